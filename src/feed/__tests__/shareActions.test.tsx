/*
 * Checks that sharing ends in the same place from both of its entries: the share cell, which first
 * opens a dialog, and the article menu, which navigates directly. The dialog is taken from the
 * store and drawn by hand, and a mock records the navigation calls. The copy and print modes of
 * Share are tried separately: neither navigates, and only copy leaves a status.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { hydrate } from '../../core/store/actions/content';
import { createAppStore } from '../../core/store/store';
import { DiscussionList } from '../../messenger/DiscussionList';
import { ActionShare, Share } from '../ActionShare';
import { ContextArticle } from '../ContextArticle';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('../../platform/Clipboard', () => ({ copyText: jest.fn(async () => true) }));

const ITEM = {
  id: 77,
  uri: 'mpArticle/77',
  type: 'mpArticle',
  permalinkId: 'bilan',
  title: 'Bilan',
};

beforeEach(() => setLocales('fr-FR'));

function setup() {
  const store = createAppStore();
  const navigate = jest.fn();
  AppEnv.navigation = { navigate, goBack: jest.fn() } as any;
  const draw = (element: React.ReactElement) =>
    render(<Provider store={store}>{element}</Provider>);
  /** The top dialog, drawn as the overlay would. */
  const drawDialog = () => {
    // The last entry is the top dialog. Its view is a ready React element, so it can be rendered
    // as it is.
    const dialogs = (store.getState() as any).$dialog;
    return draw(dialogs[dialogs.length - 1].view);
  };
  return { store, navigate, draw, drawDialog };
}

describe('share actions', () => {
  it('the row cell and the article menu open the same picker on the Context screen', () => {
    const { store, navigate, draw, drawDialog } = setup();
    draw(<ActionShare testID="share-cell" item={ITEM} />);
    fireEvent.press(screen.getByTestId('share-cell'));
    expect((store.getState() as any).$dialog).toHaveLength(1);
    drawDialog();
    fireEvent.press(screen.getByTestId('share-messenger'));
    expect(navigate).toHaveBeenCalledTimes(1);

    // The cell received the item as a prop, but the menu is given only an id and looks the content
    // up in the cache, so it has to be there before the menu is drawn.
    store.dispatch(hydrate('article', ITEM));
    draw(<ContextArticle id={77} />);
    fireEvent.press(screen.getByTestId('context-row-share'));
    expect(navigate).toHaveBeenCalledTimes(2);

    const [fromRow, fromMenu] = navigate.mock.calls;
    for (const [route, params] of [fromRow, fromMenu]) {
      expect(route).toBe('Context');
      expect(params.context).toMatchObject({
        title: 'Partager sur messenger',
        text: 'Partager ce contenu sur une de vos conversations',
        icon: 'reply',
      });
      // Type and props are read from the element itself, so the discussion list never has to be
      // rendered.
      expect(params.context.view.type).toBe(DiscussionList);
      expect(params.context.view.props.shareObject).toMatchObject({ uri: 'mpArticle/77' });
      expect(params.article.id).toBe(77);
    }
  });

  it.each([
    ['copy', 'success'],
    ['print', undefined],
  ])('mode %s', async (on, status) => {
    const { store, navigate, draw } = setup();
    AppGlobals.base = 'https://plat.test/';
    draw(<Share on={on} item={ITEM} testID="share" />);
    fireEvent.press(screen.getByTestId('share'));
    // The mocked copyText resolves at once, so one turn of the promise queue is enough for its
    // status to reach the store.
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    expect((store.getState() as any).statusMessage?.status).toBe(status);
    if (status) {
      const { copyText } = jest.requireMock('../../platform/Clipboard');
      // The copied text is the base, then the uri 'mpArticle/77', a slash and the permalinkId
      // 'bilan'.
      expect(copyText).toHaveBeenCalledWith('https://plat.test/mpArticle/77/bilan');
    }
  });
});
