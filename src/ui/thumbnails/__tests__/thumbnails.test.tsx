/*
 * Checks which picture, glyph and colours the thumbnail helpers draw for each kind of object, and
 * the sizes they give them. The thumbnail2 cases go through draw, which renders one item and
 * gathers the props of its icons, its images and its box. The other helpers are rendered directly
 * and found by testID. The configuration is set before each case, since it is global state.
 */
import { Image } from 'react-native';
import { render } from '@testing-library/react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { TenantTable } from '../../../core/config/TenantTable';
import { AppIcon } from '../../icons/AppIcon';
import { thumbnail, thumbnail2, thumbnailBackground } from '..';

const B = 'https://intranet.example.com';

beforeEach(() => {
  AppGlobals.conf = TenantTable.kova;
});

/**
 * Returns the props of what was drawn rather than the elements. `box` is undefined when the item
 * is drawn without the surrounding square, which is how a bare glyph is told apart.
 */
function draw(item: Record<string, unknown>, size?: string, radius?: number) {
  const view = render(thumbnail2(item, B, size, radius));
  const icons = view.UNSAFE_queryAllByType(AppIcon).map(i => i.props);
  const images = view.UNSAFE_queryAllByType(Image).map(i => i.props);
  const box = view.queryByTestId('thumbnail2')?.props.style;
  return { icons, images, box };
}

describe('thumbnail2', () => {
  it('draws a group as the glyph "group" at half size in its box', () => {
    const { icons, box } = draw({ mainType: 'spot', id: 3 }, '40x40');
    expect(icons).toMatchObject([{ name: 'group', size: 20, color: '#fff' }]);
    expect(box).toMatchObject({ width: 40, height: 40, backgroundColor: '#f9f9f9' });
  });

  // With no size given, the box is 30x30 and the address asks for 60x60.
  it('loads the platform picture of a user at twice the size', () => {
    const { images, box } = draw({ uri: 'user/12', mainType: 'user', title: 'Ann' });
    expect(images).toMatchObject([
      { source: { uri: `${B}/imagecache/60x60/user/12.png` }, style: { width: 30, height: 30 } },
    ]);
    expect(box).toMatchObject({ width: 30, height: 30 });
  });

  // Each row names only what matters for its kind: a key present in the last column switches on
  // the matching check below, and an absent one leaves that side untested. The last row has both
  // an item colour and a model colour, and expects the model's.
  it.each([
    [
      'an icon picture',
      { _icon: 'https://x/i.png', _cssColor: '#123' },
      { image: 'https://x/i.png', color: '#123' },
    ],
    ['a glyph', { icon: 'star', cssColor: '#abc' }, { glyph: 'star', color: '#abc' }],
    ['a local file', { path: 'file:///a.jpg' }, { image: 'file:///a.jpg', color: '#f9f9f9' }],
    ['a network', { mainType: 'network' }, { glyph: 'public' }],
    ['a tag', { type: 'tagConcept' }, { glyph: 'local-offer', bare: true }],
    [
      'an event',
      { type: 'socialEvent', _cssColor: '#e00' },
      { glyph: 'event-available', reverse: '#e00' },
    ],
    ['a question', { type: 'socialQuestion' }, { glyph: 'help', reverse: undefined }],
    ['an FAQ item', { type: 'faqItem', _cssColor: '#0a0' }, { glyph: 'help', reverse: '#0a0' }],
    ['an article', { type: 'mpArticle', id: 4 }, { glyph: 'subject' }],
    [
      'a content with a model colour',
      { type: 'socialPoll', id: 8, _cssColor: '#111', _model: { cssColor: '#222' } },
      { image: `${B}/imagecache/60x60/socialPoll/8.png`, color: '#222' },
    ],
  ])('draws %s', (_, item, expected: Record<string, unknown>) => {
    const { icons, images, box } = draw(item);
    // The whole list is compared, so a second image would fail the case too.
    if (expected.image) expect(images.map(i => i.source.uri)).toEqual([expected.image]);
    if (expected.glyph) expect(icons.map(i => i.name)).toEqual([expected.glyph]);
    if (expected.color) expect(box?.backgroundColor).toBe(expected.color);
    if (expected.bare) {
      expect(box).toBeUndefined();
      expect(icons[0]).toMatchObject({ color: '#989898', size: 15 });
    }
    // Tested with `in` because the question row expects a reversed glyph whose colour is
    // undefined; a truth test would skip that row.
    if ('reverse' in expected) {
      expect(icons[0]).toMatchObject({ reverse: true, backgroundColor: expected.reverse });
    }
  });

  // These names exist on every plain object through its prototype. A bare lookup in the glyph
  // tables would find an inherited function and take it for a glyph, so the items must end at the
  // platform picture.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'draws the platform picture of a content whose type and main type are %s',
    name => {
      const { icons, images } = draw({ type: name, mainType: name, id: 5 });
      expect(icons).toEqual([]);
      expect(images.map(i => i.source.uri)).toEqual([`${B}/imagecache/60x60/${name}/5.png`]);
    },
  );

  it('rounds by the radius', () => {
    const { box, images } = draw({ path: '/a.jpg' }, '50x50', 25);
    expect(box).toMatchObject({ borderRadius: 25 });
    expect(images[0]?.style).toMatchObject({ borderRadius: 25, width: 50, height: 50 });
  });
});

describe('thumbnail and ring', () => {
  // The network address is given with http and a closing slash; the expected one has https and a
  // single slash. The 40x20 size doubles to 80x40 in the address, while the style keeps 40x20.
  it('draws the network picture over https at the drawn size', () => {
    const { getByTestId } = render(
      thumbnail({ uri: 'user/7' }, { url: 'http://intranet.example.com/' }, '40x20'),
    );
    const picture = getByTestId('thumbnail');
    expect(picture.props.source).toEqual({ uri: `${B}/imagecache/80x40/user/7.png` });
    expect(picture.props.style).toEqual({ width: 40, height: 20 });
  });

  // With size 50, outer 8 and inner 2, the filled square measures 50 + 8 = 58 and the dim one 50 +
  // 2 = 52. The radius is not passed, so it is the size, 50.
  it('draws the ring behind an avatar', () => {
    const { getByTestId } = render(thumbnailBackground(['#fff'], 50, 8, 2));
    const ring = getByTestId('thumbnail-background');
    expect(ring.props.style).toMatchObject({ position: 'absolute', width: 58, height: 58 });
    // Child order is drawing order: the filled square comes first and the dim one lies over it.
    const [filled, dim] = ring.children as unknown as { props: { style: object } }[];
    expect(filled?.props.style).toEqual({
      width: 58,
      height: 58,
      borderRadius: 50,
      backgroundColor: '#fff',
    });
    expect(dim?.props.style).toMatchObject({
      width: 52,
      height: 52,
      backgroundColor: 'rgba(0,0,0,.3)',
    });
  });
});
