// Gzip size of the JavaScript the browser must load before the first screen draws (the
// entry and every chunk it imports statically), beside the whole web build's; the first
// load is kept at or under 350 KB. Screens other than the first route's, and the development
// galleries, are chunks fetched on first use.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'bench', 'out', 'first-load-dist');
const BUDGET_KB = 350;

/** The size of a build does not move with the machine's load: held in a quick pass too. */
export const exact = true;

type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[]; css?: string[] };

const gzipKB = (file: string) => gzipSync(readFileSync(join(DIST, file))).length / 1024;

/** The entry's file and those of every chunk it reaches through static imports. */
export function firstLoadFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find(key => manifest[key]?.isEntry);
  if (!entry) throw new Error('the build has no entry');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen].map(key => manifest[key]!.file).filter(file => file.endsWith('.js'));
}

export async function run(): Promise<void> {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', DIST, '--emptyOutDir', '--manifest'],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const first = firstLoadFiles(manifest);
  const all = readdirSync(join(DIST, 'assets'))
    .filter(f => f.endsWith('.js'))
    .map(f => join('assets', f));
  const firstKB = first.reduce((sum, f) => sum + gzipKB(f), 0);
  const allKB = all.reduce((sum, f) => sum + gzipKB(f), 0);
  console.log(`first load: ${firstKB.toFixed(1)} KB gzip in ${first.length} file(s)`);
  console.log(`whole build: ${allKB.toFixed(1)} KB gzip in ${all.length} file(s)`);
  console.log(`first load / whole build: ${(firstKB / allKB).toFixed(3)}`);
  console.log(`first load / budget of ${BUDGET_KB} KB: ${(firstKB / BUDGET_KB).toFixed(3)}`);
  if (firstKB > BUDGET_KB) {
    console.log(`  over budget by ${(firstKB - BUDGET_KB).toFixed(1)} KB`);
    process.exitCode = 1;
  }
}
