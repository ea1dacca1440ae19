/*
 * Covers the social actions under a content: the summary line, the rolling counter, the row of
 * cells and the older action bar. Most cases put a content with its actions in a store, render one
 * component on that store, and then read either the drawn text or the store's dialog and
 * navigation state. The comment action carries a total that differs from the content's own comment
 * count, so the text drawn shows which of the two was used.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { hydrate } from '../../core/store/actions/content';
import { customActionUpdate } from '../../core/store/actions/customActions';
import { ActionBar } from '../ActionBar';
import { ActionCount } from '../ActionCount';
import { ActionLine, summaryText } from '../ActionLine';
import { DisplayAction } from '../DisplayAction';
import { SOCIAL } from '../config';
import { lastRequest, renderIn, storeWith } from './helpers';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

beforeEach(() => {
  initConf();
  setLocales('fr-FR');
});

/**
 * The total is left untyped because the cases also pass numeric text, empty text and words.
 */
const action = (type: string, total: unknown, label = type, isActive = false) => ({
  type,
  icon: type === 'sociallike' ? 'thumbs-up' : 'comment',
  label,
  data: { struct: { uri: 'mpArticle/7', type }, total, isActive },
});

/**
 * The extra fields are spread last, so a case can override any default, the comment count of 4
 * included.
 */
const content = (actions: unknown, extra: Record<string, unknown> = {}) => ({
  id: 7,
  uri: 'mpArticle/7',
  type: 'mpArticle',
  actions,
  _countComments: 4,
  ...extra,
});

// Fresh records each time: the store writes a new count into the stored record itself.
let LIKES = action('sociallike', 3, "J'aime");
/**
 * 99 must not appear in the summaries below: they show 4, the comment count of the content.
 */
let COMMENTS = action('comment', 99, 'Commenter');
beforeEach(() => {
  LIKES = action('sociallike', 3, "J'aime");
  COMMENTS = action('comment', 99, 'Commenter');
});

describe('the summary line', () => {
  it.each([
    ['totals in the order of the actions', [action('a', 3, 'A'), action('b', 2, 'B')], '3 A - 2 B'],
    ['the order kept whatever the totals', [action('b', 1, 'B'), action('a', 9, 'A')], '1 B - 9 A'],
    ['a numeric text as the platform wrote it', [action('a', '05', 'A')], '05 A'],
    [
      'zero, empty and non-numeric totals left out',
      [action('a', '0', 'A'), action('b', '', 'B'), action('c', 'x', 'C'), action('d', 1, 'D')],
      '1 D',
    ],
    ['nothing done at all', [action('a', 0, 'A')], ''],
  ])('%s', (_, actions, text) => {
    // Keys the actions by type as the component receives them. Text keys keep their insertion
    // order in an object, which is what lets the 'b' before 'a' row prove that the summary does
    // not sort.
    const map = Object.fromEntries(actions.map(a => [a.type, a]));
    expect(summaryText(map as any)).toBe(text);
  });

  it("the comment total is the content's comment count", () => {
    const map = { sociallike: LIKES, comment: COMMENTS } as any;
    expect(summaryText(map, 4)).toBe("3 J'aime - 4 Commenter");
    // A count of 0 is a real value and removes the comment part; falling back to the action's own
    // total would print 99.
    expect(summaryText(map, 0)).toBe("3 J'aime");
  });

  it('follows the stored actions, and is gone when nothing counts', () => {
    const store = storeWith(content([LIKES, COMMENTS]));
    renderIn(store, <ActionLine testID="line" uri="mpArticle/7" commentCount={4} />);
    expect(screen.getByTestId('line-text')).toHaveTextContent("3 J'aime - 4 Commenter");
    // The count is changed in the store only, with no new props, so the new text shows that the
    // line is subscribed to the stored actions.
    act(() => {
      store.dispatch(
        customActionUpdate('mpArticle/7', { type: 'sociallike', total: 4, isActive: true }),
      );
    });
    expect(screen.getByTestId('line-text')).toHaveTextContent("4 J'aime - 4 Commenter");
    act(() => {
      store.dispatch(
        customActionUpdate('mpArticle/7', { type: 'sociallike', total: 0, isActive: false }),
      );
    });
    // A total back at zero takes its part out together with the separator, leaving no stray dash.
    expect(screen.getByTestId('line-text')).toHaveTextContent('4 Commenter');
  });

  it('a key the store lacks draws nothing', () => {
    renderIn(storeWith(), <ActionLine testID="line" uri="mpArticle/404" />);
    expect(screen.queryByTestId('line-text')).toBeNull();
  });

  it('a press opens every action, the comments included, with their counters', () => {
    const store = storeWith(content([LIKES, COMMENTS]));
    renderIn(store, <ActionLine testID="line" uri="mpArticle/7" commentCount={4} />);
    fireEvent.press(screen.getByTestId('line'));
    const entry = (store.getState() as any).$dialog.at(-1);
    expect(entry).toMatchObject({ status: 'context', animation: 'spring' });
    // The dialog entry holds an element which is drawn here by hand, inside a provider of the same
    // store so that it reads the same actions.
    render(<Provider store={store}>{entry.view}</Provider>);
    expect(screen.getByTestId('action-list-sociallike-count-value')).toHaveTextContent('3');
    expect(screen.getByTestId('action-list-comment-count-value')).toHaveTextContent('4');
    // The comment action and its counter do nothing.
    fireEvent.press(screen.getByTestId('action-list-comment-press'));
    fireEvent.press(screen.getByTestId('action-list-comment-count'));
    expect((store.getState() as any).$dialog).toHaveLength(1);
    // A new store gives the initial values to compare with: if navigation and status still equal
    // them, the two presses changed neither.
    const fresh = storeWith().getState() as any;
    expect(lastRequest(store)).toEqual(fresh.$navigate);
    expect((store.getState() as any).status).toEqual(fresh.status);
  });
});

