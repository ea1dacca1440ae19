/*
 * Checks how an article's list of widgets becomes native views: the mapping from template address
 * to kind, the drawing of each kind, and what survives when a widget's content is broken. One
 * block renders the full sample list before each case and inspects styles and order; the guards
 * block builds small lists by hand. The picture component is replaced by one that prints its props
 * as JSON, so the hand-over to it can be read back from the tree.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { expectConsole } from '../../../test/console';
import { setDevice } from '../../ui/__tests__/device';
import { EVERY_WIDGET } from '../samples';
import { WidgetArticle, widgetKind } from '../WidgetArticle';

// The media kit draws the pictures; here each says what it was asked to draw.
jest.mock('../mediaKit', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // Text could not be used.
  const { Text } = require('react-native');
  return {
    SingleMedia: (props: any) => (
      <Text testID="single-media">
        {JSON.stringify({ ...props, item: { source: props.item.sources.fit.source } })}
      </Text>
    ),
    AttachmentsArr: () => null,
  };
});

const TPL = '/?action=tpl&tpl=applications/intranet/widgets/';
/**
 * Builds the smallest widget record: a template address ending in the kind, and the content for
 * that kind. Passing incomplete content is how the failure cases are made.
 */
const w = (kind: string, content: unknown) => ({ widget: { tpl: TPL + kind, content } });
const flat = (node: any) => StyleSheet.flatten(node.props.style);

beforeEach(() => {
  initConf();
  // The window width of 400 is what the picture's maxSize is compared with below, so changing it
  // here changes that expectation.
  setDevice('android', 400, 800);
});

describe('widgetKind', () => {
  // Two spellings give the same title kind, and unlisted ones give null. The 'constructor' row
  // guards the lookup: a plain object inherits a property of that name, so a bare index would
  // return a function instead of null.
  it.each([
    ['table', 'table'],
    ['simple-title', 'title'],
    ['title', 'title'],
    ['text', 'text'],
    ['simple-text', 'simple-text'],
    ['image', 'picture'],
    ['link', 'link'],
    ['slider', 'slider'],
    ['news', null],
    ['documents', null],
    ['constructor', null],
  ])('%s → %p', (kind, expected) => {
    expect(widgetKind(TPL + kind)).toBe(expected);
  });
});

