/*
 * Checks how requests made with navigateTo travel through the store to a component that calls
 * useNavigationRequests. The test component draws nothing and notes each request it is handed in a
 * shared list, which the cases compare after mounting, unmounting and dispatching. Store and list
 * are renewed before each case.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { navigateTo } from '../actions/overlay';
import { useNavigationRequests, type NavigationRequest } from '../navigation';
import { createAppStore, type AppStore } from '../store';

let store: AppStore;
let carried: NavigationRequest[];

function Dispatcher(): null {
  useNavigationRequests(request => {
    carried.push(request);
  });
  return null;
}

const mount = () =>
  render(
    <Provider store={store}>
      <Dispatcher />
    </Provider>,
  );

/**
 * Leaves out entries aimed at '/', so a case compares just the targets it asked for.
 */
const targets = () => carried.map(r => r.to).filter(to => to !== '/');

beforeEach(() => {
  store = createAppStore();
  carried = [];
});

describe('navigation requests', () => {
  it('carries out each request once while mounted', () => {
    mount();
    act(() => {
      store.dispatch(navigateTo('article', { $article: { id: 3 } }));
    });
    // A separate act lets React deal with the first request before this one takes its place in the
    // store.
    act(() => {
      store.dispatch(navigateTo('back'));
    });
    expect(carried.filter(r => r.to !== '/')).toEqual([
      { to: 'article', $article: { id: 3 } },
      { to: 'back' },
    ]);
  });

  it('hands the latest request made while nothing was mounted to the next dispatcher', () => {
    // The store holds one request at a time, so the discussion request below replaces this one
    // before anything is mounted to read it.
    store.dispatch(navigateTo('user', { $user: { id: 1 } }));
    store.dispatch(navigateTo('discussion', { discussion: { idDiscussion: 9 } }));
    mount();
    expect(carried).toEqual([{ to: 'discussion', discussion: { idDiscussion: 9 } }]);
  });

  it('never repeats a request for a dispatcher mounted again', () => {
    const first = mount();
    act(() => {
      store.dispatch(navigateTo('error'));
    });
    first.unmount();
    mount();
    expect(targets()).toEqual(['error']);

    // Two dispatchers at once: the request still runs once.
    mount();
    act(() => {
      store.dispatch(navigateTo('poll-survey'));
    });
    expect(targets()).toEqual(['error', 'poll-survey']);
  });

  it('carries out a request made by the target of the previous one', () => {
    // Limits the nested dispatch to one, so being handed menu-groups again could not start a loop.
    let once = false;
    function Chaining(): null {
      useNavigationRequests(request => {
        carried.push(request);
        if (request.to === 'menu-groups' && !once) {
          once = true;
          store.dispatch(navigateTo('group', { $spot: { id: 5 } }));
        }
      });
      return null;
    }
    render(
      <Provider store={store}>
        <Chaining />
      </Provider>,
    );
    act(() => {
      store.dispatch(navigateTo('menu-groups'));
    });
    expect(targets()).toEqual(['menu-groups', 'group']);
  });
});
