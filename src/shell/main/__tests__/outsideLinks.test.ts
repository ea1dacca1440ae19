/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import { AppGlobals } from '../../../core/config/AppGlobals';
import { openOutsideLink, outsideLinkTarget } from '../outsideLinks';

const BASE = 'https://kova.example/';

beforeEach(() => {
  // The function under test is given the address alone; the platform's own base is set here before
  // each case.
  AppGlobals.base = BASE;
});

describe('links from outside', () => {
  it.each([
    ['an article by query', BASE + '?action=article&idArticle=12', { id: 12, mainType: 'article' }],
    ['an article by path', BASE + 'article/7', { id: 7, mainType: 'article' }],
    ['a group', BASE + '?action=spot&idSpot=4', { id: 4, mainType: 'spot' }],
    ['a group by path', BASE + 'group/5', { id: 5, mainType: 'spot' }],
    ['a user', BASE + 'userpage/42', { id: 42, mainType: 'user' }],
    ['a link without its scheme', '//kova.example/article/3', { id: 3, mainType: 'article' }],
  ])('%s of the open platform opens it', (_case, address, ref) => {
    // The id comes back as a number although the address holds text, and both forms of a group
    // link, `idSpot=4` and `group/5`, give the type 'spot'.
    expect(outsideLinkTarget(address)).toEqual({ kind: 'object', ref });
  });

  it.each([
    ['a page of the platform that names no object', BASE + '?action=terms-of-use'],
    ['an object link without an id', BASE + 'article/'],
    ['an id that is no number', BASE + 'article/abc'],
    ['an unreadable address', 'not a link at all'],
    ['nothing', undefined],
    ['a script address', 'javascript:alert(1)//' + BASE + 'article/3'],
    ['a custom scheme', 'qapp2://article/3'],
  ])('%s does nothing', (_case, address) => {
    // The script address ends in a complete article link, which must not be enough to open article
    // 3.
    expect(outsideLinkTarget(address)).toEqual({ kind: 'none' });
  });

  it.each([
    ['another site', 'https://other.example/article/3'],
    ['the same host on another port', 'https://kova.example:8443/article/3'],
    ['a plain http copy of the platform', 'http://kova.example/article/3'],
    ['a mail address', 'mailto:someone@kova.example'],
  ])('%s is handed to the link opener, never opened inside', (_case, address) => {
    // The address is passed on unchanged. Scheme, host and port all count: port 8443 or plain http
    // is enough to make a link foreign, even with the path of an article.
    expect(outsideLinkTarget(address)).toEqual({ kind: 'outside', address });
  });

  it('opens through the loader or the link opener, and swallows their failures', async () => {
    const seen: unknown[] = [];
    const deps = {
      loadAndDisplay: (ref: object, navigate: boolean) => seen.push(['load', ref, navigate]),
      openOutside: (address: string) => {
        seen.push(['outside', address]);
        // Thrown after the call is recorded; if the error got through, the awaited call below
        // would reject and fail the test.
        throw new Error('no app');
      },
    };
    await openOutsideLink(BASE + 'group/5', deps);
    await openOutsideLink('https://other.example/x', deps);
    await openOutsideLink('javascript:void(0)', deps);
    // Three addresses but two records: the script address reaches neither callback.
    expect(seen).toEqual([
      ['load', { id: 5, mainType: 'spot' }, true],
      ['outside', 'https://other.example/x'],
    ]);
  });
});
