// The unit suite under load: copies of it side by side (`UNIT_COPIES`, 2 unless set), each
// running Jest `UNIT_REPEAT` times (5 unless set) with the arguments given (a path filter, a
// Jest option). Passes only when every run of every copy passed.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const copies = Math.max(1, Number(process.env.UNIT_COPIES) || 2);
const repeat = Math.max(1, Number(process.env.UNIT_REPEAT) || 5);
const args = process.argv.slice(2);

const runOnce = (n, round) =>
  new Promise(resolve => {
    const child = spawn(process.execPath, [jest, '--ci', ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let rest = '';
    const summary = [];
    const onData = chunk => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        console.log(`[${n}.${round}] ${line}`);
        if (/^Tests: /.test(line)) summary.push(line);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', code => {
      if (rest) console.log(`[${n}.${round}] ${rest}`);
      resolve({ round, code, summary: summary.join(' ') });
    });
  });

const runCopy = async n => {
  const runs = [];
  for (let round = 1; round <= repeat; round += 1) runs.push(await runOnce(n, round));
  return { n, runs };
};

const results = await Promise.all(Array.from({ length: copies }, (_, i) => runCopy(i + 1)));
console.log('');
for (const { n, runs } of results)
  for (const { round, code, summary } of runs)
    console.log(`copy ${n}, run ${round}: ${code === 0 ? 'passed' : 'FAILED'}; ${summary}`);
process.exit(results.every(r => r.runs.every(run => run.code === 0)) ? 0 : 1);
