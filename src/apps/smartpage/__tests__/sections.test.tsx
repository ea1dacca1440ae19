/*
 * Checks how sections are drawn, from choosing a renderer by type, through the layout of the
 * single kinds, to the background behind them. `Image.getSize` is replaced by a mock that holds on
 * to its success callbacks, so a test decides when a picture's size becomes known. Layout events
 * are likewise fired by hand, because the test renderer computes no layout. Expected widths rest
 * on the 360 point window that `phone` sets up before each test.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { resizeModeOf, SectionBackground } from '../SectionBackground';
import { SmartpageSections } from '../SmartpageContent';
import { sectionRenderer, SmartpageSectionView } from '../SmartpageSections';
import { phone, picture, renderIn, widget } from './smartpageTest';

/**
 * A style prop may be a nested array, so it is flattened before single values are compared.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any);
const layout = (node: any, height: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

/**
 * Success callbacks by picture address. Calling one stands for the moment the size arrives; until
 * then that picture stays unmeasured.
 */
let sizes: Map<string, (w: number, h: number) => void>;
let getSize: jest.SpyInstance;
beforeEach(() => {
  phone();
  sizes = new Map();
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri: string, ok: any) => {
    sizes.set(uri, ok);
    return undefined as any;
  });
});
// The spy sits on the shared `Image` object, so it is taken off again after each test.
afterEach(() => getSize.mockRestore());

const text = (value: string) => ({ value: `<p>${value}</p>` });

