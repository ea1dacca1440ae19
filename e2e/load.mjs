// The browser suite under load: copies of it side by side (`E2E_COPIES`, 2 unless set), each on
// its own free port with its own browser, each running the selection `E2E_REPEAT` times (5
// unless set). Passes only when every run of every copy passed.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildDevelopment, root } from './harness.mjs';

const copies = Math.max(1, Number(process.env.E2E_COPIES) || 2);
const repeat = Math.max(1, Number(process.env.E2E_REPEAT) || 5);
const filter = process.argv.slice(2);

// One development build for every copy, made before any of them starts.
if (!process.env.E2E_DIST) {
  process.env.E2E_DIST = join(root, 'dist-dev');
  if (!buildDevelopment(process.env.E2E_DIST)) process.exit(1);
}

const runCopy = n =>
  new Promise(resolve => {
    const { E2E_PORT: _fixed, ...env } = process.env;
    const child = spawn(process.execPath, [join(root, 'e2e', 'run.mjs'), ...filter], {
      cwd: root,
      env: { ...env, E2E_REPEAT: String(repeat) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const summary = [];
    let rest = '';
    const onData = chunk => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        console.log(`[${n}] ${line}`);
        if (line.startsWith('browser: ')) summary.push(line);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', code => {
      if (rest) console.log(`[${n}] ${rest}`);
      resolve({ n, code, summary });
    });
  });

const results = await Promise.all(Array.from({ length: copies }, (_, i) => runCopy(i + 1)));
console.log('');
for (const { n, code, summary } of results)
  console.log(`copy ${n}: ${code === 0 ? 'passed' : 'FAILED'}; ${summary.join('; ')}`);
process.exit(results.every(r => r.code === 0) ? 0 : 1);