describe('the rolling counter', () => {
  // Counts only the host Text nodes. The component wrapping each one would match a looser search
  // as well and list every number twice.
  const numbers = () =>
    screen
      .getByTestId('n')
      .findAll(node => (node.type as unknown) === 'Text')
      .map(node => node.props.children);

  it('rolls from the old count to the new one and ends on it', () => {
    const { rerender } = render(<ActionCount testID="n" count={3} />);
    expect(numbers()).toEqual(['3']);
    rerender(<ActionCount testID="n" count={5} />);
    expect(screen.getByTestId('n-value')).toHaveTextContent('5');
    // The clock is not moved, so the roll is caught under way with both numbers drawn: 5 coming in
    // and 3 going out.
    expect(screen.getByTestId('n-from')).toHaveTextContent('3');
    // A count given as text is accepted, and a lower one replaces a higher one just the same.
    rerender(<ActionCount testID="n" count="2" />);
    expect(screen.getByTestId('n-value')).toHaveTextContent('2');
    rerender(<ActionCount testID="n" count={0} />);
    // Zero draws no number at all, not a '0'.
    expect(numbers()).toEqual([]);
  });

  it('a large count is one number, not one cell per unit', () => {
    const { rerender } = render(<ActionCount testID="n" count={10000} />);
    expect(numbers()).toEqual(['10000']);
    rerender(<ActionCount testID="n" count={10001} />);
    // Only the two ends of the roll are drawn. A strip with one cell per unit would need thousands
    // of nodes at this size.
    expect(numbers()).toEqual(['10000', '10001']);
  });
});

