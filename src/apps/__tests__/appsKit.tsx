import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import type { TestPlatform } from '../../../test/platform';
import type { AppStore } from '../../core/store/store';
import { useSlice } from '../../ui/useSlice';

/** The dialog on top of the stack, drawn as the shell's dialog host draws it. */
export function TopDialog() {
  const dialogs = (useSlice<{ view: React.ReactNode; close: boolean }[]>('$dialog') ?? []).filter(
    d => !d.close,
  );
  const top = dialogs[dialogs.length - 1];
  return top ? <View testID="dialog">{top.view}</View> : null;
}

export const renderIn = (store: AppStore, element: React.ReactElement) =>
  render(
    <Provider store={store}>
      {element}
      <TopDialog />
    </Provider>,
  );

/** The bodies the local platform received on a path, oldest first. */
export const bodiesTo = (platform: TestPlatform, path: string): any[] =>
  platform.ctx.log.filter(e => e.url.split('?')[0] === path).map(e => e.body ?? e.raw);

/** A scroll report of a list `visible` high over `content`, scrolled by `offset`. */
export const scrollReport = (offset: number, visible = 500, content = 2000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    layoutMeasurement: { width: 360, height: visible },
    contentSize: { width: 360, height: content },
  },
});
