import React from 'react';
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { checkConsole } from './console';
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

// What a test drew goes the moment it ends, as a view goes when the user leaves it: a list's
// next batch of rows, a picture's size or a read due a moment later then never lands after
// the test, outside its act, and no timer of a view is left to run into the next test.
afterEach(() => cleanupAsync());
afterEach(checkConsole);
afterAll(checkConsole);