describe('WidgetArticle over every kind', () => {
  beforeEach(() => {
    render(<WidgetArticle article={{ articleWidgets: EVERY_WIDGET }} />);
  });

  it('draws titles bold at 20, HTML text, plain text and the link, in list order', () => {
    for (const title of ['Tableau de bord du trimestre', 'Les chiffres clés']) {
      expect(flat(screen.getByText(title))).toMatchObject({ fontSize: 20, fontWeight: 'bold' });
    }
    expect(screen.getByText('record')).toBeTruthy();
    expect(screen.getByText('Mis à jour chaque lundi.')).toBeTruthy();
    expect(flat(screen.getByText('Voir le rapport complet'))).toMatchObject({
      color: '#484848',
      textAlign: 'center',
    });
    // Document order is read from the serialized tree: the position of each piece's first
    // occurrence must rise along the list.
    const drawn = JSON.stringify(screen.toJSON());
    const order = [
      'Tableau de bord',
      'Les chiffres',
      'record',
      'Mis à jour',
      'single-media',
      'Voir le rapport',
      'Publications',
      'Lyon',
    ];
    const at = order.map(piece => drawn.indexOf(piece));
    // Checked before the order because indexOf gives -1 for a missing piece, and a missing first
    // piece would still look correctly sorted.
    expect(at.every(i => i >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is textual and puts 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('hands the picture to the media kit: radius 4, not square, margin 20, window-wide', () => {
    expect(JSON.parse(screen.getByTestId('single-media').props.children)).toEqual({
      item: { source: 'images/widgets/chart.png' },
      radius: 4,
      square: false,
      margin: 20,
      maxSize: 400,
    });
  });

  it('a table of two rows of three cells: framed lines of equal cells, no line at the foot', () => {
    const rows = screen.getAllByTestId('widget-table-row');
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(flat(row)).toMatchObject({
        flexDirection: 'row',
        borderTopWidth: 1,
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderColor: '#f1f1f1',
      });
      // toMatchObject ignores styles it does not list, so the missing foot line has to be checked
      // on its own.
      expect(flat(row).borderBottomWidth).toBeUndefined();
      const cells = within(row).getAllByTestId('widget-table-cell');
      expect(cells).toHaveLength(3);
      for (const cell of cells) expect(flat(cell)).toMatchObject({ flex: 1, padding: 10 });
    }
    // Finding one known text within each row shows that the cells were shared out to the right
    // rows, which the counts alone would not.
    expect(within(rows[0]!).getByText('342')).toBeTruthy();
    expect(within(rows[1]!).getByText('Commentaires')).toBeTruthy();
  });

  it('a slider of four square slides, each titled at its foot, snapping by item width', () => {
    const slides = screen.getAllByTestId('widget-slide');
    expect(slides).toHaveLength(4);
    for (const slide of slides) {
      expect(flat(slide)).toMatchObject({
        width: 340,
        height: 340,
        borderRadius: 8,
        backgroundColor: '#f9f9f9',
      });
    }
    const slider = screen.getByTestId('widget-slider');
    expect(slider.props.horizontal).toBe(true);
    // The snap step is 20 more than the slide's width of 340. If the two drift apart, each swipe
    // stops a little further off the slide's edge.
    expect(slider.props.snapToInterval).toBe(360);
    // The title of each slide over its foot, taking no touches; the slide's title widget centred.
    const lyon = screen.getAllByText('Lyon');
    // The same word is drawn twice in the slide. Index 0 is the widget inside it and index 1 the
    // title at its foot, so the checks below depend on that drawing order.
    expect(lyon).toHaveLength(2);
    expect(flat(lyon[0]!).textAlign).toBe('center');
    expect(flat(lyon[1]!)).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
      textAlign: 'center',
    });
    expect(lyon[1]!.props.numberOfLines).toBe(1);
  });
});

describe('WidgetArticle guards', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', { widget: {} }],
  ])('widgets %s: an empty body', (_, articleWidgets) => {
    render(<WidgetArticle article={{ articleWidgets }} />);
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'widget-article' } });
    // The pattern matches any text of at least one character, so the container is there but holds
    // nothing readable.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('a widget that fails empties the list holding it', () => {
    // React reports what the list's boundary caught.
    expectConsole('error', /reading 'value'/);
    render(
      <WidgetArticle
        article={{
          articleWidgets: [w('simple-text', { text: { value: 'avant' } }), w('title', {})],
        }}
      />,
    );
    // The sound widget goes too: the failure is caught around the whole list, not around each
    // widget.
    expect(screen.queryByText('avant')).toBeNull();
  });

  it('a failure inside a cell empties that cell only; a table without rows empties its list', () => {
    // Two separate failures are announced: the null text inside a cell at the first render, and
    // the missing rows of the table at the rerender.
    expectConsole('error', /of null \(reading 'value'\)/);
    expectConsole('error', /reading 'map'/);
    const table = (rows: unknown) => w('table', { rows });
    const { rerender } = render(
      <WidgetArticle
        article={{
          articleWidgets: [
            w('simple-text', { text: { value: 'au-dessus' } }),
            table([
              {
                cols: [
                  { widgets: [w('simple-text', { text: { value: 'cellule saine' } })] },
                  { widgets: [w('title', { text: null })] },
                ],
              },
            ]),
          ],
        }}
      />,
    );
    expect(screen.getByText('au-dessus')).toBeTruthy();
    expect(screen.getByText('cellule saine')).toBeTruthy();
    // The failed cell still counts, so the row keeps its two columns and the sound cell its width.
    expect(screen.getAllByTestId('widget-table-cell')).toHaveLength(2);
    rerender(
      <WidgetArticle
        article={{
          articleWidgets: [w('simple-text', { text: { value: 'au-dessus' } }), table(undefined)],
        }}
      />,
    );
    // This time the table itself throws in the outer list, so the text above it disappears,
    // whereas a failure inside a cell had left it alone.
    expect(screen.queryByText('au-dessus')).toBeNull();
  });

  it('a kind it does not draw leaves only its gap', () => {
    render(
      <WidgetArticle
        article={{
          articleWidgets: [w('news', {}), w('simple-text', { text: { value: 'après' } })],
        }}
      />,
    );
    // An unknown kind is not an error, so unlike a failing widget it leaves its neighbours in
    // place.
    expect(screen.getByText('après')).toBeTruthy();
  });
});
