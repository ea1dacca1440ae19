import { format } from 'util';

/**
 * A test prints nothing it does not expect: a `console.error` or `console.warn` it did not
 * declare with `expectConsole` fails it, and so does a declared one that never came. What is
 * printed after a test ended is work it left running, and fails the test that ran last.
 */
type Level = 'error' | 'warn';
type Expected = { level: Level; pattern: RegExp; seen: number };
const unexpected: string[] = [];
let expected: Expected[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const match = expected.find(one => one.level === level && one.pattern.test(text));
    if (match) {
      match.seen += 1;
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

/** Declares, for the running test, a print it expects (and asserts that it comes). */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

/** Fails on what was printed and not expected, or expected and not printed; then starts over. */
export function checkConsole(): void {
  const missing = expected.filter(one => one.seen === 0);
  const printed = unexpected.splice(0);
  expected = [];
  const faults = [
    ...printed.map(line => `printed ${line}`),
    ...missing.map(one => `expected console.${one.level} ${one.pattern} never came`),
  ];
  if (faults.length)
    throw new Error(`The test printed what it did not expect:\n${faults.join('\n')}`);
}
