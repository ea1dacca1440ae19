/*
 * Renders each sample of hostile HTML through `HtmlContent` and inspects the result twice. First
 * the drawn tree is walked for script text, handlers, addresses and styles; then whatever has an
 * `onPress` is pressed, and the addresses passed to `Linking.openURL` are checked. A global trap
 * function must stay uncalled through both passes.
 */
import React from 'react';
import { Image, Linking } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { HtmlContent } from '../HtmlContent';
import { HOSTILE_HTML } from '../hostileHtml';

const WEB = /^https?:\/\/[^/\s]/i;

function nodes(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
): ReactTestRendererJSON[] {
  // Flattens the tree with each node before its children. Text children are left out here and
  // collected by `textOf`; an empty render gives an empty list.
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list.flatMap(node => [
    node,
    ...nodes(
      (node.children ?? []).filter((c): c is ReactTestRendererJSON => typeof c !== 'string'),
    ),
  ]);
}

/** The drawn text, without properties (addresses may hold anything, escaped). */
const textOf = (tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string =>
  nodes(tree)
    .flatMap(node => (node.children ?? []).filter(c => typeof c === 'string'))
    .join(' ');

beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  // Every picture would have a size: only the address rules keep one from being drawn.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok(40, 30);
    return undefined as any;
  });
  (Linking.openURL as jest.Mock).mockClear();
});

describe.each(HOSTILE_HTML.map(([name, html]) => [name, html] as const))(
  'hostile HTML: %s',
  (_, html) => {
    it('draws nothing that can run, load or open an unsafe address', async () => {
      // Put on the global object so that a script of the sample could reach it by name if it ran.
      const trap = jest.fn();
      (globalThis as any).__trap = trap;
      const store = createAppStore();
      const view = render(
        <Provider store={store}>
          <HtmlContent html={html} />
        </Provider>,
      );
      const tree = view.toJSON();
      // No script text or style sheet reaches the screen.
      expect(textOf(tree)).not.toMatch(/__trap\(\)|url\(/);
      for (const node of nodes(tree)) {
        for (const [name, value] of Object.entries(node.props)) {
          // No page attribute is handed on as a handler.
          if (/^on/i.test(name)) expect(typeof value).toBe('function');
        }
        const source = node.props.source as { uri?: string; html?: string } | undefined;
        if (source?.uri !== undefined) expect(source.uri).toMatch(WEB);
        if (source?.html !== undefined) {
          // Besides scripts, no further tag may follow the closing iframe tag on its line.
          expect(source.html).not.toMatch(/<script|javascript:|<\/iframe>.*</i);
          expect(source.html).toMatch(/^<iframe src="https?:\/\/[^"]+" /);
        }
        // Styles can be nested arrays with empty entries, hence the flattening and the fallback to
        // an empty object.
        for (const style of [node.props.style].flat(5)) {
          for (const value of Object.values(style ?? {}))
            expect(String(value)).not.toMatch(/url\(|expression|script/i);
        }
      }
      // Press everything that can be pressed.
      for (const pressable of view.UNSAFE_root.findAll(
        n => typeof n.props.onPress === 'function',
      )) {
        // The async `act` lets promises started by the press settle before the opened addresses
        // are read.
        await act(async () => {
          fireEvent.press(pressable);
        });
      }
      for (const [address] of (Linking.openURL as jest.Mock).mock.calls) {
        expect(address).toMatch(/^(https?:\/\/[^/\s]|mailto:|tel:)/i);
      }
      expect(store.getState().status?.state).not.toBe(true);
      expect(trap).not.toHaveBeenCalled();
    });
  },
);
