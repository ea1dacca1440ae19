/*
 * Draws media posts, FAQ answers and object cards and checks what reaches the screen. The
 * attachment carousel is mocked by a line of text that spells out its props, so its arguments and
 * its place among the other parts can be read from the drawn tree. An empty store is enough for
 * most tests; the tap on a card also needs the test platform, because the profile is requested
 * from it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { template } from '../../ui/templates/ItemTemplates';
import { FaqItem, Media } from '../Media';
import { ObjectCard } from '../ObjectCard';
import { registerFeedTemplates } from '../../app/templates/feed';
import { SAMPLES } from '../samples';
import { expectConsole } from '../../../test/console';

jest.mock('../mediaKit', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { Text } = require('react-native');
  return {
    // Prints display, format, attr and the number of attachments. "media preview fit 2" therefore
    // stands for two attachments in the preview format.
    AttachmentsArr: (props: any) => (
      <Text testID="arr">
        {[props.display, props.format, props.attr, props.arr.length].join(' ')}
      </Text>
    ),
    SingleMedia: () => null,
  };
});

beforeEach(() => initConf());

const inStore = (el: React.ReactElement) =>
  render(<Provider store={createAppStore()}>{el}</Provider>);

describe('Media', () => {
  const long = 'Compte rendu de la réunion. '.repeat(1500); // some 40 KB
  it.each([
    ['on the wall, a long text is cut with a way to read on', 'activity', long, true],
    ['on the article screen, it is whole', 'view', long, false],
    ['on the wall, a short text is whole', 'activity', 'Bonjour à tous', false],
  ])('%s', (_name, display, text, cut) => {
    inStore(<Media item={{ description: `<p>${text}</p>` }} display={display} />);
    const drawn = JSON.stringify(screen.toJSON()).length;
    // A tree that holds the whole text cannot be shorter than the text. The long one has 28 x 1500
    // = 42,000 characters, so a shorter tree proves the cut.
    expect(drawn < text.length).toBe(cut);
    expect(screen.queryByText('Lire la suite') !== null).toBe(cut);
  });

  it('draws the preview, then the text, then the carousel of its attachments', () => {
    inStore(<Media item={SAMPLES.status} />);
    const drawn = JSON.stringify(screen.toJSON());
    // Positions in the serialized tree follow the drawing order.
    const at = ['Séminaire d’hiver', 'Retour en images', 'media preview fit 2'].map(p =>
      drawn.indexOf(p),
    );
    // A missing part gives -1, which could still pass as the smallest position in the order check.
    expect(at.every(i => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('a post without text has no text area; one without attachments no carousel', () => {
    // The preview data stays in the item, so its title must still be drawn. The press handler is
    // given to show that it does not bring an empty text area with it.
    inStore(
      <Media item={{ ...SAMPLES.status, description: '', attachments: [] }} onPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('media-text')).toBeNull();
    expect(screen.queryByTestId('arr')).toBeNull();
    expect(screen.getByText('Séminaire d’hiver')).toBeTruthy();
  });

  it('a press on the text hands the item to onPress', () => {
    const onPress = jest.fn();
    inStore(<Media item={SAMPLES.status} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('media-text'));
    expect(onPress).toHaveBeenCalledWith(SAMPLES.status);
  });

  it('a part that fails is left out and the others are drawn', () => {
    // The failure of the part is expected on the console as an error, and does not stop the
    // render.
    expectConsole('error', /unreadable preview/);
    const metas = {};
    // The getter throws only when the title is read. Spreading the item below copies the reference
    // to metas without reading inside it, so the error arises while the preview is drawn.
    Object.defineProperty(metas, 'og:title', {
      enumerable: true,
      get() {
        throw new Error('unreadable preview');
      },
    });
    inStore(<Media item={{ ...SAMPLES.status, metas }} />);
    expect(screen.getByText(/Retour en images/)).toBeTruthy();
    expect(screen.getByTestId('arr')).toBeTruthy();
  });
});

describe('FaqItem', () => {
  it('draws the answer, and an entry without one an empty body', () => {
    const { rerender } = render(<FaqItem item={{ faqResponse: '<p>Par le portail.</p>' }} />);
    expect(screen.getByText('Par le portail.')).toBeTruthy();
    rerender(<FaqItem item={{}} />);
    expect(screen.getByTestId('faq-body')).toBeTruthy();
    // No text with a letter may remain from the first answer after the rerender.
    expect(screen.queryAllByText(/[\p{L}]/u).map(n => n.props.children)).toEqual([]);
  });

  it('both are the registry entries once the feed registers them', () => {
    // The registration has to come first, as the next line looks the component up by name.
    registerFeedTemplates();
    render(React.createElement(template('FaqItem'), { item: { faqResponse: '<p>Oui.</p>' } }));
    expect(screen.getByText('Oui.')).toBeTruthy();
  });
});

describe('ObjectCard', () => {
  const platform = platformForTests({ signIn: 'once' });

  it('a disc and badge of the colour, the name, and a tap opens the profile', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ObjectCard
          testID="tile"
          object={{ id: 2, mainType: 'user', title: 'Louis Bernard', _cssColor: '#f67370' }}
        />
      </Provider>,
    );
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    // The search covers components and the native elements they draw, so the same style can turn
    // up several times. The set below reduces the matches to two widths, 48 for the disc and 20
    // for the badge.
    const coloured = screen.UNSAFE_root.findAll(
      n => StyleSheet.flatten(n.props.style)?.backgroundColor === '#f67370',
    ).map(n => StyleSheet.flatten(n.props.style).width);
    expect(new Set(coloured)).toEqual(new Set([48, 20]));
    fireEvent.press(screen.getByTestId('tile'));
    // The navigation follows the answer of the platform, so it has to be awaited.
    await waitFor(() => expect((store.getState() as any).$navigate.to).toBe('user'));
    expect((store.getState() as any).$navigate.$user).toMatchObject({ id: 2 });
    // The whole log is compared: one tap makes one request and nothing else.
    expect(platform.ctx.log.map(e => e.url)).toEqual(['/mobile/user']);
  });

  it('without an object the disc is grey', () => {
    inStore(<ObjectCard testID="tile" />);
    const grey = screen.UNSAFE_root.findAll(
      n => StyleSheet.flatten(n.props.style)?.backgroundColor === '#989898',
    );
    expect(grey.length).toBeGreaterThan(0);
  });
});
