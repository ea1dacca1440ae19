// Benchmarks, not tests: every bench/*.bench.ts exports `run()` that prints its figures.
// `--quick` (or BENCH_QUICK=1) makes one quick pass over them all (see quick.ts): a bench
// that breaks fails it, a goal missed fails it only for the benches that export `exact`
// (figures that do not move with the machine's load, such as a build's size).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Runs the benches of `dir` that `args` select; resolves to the exit code. */
export async function runBenches(dir: string, args: string[]): Promise<number> {
  if (args.includes('--quick')) process.env.BENCH_QUICK = '1';
  const quick = process.env.BENCH_QUICK === '1';
  const only = args.find(a => !a.startsWith('--'));
  const files = readdirSync(dir)
    .filter(f => f.endsWith('.bench.ts'))
    .filter(f => !only || f.includes(only))
    .sort();
  if (files.length === 0) console.log('no benchmark yet');
  let missed = false;
  for (const file of files) {
    console.log(`\n== ${file}${quick ? ' (quick pass)' : ''}`);
    const mod = await import(join(dir, file));
    process.exitCode = undefined;
    await mod.run();
    if (process.exitCode) {
      if (quick && !mod.exact) console.log('(a goal missed in one run under load: not held here)');
      else missed = true;
    }
    process.exitCode = undefined;
  }
  return missed ? 1 : 0;
}

if (require.main === module) {
  runBenches(__dirname, process.argv.slice(2)).then(
    code => {
      process.exitCode = code;
    },
    err => {
      console.error(err);
      process.exit(1);
    },
  );
}
