/*
 * Tests the benchmark runner against four tiny benches written to a temporary folder, so the
 * results don't depend on real timings. Each case picks a bench by name and checks the code
 * runBenches returns, or that it rejects.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runBenches } from '../bench/run';

// Benches of a few kinds, written into a folder of their own (inside the project, so that
// they are compiled as the real ones are).
const OUT = join(__dirname, '..', 'bench', 'out');
/**
 * A missed goal is reported by setting process.exitCode to 1; `exact` marks a bench whose miss
 * counts even in a quick pass.
 */
const BENCHES = {
  'broken.bench.ts': "export async function run() { throw new Error('the build failed'); }",
  'slow.bench.ts': 'export async function run() { process.exitCode = 1; }',
  'size.bench.ts':
    'export const exact = true;\nexport async function run() { process.exitCode = 1; }',
  'fine.bench.ts': "export async function run() { console.log('figure'); }",
};

describe('the benchmark runner', () => {
  let dir: string;
  beforeAll(() => {
    mkdirSync(OUT, { recursive: true });
    dir = mkdtempSync(join(OUT, 'runner-'));
    for (const [name, text] of Object.entries(BENCHES)) writeFileSync(join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(() => {
    delete process.env.BENCH_QUICK;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The environment variable and the exit code belong to the process, so they are cleared to keep
  // one case from affecting the next.
  afterEach(() => {
    jest.restoreAllMocks();
    delete process.env.BENCH_QUICK;
    process.exitCode = undefined;
  });

  it('fails, quick pass or not, when a bench breaks', async () => {
    await expect(runBenches(dir, ['--quick', 'broken'])).rejects.toThrow('the build failed');
  });

  it.each([
    ['a timing missed in a full run', ['slow'], 1],
    ['a timing missed in a quick pass', ['--quick', 'slow'], 0],
    ['an exact figure missed in a quick pass', ['--quick', 'size'], 1],
    ['every goal met', ['--quick', 'fine'], 0],
  ])('exits as it should for %s', async (_, args, code) => {
    expect(await runBenches(dir, args)).toBe(code);
  });
});