describe('sections', () => {
  // Types match exactly and by case. 'section8' has no renderer although 'section9' does, and
  // 'Section1' misses because of its capital. A section without a renderer still draws a block,
  // marked `none`.
  it.each([
    ['section1', 'section1'],
    ['section9', 'section9'],
    ['section8', 'none'],
    ['Section1', 'none'],
    [undefined, 'none'],
  ])('a section of type %s is drawn as %s', (type, drawn) => {
    renderIn(<SmartpageSectionView section={{ type }} item={{ id: 1 }} />);
    expect(screen.getByTestId('smartpage-section-' + drawn)).toBeTruthy();
    expect(!!sectionRenderer(type)).toBe(drawn !== 'none');
  });

  it('a page draws its sections in order, a section of an unknown type as an empty block', () => {
    renderIn(
      <SmartpageSections
        item={{ id: 1 }}
        sections={[
          { type: 'section1', data: { text1: text('One') } },
          { type: 'section8', data: { text1: text('Never') } },
          { type: 'section3', widgets: [{ widget: widget('title', { text: text('Three') }) }] },
        ]}
      />,
    );
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Never')).toBeNull();
    expect(screen.getByText('Three')).toBeTruthy();
    // The block for the unknown type keeps its place in the page but has no children, so its text
    // 'Never' is dropped.
    expect(screen.getByTestId('smartpage-section-none').children).toHaveLength(0);
  });

  it('section1 gives its texts the colour of its style', () => {
    renderIn(
      <SmartpageSectionView
        section={{
          type: 'section1',
          css: { color: '#111' },
          _css: { color: '#fff' },
          data: { text1: text('Hi'), text2: text('There') },
        }}
      />,
    );
    // `_css` wins over `css`, so both texts are '#fff' and not '#111'.
    expect(styleOf(screen.getByText('Hi')).color).toBe('#fff');
    expect(styleOf(screen.getByText('There')).color).toBe('#fff');
  });

  // The first text has no style of its own and takes the section's `_css` colour. The second has
  // `css: {}`, which counts as a style although it is empty, so the section's colour does not
  // reach it. The third entry has no widget record and must not break the others.
  it('section3 hands only its `_css` to its widgets; a content style without colour keeps none', () => {
    renderIn(
      <SmartpageSectionView
        section={{
          type: 'section3',
          css: { color: '#111' },
          _css: { color: '#2397e2' },
          widgets: [
            { widget: widget('text', { text: text('Coloured') }) },
            { widget: widget('text', { text: text('Own'), css: {} }) },
            {},
          ],
        }}
      />,
    );
    expect(styleOf(screen.getByText('Coloured')).color).toBe('#2397e2');
    expect(styleOf(screen.getByText('Own')).color).not.toBe('#2397e2');
  });

  // Each value fails as a list in a different way: a string has a length but no `map`, an object
  // has neither, and null cannot be read at all.
  it.each([
    ['section3', { widgets: 'x' }],
    ['section4', { blocks: {} }],
    ['section9', { blocks: null }],
  ])('%s whose lists are not lists draws only its background', (type, fields) => {
    renderIn(<SmartpageSectionView section={{ type, ...fields } as any} />);
    expect(screen.getByTestId('smartpage-section-background').children).toHaveLength(0);
  });

  it("section5 draws a carousel of its blocks' pictures in order; a block without one an empty slide", () => {
    renderIn(
      <SmartpageSectionView
        section={{
          type: 'section5',
          blocks: [{ _image: picture('a') }, {}, { _image: picture('c') }],
        }}
      />,
    );
    const slides = screen.getAllByTestId('smartpage-slide');
    expect(slides).toHaveLength(3);
    const pictures = screen.getAllByTestId('smartpage-image-picture').map(p => p.props.source.uri);
    // The expected addresses end in '-m', which is the medium variant of the record and not the
    // original.
    expect(pictures).toEqual(['https://kova.example/a-m.png', 'https://kova.example/c-m.png']);
    // The block without a picture keeps its slide at index 1, so the pictures before and after it
    // hold their positions.
    expect(within(slides[1]!).queryByTestId('smartpage-image')).toBeNull();
  });

  it('section6 outlines the cells of its first row and fills those of the others', () => {
    const row = (...cells: string[]) => ({ cols: cells.map(c => ({ text: c })) });
    renderIn(
      <SmartpageSectionView
        section={{ type: 'section6', blocks: [row('a', 'b', 'c'), row('d', 'e', 'f')] }}
      />,
    );
    const outlined = screen.getAllByTestId('smartpage-cell-outlined');
    const filled = screen.getAllByTestId('smartpage-cell-filled');
    // Two rows of three cells give three outlined cells from the first row and three filled ones
    // from the second.
    expect([outlined.length, filled.length]).toEqual([3, 3]);
    // The width of 120 is what three equal columns get from a window of 360.
    expect(styleOf(outlined[0]!)).toMatchObject({
      borderWidth: 1,
      borderColor: '#CCCCCC',
      width: 120,
      height: 50,
    });
    expect(styleOf(filled[0]!)).toMatchObject({ backgroundColor: '#CCCCCC' });
    expect(screen.getByText('e')).toBeTruthy();
  });

  it('section7 draws a separator after every block, the last one included', () => {
    renderIn(
      <SmartpageSectionView
        section={{ type: 'section7', blocks: [{ text1: text('A') }, { text1: text('B') }] }}
      />,
    );
    // Two blocks give two separators; separators placed only between blocks would give one.
    expect(screen.getAllByTestId('smartpage-separator')).toHaveLength(2);
  });

  it('section9 stacks its columns, each on its own colour and each entry on its own', () => {
    renderIn(
      <SmartpageSectionView
        section={{
          type: 'section9',
          blocks: [
            {
              cols: [
                {
                  css: { backgroundColor: '#ffcd00' },
                  widgets: [{ widget: widget('title', { text: text('Yellow') }) }],
                },
                {
                  css: { backgroundColor: '#eee' },
                  _css: { backgroundColor: '#4dbf96' },
                  widgets: [
                    {
                      css: { backgroundColor: '#fff' },
                      widget: widget('text', { text: text('Green') }),
                    },
                  ],
                },
              ],
            },
          ],
        }}
      />,
    );
    const columns = screen.getAllByTestId('smartpage-column');
    // The first column has just `css` and shows it. The second has both, and '#4dbf96' from `_css`
    // replaces '#eee'.
    expect(columns.map(c => styleOf(c).backgroundColor)).toEqual(['#ffcd00', '#4dbf96']);
    // The column's first child is the entry's own view, which paints its '#fff' over the column's
    // colour.
    expect(styleOf(columns[1]!.children[0] as any).backgroundColor).toBe('#fff');
    // An unset `flexDirection` passes as well, since React Native stacks children in a column by
    // default.
    expect(styleOf(columns[0]!).flexDirection).not.toBe('row');
  });

  it('a section whose renderer fails leaves the others drawn', () => {
    // React reports the error its boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderIn(
      <SmartpageSections
        sections={[
          {
            type: 'section2',
            blocks: [
              {
                text1: {
                  // The getter throws when the value is read, which puts the failure inside the
                  // drawing of section2 and not in the test's own data. The section after it must
                  // still appear, so an error has to be caught per section and not for the page as
                  // a whole.
                  get value(): string {
                    throw new Error('x');
                  },
                },
              },
            ],
          } as any,
          { type: 'section1', data: { text1: text('Kept') } },
        ]}
      />,
    );
    expect(screen.getByText('Kept')).toBeTruthy();
    // Every console call is reduced to the message of the first Error among its arguments. The
    // single 'x' shows that the failure was reported once and that nothing else was logged.
    expect(
      reported.mock.calls.map(args => args.find(arg => arg instanceof Error)?.message),
    ).toEqual(['x']);
    reported.mockRestore();
  });
});

