/*
 * Draws HTML with six pictures, holds back every size answer, then releases one and compares draw
 * counts. The mocks wrap the real components, so the counters follow real drawing.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { HtmlContent } from '../HtmlContent';

// The whole content and each picture count their mockDraws.
const mockDraws = { view: 0, pictures: new Map<string, number>() };

jest.mock('../HtmlView', () => {
  const actual = jest.requireActual('../HtmlView');
  const ReactInMock = require('react');
  return {
    ...actual,
    HtmlView: (props: any) => {
      mockDraws.view += 1;
      return ReactInMock.createElement(actual.HtmlView, props);
    },
  };
});

// The real picture is called as a plain function, so its hooks belong to this wrapper and a change
// of its own state counts as a draw here. The view's wrapper creates an element instead, and
// counts only the draws that reach it from its parent.
jest.mock('../HtmlPicture', () => {
  const actual = jest.requireActual('../HtmlPicture');
  return {
    ...actual,
    HtmlPicture: (props: any) => {
      mockDraws.pictures.set(props.address, (mockDraws.pictures.get(props.address) ?? 0) + 1);
      return actual.HtmlPicture(props);
    },
  };
});

it('a picture whose size arrives is drawn again alone, not the whole content', async () => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  const answers = new Map<string, (w: number, h: number) => void>();
  // Keeps each success callback instead of calling it, so no size arrives until the test chooses.
  jest.spyOn(Image, 'getSize').mockImplementation((uri: string, ok: any) => {
    answers.set(uri, ok);
    return undefined as any;
  });
  const pictures = Array.from({ length: 6 }, (_, i) => `https://cdn.example/p${i}.png`);
  const html = pictures
    .map(src => `<p>caption <a href="https://example.org">link</a></p><img src="${src}">`)
    .join('');
  render(
    <Provider store={createAppStore()}>
      <HtmlContent html={html} />
    </Provider>,
  );
  expect(answers.size).toBe(6);
  const viewBefore = mockDraws.view;
  // A copy, because the mock goes on writing to the same map.
  const before = new Map(mockDraws.pictures);
  expect(before.size).toBe(6);
  // Only the third picture learns its size, so its count alone may rise by one.
  await act(async () => answers.get(pictures[2]!)!(100, 50));
  expect(screen.getAllByTestId('html-picture')).toHaveLength(1);
  expect(mockDraws.view).toBe(viewBefore);
  for (const src of pictures) {
    expect([src, mockDraws.pictures.get(src)]).toEqual([
      src,
      before.get(src)! + (src === pictures[2] ? 1 : 0),
    ]);
  }
});
