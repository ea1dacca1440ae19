/*
 * Exercises the count badges and the lazily built panes of the main screen against a real store,
 * created anew for each test. Actions are dispatched inside act, so the components have drawn the
 * new state before the next expectation. Test components are put into the shared mainPanes table
 * under a tab's name and taken out afterwards, while fake timers stop the clock just before and
 * exactly at the build delay.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { t } from '../../../core/i18n/QTranslate';
import { setCount } from '../../../core/store/actions/portal';
import { setViewV2 } from '../../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { Count } from '../Count';
import { MainPane } from '../MainPane';
import { mainPanes } from '../panes';
import { expectConsole } from '../../../../test/console';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

/**
 * Only the record's values are sent, as a list; the keys just make the test data easier to read.
 */
const discussions = (data: Record<string, object>) =>
  store.dispatch({ type: 'MESSENGERV2_SET', payload: Object.values(data) } as any);

describe('Count', () => {
  it('follows the unread notifications and discussions, and shows nothing at zero', () => {
    render(
      <Provider store={store}>
        <Count testID="a" target="activities" />
        <Count testID="d" target="discussion" />
        <Count testID="x" target="other" />
      </Provider>,
    );
    expect(screen.getByTestId('a-empty')).toBeTruthy();
    act(() => {
      store.dispatch(setCount({ activities: 3 }));
    });
    expect(screen.getByTestId('a')).toHaveTextContent('3');
    act(() => {
      discussions({
        '1': { id: 1, idDiscussion: 1, _cntUnread: 5 },
        '2': { id: 2, idDiscussion: 2, _cntUnread: 0 },
      });
    });
    // Discussions with unread messages, not messages.
    expect(screen.getByTestId('d')).toHaveTextContent('1');
    act(() => {
      store.dispatch(setCount({ activities: 0 }));
    });
    expect(screen.getByTestId('a-empty')).toBeTruthy();
    // A target that is neither of the two known ones stays empty, whatever was counted in the
    // meantime.
    expect(screen.getByTestId('x-empty')).toBeTruthy();
  });
});

describe('MainPane', () => {
  const built: string[] = [];
  function Probe({ name, extra }: { name: string; extra?: string }) {
    // The effect depends on the name alone, so a new `extra` leaves no trace in the log, while a
    // rebuilt pane would add an unmount and a second mount.
    useEffect(() => {
      built.push('mount ' + name);
      return () => {
        built.push('unmount ' + name);
      };
    }, [name]);
    return <Text testID="probe">{extra ?? ''}</Text>;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because Probe writes to this same array.
    built.length = 0;
    mainPanes.activityView = Probe as any;
  });
  afterEach(() => {
    // The table belongs to the module and outlives a test, so the entry is removed here.
    delete mainPanes.activityView;
    jest.useRealTimers();
  });

  const mount = (extra: string) => (
    <Provider store={store}>
      <MainPane name="activityView" extra={extra} />
    </Provider>
  );

  it('builds its pane 400 ms after its tab first opens, once, then hands it new properties', () => {
    const view = render(mount('a'));
    // Another tab opens first and 1000 ms pass, well over the delay. Still nothing is built, so
    // the wait starts with the pane's own tab and not with mounting.
    act(() => {
      store.dispatch(setViewV2('homeView'));
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('probe')).toBeNull();

    act(() => {
      store.dispatch(setViewV2('activityView'));
    });
    // 399 ms and then 1 ms more pin the delay to exactly 400 ms.
    act(() => {
      jest.advanceTimersByTime(399);
    });
    expect(screen.queryByTestId('probe')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('a');

    // The new property arrives and the tab is left; the pane goes on showing 'a' until another 400
    // ms have passed.
    view.rerender(mount('b'));
    act(() => {
      store.dispatch(setViewV2('messengerView'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('a');
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('b');
    // One mount and no unmount: 'b' went to the instance that was already there.
    expect(built).toEqual(['mount activityView']);
  });

  it('a pane that fails to draw shows its error in its own place and draws again on demand', () => {
    // Read at each drawing, so setting it to false mends the component only once something makes
    // it draw again.
    let broken = true;
    function Failing() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'idMsg')");
      return <Text testID="mended">drawn</Text>;
    }
    mainPanes.activityView = Failing;
    mainPanes.homeView = Probe as any;
    // Replaces the error reporter, so that its arguments can be checked below without it doing its
    // work.
    const caught = jest.spyOn(AppGlobals.quorvel, 'catch').mockImplementation(() => {});
    // React reports what the boundary caught.
    expectConsole('error', /reading 'idMsg'/);
    try {
      render(
        <Provider store={store}>
          <MainPane name="homeView" extra="wall" />
          <MainPane name="activityView" />
        </Provider>,
      );
      // Home is opened and left at once, yet its pane is expected after the same 400 ms, beside
      // the failing one.
      act(() => {
        store.dispatch(setViewV2('homeView'));
        store.dispatch(setViewV2('activityView'));
      });
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(screen.getByTestId('error-boundary-activityView')).toHaveTextContent(
        t('ERROR_Display_Failed'),
        { exact: false },
      );
      // The neighbouring pane is still drawn: the failure stays within the pane it happened in.
      expect(screen.getByTestId('probe')).toHaveTextContent('wall');
      expect(caught).toHaveBeenCalledWith(
        expect.any(TypeError),
        'while drawing activityView',
        expect.any(String),
      );
      broken = false;
      fireEvent.press(screen.getByTestId('error-boundary-retry'));
      expect(screen.getByTestId('mended')).toHaveTextContent('drawn');
      expect(screen.queryByTestId('error-boundary-activityView')).toBeNull();
    } finally {
      // The shared clean-up removes only activityView, so homeView is removed here, even when an
      // expectation above has failed.
      delete mainPanes.homeView;
      caught.mockRestore();
    }
  });
});
