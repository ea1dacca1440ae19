/*
 * Drives the bar with fake timers and checks when its interval callback fires and with what count.
 * The callback starts the next slide, so one mount keeps looping for as long as the clock is
 * moved. The cases cover the steady loop, a jump to another page and an unmount in mid-slide.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NewsTimerBar } from '../NewsTimerBar';

// The test renderer finishes animations of the native module at once: the slide runs in script.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

describe('NewsTimerBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = () => {
    const ends: number[] = [];
    const bar = React.createRef<NewsTimerBar>();
    // As the carousel does: each end starts the next interval.
    const onIntervalEnd = (counter: number) => {
      ends.push(counter);
      bar.current?.start();
    };
    const view = render(<NewsTimerBar ref={bar} interval={1000} onIntervalEnd={onIntervalEnd} />);
    return { ends, bar, view };
  };
  const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('counts one interval at each end of the slide, on and on', () => {
    const { ends } = mount();
    // Checkpoints fall 100 ms off each end: 900, 1100, then 3100 ms, by which time three slides of
    // 1000 ms are over.
    pass(900);
    expect(ends).toEqual([]);
    pass(200);
    expect(ends).toEqual([1]);
    pass(2000);
    expect(ends).toEqual([1, 2, 3]);
  });

  it('goes on from the page the user moved to; the stopped slide never ends', () => {
    const { ends, bar } = mount();
    pass(700);
    act(() => {
      bar.current?.reset(5);
      bar.current?.start();
    });
    // The first slide would have ended at 1000 ms. Here 1400 ms have passed but the restarted
    // slide has run only 700, so nothing may be reported; 400 ms later it ends and counts 5 + 1 =
    // 6.
    pass(700);
    expect(ends).toEqual([]);
    pass(400);
    expect(ends).toEqual([6]);
  });

  it('tells nothing once unmounted', () => {
    const { ends, view } = mount();
    pass(500);
    view.unmount();
    pass(3000);
    expect(ends).toEqual([]);
  });
});