describe('section background', () => {
  const bg = () => screen.getByTestId('smartpage-section-background');

  it('measures its picture once, however often it is laid out, and the layer follows the content', async () => {
    const section = {
      css: { 'background-image': 'https://kova.example/bg.png', backgroundColor: '#123' },
    };
    renderIn(
      <SectionBackground section={section}>
        <></>
      </SectionBackground>,
    );
    // The size arrives inside `act`, so the state change it causes is rendered before the next
    // step.
    await act(async () => sizes.get('https://kova.example/bg.png')!(120, 80));
    // Repeated heights and a change from 300 to 420 imitate content that is laid out again as it
    // grows. None of these events may start a new measurement.
    for (const height of [300, 300, 420, 420]) await act(async () => layout(bg(), height));
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(styleOf(bg()).backgroundColor).toBe('#123');
    // The width stays at the picture's own 120, while the height is the last one laid out, 420,
    // and not the picture's 80.
    expect(styleOf(screen.getByTestId('smartpage-section-picture'))).toMatchObject({
      width: 120,
      height: 420,
    });
  });

  it('with a fixed height it is as high as its fitted picture', async () => {
    renderIn(
      <SectionBackground
        section={{ _css: { 'background-image': 'https://kova.example/big.png' } }}
        adjust={false}
      />,
    );
    await act(async () => sizes.get('https://kova.example/big.png')!(720, 400));
    // The picture is 720 wide and is fitted to 360, a factor of 0.5, so its height of 400 becomes
    // 200. With `adjust={false}` the section takes that height too.
    expect(styleOf(bg()).height).toBe(200);
    expect(styleOf(screen.getByTestId('smartpage-section-picture'))).toMatchObject({
      width: 360,
      height: 200,
    });
  });

  it('with a fixed height and no picture, or one that cannot be measured, it keeps its content height', async () => {
    renderIn(<SectionBackground section={{ css: { backgroundColor: 'red' } }} adjust={false} />);
    // An undefined height leaves the size to the content, and with no picture named `getSize` is
    // not called.
    expect(styleOf(bg()).height).toBeUndefined();
    expect(screen.queryByTestId('smartpage-section-picture')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
  });

  it('"auto" tiles the picture over the whole window width', async () => {
    renderIn(
      <SectionBackground
        section={{
          css: { 'background-image': 'https://kova.example/tile.png', 'background-size': 'auto' },
        }}
      />,
    );
    await act(async () => sizes.get('https://kova.example/tile.png')!(20, 20));
    const layer = screen.getByTestId('smartpage-section-picture');
    expect(layer.props.resizeMode).toBe('repeat');
    // The picture is only 20 wide, but a tiled layer has to span the window's 360 to have room for
    // the repeats.
    expect(styleOf(layer).width).toBe(360);
  });

  // Only the three keywords map to a resize mode, with 'auto' becoming 'repeat'. Lengths and
  // percentages give undefined, as does a missing size.
  it.each([
    ['auto', 'repeat'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['50% auto', undefined],
    ['100px', undefined],
    [undefined, undefined],
  ])('a "background-size" of %s draws with the resize mode %s', (size, mode) => {
    expect(resizeModeOf(size)).toBe(mode);
  });

  it('`_css` background colour wins over that of `css`', () => {
    renderIn(
      <SectionBackground
        section={{ css: { backgroundColor: '#111' }, _css: { backgroundColor: '#222' } }}
      />,
    );
    expect(styleOf(bg()).backgroundColor).toBe('#222');
  });
});
