/*
 * Counts how many times readAgain asks for /mobile/init while the test platform fails in a chosen
 * way. Failures are planted in p.ctx.failures by address, and the tries are read back from the
 * request log.
 */
import { platformForTests } from '../../../../test/platform';
import { readAgain, READ_AGAIN_MS } from '../readAgain';
import { RestApi } from '../RestApi';

const p = platformForTests({ signIn: 'once' });
const inits = () => p.ctx.log.filter(e => e.url === '/mobile/init').length;
const init = () => RestApi.get('/mobile/init', undefined, 'kova_local');

describe('a read asked again under a failing platform', () => {
  it('waits a little longer before each of its two new tries', () => {
    expect(READ_AGAIN_MS).toHaveLength(2);
    expect(READ_AGAIN_MS[0]!).toBeLessThan(READ_AGAIN_MS[1]!);
  });

  // With two waits there are at most three reads: a single http500 gives 2, two drops give 3. The
  // last row sets no times, so the failure outlasts all three.
  it.each([
    ['answered at once', undefined, 1, true],
    ['failing once', { mode: 'http500', times: 1 }, 2, true],
    ['dropped twice', { mode: 'drop', times: 2 }, 3, true],
    ['failing every time', { mode: 'http500' }, 3, false],
  ] as const)('%s', async (_case, failure, tries, opened) => {
    if (failure) p.ctx.failures.set('/mobile/init', { ...failure });
    // Waits of 1 ms replace the default 300 and 900, so the test stays fast.
    const reply = await readAgain(init, [1, 1]);
    expect(inits()).toBe(tries);
    // A success may carry status true or the number 1, so both count as opened.
    expect(reply.status === true || reply.status === 1).toBe(opened);
  });

  it('takes a refusal of the platform at once', async () => {
    p.ctx.failures.set('/mobile/init', {
      mode: 'json',
      status: 401,
      body: { error: 'invalid_token' },
    });
    await readAgain(init, [1, 1]);
    expect(inits()).toBe(1);
  });
});
