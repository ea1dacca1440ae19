// Benchmarks, not tests: every bench/*.bench.ts exports `run()` that prints its figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter(f => f.endsWith('.bench.ts'))
    .filter(f => !only || f.includes(only))
    .sort();
  if (files.length === 0) console.log('no benchmark yet');
  for (const file of files) {
    console.log(`\n== ${file}`);
    const mod = await import(join(__dirname, file));
    await mod.run();
  }
}

main().catch(err => {
  console.error(err);
  process.exit(1);
});
