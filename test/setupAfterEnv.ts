import React from 'react';
import { format } from 'util';
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { STATE_WAIT_MS } from './waits';
import { setHtmlRenderer, type HtmlProps } from '../src/ui/text/Html';

configure({ asyncUtilTimeout: STATE_WAIT_MS });

// The kit draws platform HTML with the renderer the application sets at start. Loaded on first
// draw, so that each test's mocks reach the renderer as they reach the rest of the app.
setHtmlRenderer(function HtmlForTests(props: HtmlProps) {
  const { HtmlContent } = require('../src/content/HtmlContent');
  return React.createElement(HtmlContent, props);
});

// React Native's test setup runs animation frames on timers. A frame is the renderer's own
// clock: what it changes is drawn as one step, as the test renderer wants it (inside act), while
// a test lets time pass; during a wait of the Testing Library the renderer is not in act mode.
const inAct = (run: () => void) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
};
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = callback => nextFrame(time => inAct(() => callback(time)));
// Phones have idle callbacks, which Jest's setup leaves out: idle work waits on a timer there,
// drawn as frames are.
globalThis.requestIdleCallback = callback =>
  setTimeout(
    () => inAct(() => callback({ didTimeout: false, timeRemaining: () => 0 })),
    1,
  ) as never;
globalThis.cancelIdleCallback = id => clearTimeout(id as never);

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

function checkConsole(): void {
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

// What a test drew goes the moment it ends, as a view goes when the user leaves it: a list's
// next batch of rows, a picture's size or a read due a moment later then never lands after
// the test, outside its act, and no timer of a view is left to run into the next test.
afterEach(() => cleanupAsync());
afterEach(checkConsole);
afterAll(checkConsole);