describe('the action row', () => {
  // The result follows this fixed list of types, so it tells which cells exist but not their order
  // on screen.
  const cells = () =>
    ['sociallike', 'comment', 'share'].filter(type => screen.queryByTestId('row-' + type));

  it('a content the cache lacks, or one without actions, draws an empty row', () => {
    const store = storeWith({ id: 8, uri: 'mpArticle/8' });
    renderIn(store, <DisplayAction testID="row" v2 id={8} actions={SOCIAL.rowActions} />);
    expect(screen.getByTestId('row').children).toHaveLength(0);
    renderIn(store, <DisplayAction testID="gone" v2 id={404} actions={SOCIAL.rowActions} />);
    // A content absent from the cache is treated like one without actions: the container is there,
    // with no children.
    expect(screen.getByTestId('gone').children).toHaveLength(0);
  });

  it('shows the asked types the content has, and the share cell always', () => {
    renderIn(
      storeWith(content([LIKES])),
      <DisplayAction testID="row" v2 id={7} actions={SOCIAL.rowActions} />,
    );
    // The stored content has no comment action, so that cell is left out although the row may ask
    // for it. Sharing does not depend on the stored actions.
    expect(cells()).toEqual(['sociallike', 'share']);
    expect(screen.getByTestId('row-sociallike-label')).toHaveTextContent("J'aime");
    expect(screen.getByTestId('row-share-label')).toHaveTextContent('Partager');
  });

  it('without asked types only the summary line shows', () => {
    renderIn(storeWith(content([LIKES, COMMENTS])), <DisplayAction testID="row" v2 id={7} />);
    expect(cells()).toEqual([]);
    // No comment count is passed here, so the 4 comes from the content's own _countComments.
    expect(screen.getByTestId('row-summary-text')).toHaveTextContent("3 J'aime - 4 Commenter");
  });

  it('the comment cell opens the comments; only the first cell has the long press', () => {
    const store = storeWith(content([LIKES, COMMENTS]));
    // The types are asked in the reverse of their stored order, so the comment comes first. That
    // shows the long press belongs to the first position and not to the like.
    renderIn(store, <DisplayAction testID="row" v2 id={7} actions={['comment', 'sociallike']} />);
    fireEvent(screen.getByTestId('row-sociallike'), 'longPress');
    // The second cell is pressed first, while the dialog list is still empty, so a dialog it
    // opened by mistake could not be confused with the expected one.
    expect((store.getState() as any).$dialog).toEqual([]);
    fireEvent(screen.getByTestId('row-comment'), 'longPress');
    expect((store.getState() as any).$dialog).toHaveLength(1);
    fireEvent.press(screen.getByTestId('row-comment'));
    expect(lastRequest(store)).toMatchObject({ to: 'comments', $article: { id: 7 } });
  });

  it('a comment shows its like alone, and nothing without one', () => {
    const store = storeWith();
    // Comments live in the cache under their own type, so the component needs type="comment" to
    // find id 51. Their like record here carries just a total.
    store.dispatch(hydrate('comment', { id: 51, actions: [{ ...LIKES, data: { total: 2 } }] }));
    store.dispatch(hydrate('comment', { id: 52, content: '<p>sans action</p>' }));
    renderIn(
      store,
      <DisplayAction testID="c" v2 type="comment" id={51} actions={['sociallike', 'comment']} />,
    );
    expect(screen.getByTestId('c-like-label')).toHaveTextContent("J'aime");
    renderIn(
      store,
      <DisplayAction testID="d" v2 type="comment" id={52} actions={['sociallike']} />,
    );
    // The like's container stays in the tree without children, so the check is on its content and
    // not on its presence.
    expect(screen.getByTestId('d-like').children).toHaveLength(0);
  });

  it('the older layout is the action bar of the content', () => {
    // Leaving out v2 is what selects this layout; the content and its store are the same as for
    // the newer row.
    renderIn(storeWith(content([LIKES, COMMENTS])), <DisplayAction testID="row" id={7} />);
    expect(screen.getByTestId('row-bar-sociallike-count')).toHaveTextContent('3');
    expect(screen.getByTestId('row-bar-comments')).toBeTruthy();
  });
});

describe('the action bar', () => {
  const bar = (article: Record<string, unknown> | undefined, types?: string[]) => {
    const store = storeWith();
    renderIn(
      store,
      <ActionBar
        testID="bar"
        mode="article"
        article={article}
        actions={[LIKES, COMMENTS] as any}
        types={types}
        onPress={() => store.dispatch({ type: 'NAVIGATE_TO', to: 'comments' } as any)}
      />,
    );
    return store;
  };

  it('a type filter keeps only the listed actions', () => {
    bar(undefined, ['sociallike']);
    expect(screen.getByTestId('bar-sociallike')).toBeTruthy();
    expect(screen.queryByTestId('bar-comment')).toBeNull();
  });

  // A missing _right hides nothing, while a _right object must name comment to show the action. So
  // {} draws it and { _right: {} } does not.
  it.each([
    ['no rights at all', {}, true],
    ['rights without comment', { _right: {} }, false],
    ['the comment right', { _right: { comment: true } }, true],
  ])('with %s the comment action is drawn: %s', (_, article, shown) => {
    const store = bar(article);
    expect(!!screen.queryByTestId('bar-comments')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('bar-comments'));
      // The bar only calls its onPress; the navigation read here was dispatched by the handler
      // passed in above.
      expect(lastRequest(store)).toMatchObject({ to: 'comments' });
    }
  });

  it('an unknown mode draws nothing', () => {
    renderIn(storeWith(), <ActionBar testID="bar" mode="grid" actions={[LIKES] as any} />);
    // The bar's own container is missing too, unlike the row, which stays as an empty view when it
    // has nothing to show.
    expect(screen.queryByTestId('bar')).toBeNull();
  });
});
