// 1,000 REST calls with 1 and with 50 platforms in the stored session map: the map is read on
// every call, so a bigger map must not slow the calls down much (ratio kept above 0.8).
import Module from 'node:module';
import { runCount } from './quick';

/**
 * Times sequential calls through RestApi against a platform server on the loopback address, while
 * the SessionStore map holds one entry or fifty. The fakes have to be installed before the server
 * and the client are required, because a module that has already loaded keeps the dependencies it
 * got. After a first pass whose figure is thrown away, both sizes take turns in each round and the
 * best rate of each is kept. The ratio of the two bests decides the exit code, and the server is
 * closed even when a call throws.
 */
const CALLS = 1000;
const ROUNDS = runCount(3);

/** Phone facilities replaced by in-memory stores; the keychain gives a fresh text per read. */
function installFakes(): void {
  const secure = new Map<string, { username: string; bytes: Buffer }>();
  const values = new Map<string, string>();
  const fakes: Record<string, unknown> = {
    'react-native-keychain': {
      ACCESSIBLE: { AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock' },
      async setGenericPassword(username: string, password: string, o?: { service?: string }) {
        secure.set(o?.service ?? '', { username, bytes: Buffer.from(password) });
        return { service: o?.service ?? '', storage: 'memory' };
      },
      async getGenericPassword(o?: { service?: string }) {
        const entry = secure.get(o?.service ?? '');
        // decoded afresh at every read, as the native bridge hands it over
        return entry ? { username: entry.username, password: entry.bytes.toString('utf8') } : false;
      },
      async resetGenericPassword(o?: { service?: string }) {
        return secure.delete(o?.service ?? '');
      },
    },
    '@react-native-async-storage/async-storage': {
      __esModule: true,
      default: {
        getItem: async (k: string) => values.get(k) ?? null,
        setItem: async (k: string, v: string) => void values.set(k, v),
        removeItem: async (k: string) => void values.delete(k),
        getAllKeys: async () => [...values.keys()],
      },
    },
  };
  const mod = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = mod._load;
  // Matches the exact request text, so only these two packages are replaced; any other request
  // goes to the previous loader with its `this` and arguments unchanged. The replacement stays in
  // force for the rest of the process.
  mod._load = function (request: string, ...rest: unknown[]) {
    return request in fakes ? fakes[request] : load.call(this, request, ...rest);
  };
}

/**
 * The token texts dominate an entry: fifty entries hold over 37,000 characters of them.
 */
function platformSession(db: string, url: string, token: string) {
  return {
    db,
    url,
    token,
    access_token: token,
    refresh_token: 'r'.repeat(64),
    oauthInfo: { clientId: '6f1c2a4e-3b7d-4c9a-9e21-5d8f0b7a1c34' },
    jwt_token: 'j'.repeat(600),
  };
}

export async function run(): Promise<void> {
  installFakes();
  const { buildServer } = require('../local-platform/src/server');
  const { RestApi } = require('../src/core/api/RestApi');
  const { SessionStore } = require('../src/core/api/SessionStore');

  const { app } = await buildServer({ staticDir: null, logUnknown: () => {} });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}/`;

  async function seed(platforms: number): Promise<void> {
    await SessionStore.update(() => {
      const map: Record<string, unknown> = {};
      // Starts at 1 because kova_local takes one place: seed(1) adds no other entry, seed(50) adds
      // other_1 to other_49.
      for (let i = 1; i < platforms; i++) {
        map['other_' + i] = platformSession('other_' + i, `https://p${i}.test/`, 't'.repeat(40));
      }
      map.kova_local = platformSession('kova_local', url, 'local-token-camille');
      return map;
    });
  }

  async function callsPerSecond(): Promise<number> {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS; i++) {
      const reply = await RestApi.get('/mobile/init', {}, 'kova_local');
      // A failed call must not count towards the rate, so it ends the run.
      if (!reply.status) throw new Error('call failed: ' + JSON.stringify(reply).slice(0, 200));
    }
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    return CALLS / seconds;
  }

  try {
    await seed(1);
    await callsPerSecond(); // warm-up
    const best = { 1: 0, 50: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of [1, 50] as const) {
        await seed(size);
        best[size] = Math.max(best[size], await callsPerSecond());
      }
    }
    const ratio = best[50] / best[1];
    console.log(`get, 1 platform in the map:   ${best[1].toFixed(0)} calls/s (baseline)`);
    console.log(`get, 50 platforms in the map: ${best[50].toFixed(0)} calls/s`);
    console.log(`ratio 50/1: ${ratio.toFixed(3)} (kept above 0.8: ${ratio > 0.8 ? 'yes' : 'NO'})`);
    // A ratio of exactly 0.8 fails. Setting exitCode rather than exiting lets the finally block
    // close the server.
    if (ratio <= 0.8) process.exitCode = 1;
  } finally {
    await app.close();
  }
}
