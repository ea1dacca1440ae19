/* eslint-disable no-script-url -- dangerous links are the test data */
import { Linking } from 'react-native';
import { AppGlobals } from '../../config/AppGlobals';
import {
  http,
  isExternal,
  isOpenableLink,
  isSecure,
  isURL,
  isVideo,
  link,
  openExternal,
  parseURL,
  qURLParse,
  uri2object,
  uriObject,
} from '../links';
import { isObjectRef } from '../ObjectRef';

const BASE = 'https://intranet.example.com/';

beforeEach(() => {
  AppGlobals.base = BASE;
});

describe('qURLParse', () => {
  it.each([
    [
      'action article with idArticle',
      `${BASE}?action=article&idArticle=7`,
      { mainType: 'article', id: '7' },
    ],
    [
      'action article with IdArticle',
      `${BASE}?action=article&IdArticle=7`,
      { mainType: 'article', id: '7' },
    ],
    [
      'the uri wins over idArticle',
      `${BASE}?action=article&idArticle=7&uri=mpArticle/9`,
      { mainType: 'article', id: '9' },
    ],
    ['action group', `${BASE}?action=group&idSpot=5`, { mainType: 'spot', id: '5' }],
    ['action spot with IdSpot', `${BASE}?action=spot&IdSpot=5`, { mainType: 'spot', id: '5' }],
    ['action userpage', `${BASE}?action=userpage&idUser=3`, { mainType: 'user', id: '3' }],
    ['action user with IdUser', `${BASE}?action=user&IdUser=3`, { mainType: 'user', id: '3' }],
    ['path /user/42', `${BASE}user/42`, { mainType: 'user', id: '42' }],
    ['path /userpage/42', `${BASE}userpage/42`, { mainType: 'user', id: '42' }],
    ['path /article/8', `${BASE}article/8`, { mainType: 'article', id: '8' }],
    ['path /group/4', `${BASE}group/4`, { mainType: 'spot', id: '4' }],
    ['path /spot/4 with a query', `${BASE}spot/4?tab=wall#top`, { mainType: 'spot', id: '4' }],
    ['relative path', '/user/42', { mainType: 'user', id: '42' }],
    [
      'an outside host names the same object kind',
      'https://other.org/?action=article&idArticle=3',
      { mainType: 'article', id: '3' },
    ],
    [
      'an empty action falls back to the path',
      `${BASE}user/6?action=`,
      { mainType: 'user', id: '6' },
    ],
    ['another action', `${BASE}?action=calendar&idArticle=7`, {}],
    ['another path word', `${BASE}folder/12`, {}],
    ['an action without its id', `${BASE}?action=article`, {}],
    ['a path without an id', `${BASE}user/`, {}],
    ['the home page', BASE, {}],
    ['javascript:', 'javascript:alert(1)', {}],
    ['data:', 'data:text/html,<b>x</b>', {}],
    ['plain words', 'not a link at all', {}],
    ['an empty text', '', {}],
    ['blanks', '   ', {}],
  ])('%s', (_, url, expected) => {
    expect(qURLParse(url)).toEqual(expected);
  });

  it.each([[null], [undefined], [42], [{}], [['/user/1']]])('%p gives {}', value => {
    expect(qURLParse(value)).toEqual({});
  });

  it('keeps the id a text and yields an ObjectRef', () => {
    const ref = qURLParse(`${BASE}?action=article&IdArticle=7`);
    expect(ref).toEqual({ mainType: 'article', id: '7' });
    expect(isObjectRef(ref)).toBe(true);
    expect(isObjectRef({})).toBe(false);
    expect(isObjectRef({ id: '', mainType: 'user' })).toBe(false);
    expect(isObjectRef({ id: 3, mainType: 'community' })).toBe(false);
    expect(isObjectRef({ id: 3, mainType: 'spot', title: 'A full record' })).toBe(true);
  });
});

describe('isExternal', () => {
  it.each([
    ['the platform article', `${BASE}?action=article&idArticle=7`, false],
    [
      'the platform in capitals with its default port',
      'HTTPS://Intranet.Example.COM:443/user/2',
      false,
    ],
    ['a relative link', '/user/42', false],
    ['a protocol-relative link to the platform', '//intranet.example.com/user/1', false],
    ['another host', 'https://news.example.org/a', true],
    ['a protocol-relative link elsewhere', '//news.example.org/a', true],
    ['the platform host over http', 'http://intranet.example.com/', true],
    ['the platform host on another port', 'https://intranet.example.com:8443/', true],
    ['a sub-domain', 'https://cdn.intranet.example.com/x.png', true],
    ['localhost', 'http://localhost/admin', true],
    ['loopback v4', 'http://127.0.0.1:8080/', true],
    ['loopback v6', 'http://[::1]/', true],
    ['mailto', 'mailto:someone@example.org', true],
    ['tel', 'tel:+33123456789', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['javascript: in capitals with blanks', '  JavaScript:alert(1)', false],
    ['javascript: split by a tab', 'java\tscript:alert(1)', false],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['an app scheme', 'someapp://open?x=1', false],
    ['ftp', 'ftp://files.example.org/a', false],
    ['malformed', 'http://', false],
    ['not a text', 12, false],
  ])('%s', (_, url, expected) => {
    expect(isExternal(url)).toBe(expected);
  });

  it('counts loopback as the platform only when the platform is served there', () => {
    AppGlobals.base = 'http://127.0.0.1:4400/';
    expect(isExternal('http://127.0.0.1:4400/?action=article&idArticle=1')).toBe(false);
    expect(isExternal('http://localhost:4400/')).toBe(true);
  });

  it('treats every outside address as external before a platform is open', () => {
    AppGlobals.base = '';
    expect(isExternal('https://intranet.example.com/')).toBe(true);
    expect(isExternal('/user/3')).toBe(false);
  });
});

describe('openExternal', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async url => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,hi',
    'file:///data/data/app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=x',
    'https://',
    'mailto://x',
    '',
  ])('never hands %p to the system', async url => {
    expect(await openExternal(url)).toBe(false);
    expect(isOpenableLink(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://example.org/  ', 'http://example.org/'],
    ['//example.org/x', 'https://example.org/x'],
    ['mailto:a@example.org?subject=Hi', 'mailto:a@example.org?subject=Hi'],
    ['tel:+33123456789', 'tel:+33123456789'],
  ])('opens %p', async (url, expected) => {
    expect(await openExternal(url)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it('reports a link the system could not open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(await openExternal('https://example.org/')).toBe(false);
  });
});

describe('address tests', () => {
  it.each([
    ['http://a.fr', true],
    ['HTTPS://a.fr', true],
    ['ftp://files.a.fr', true],
    ['FTPS://files.a.fr', true],
    ['mailto:a@b.fr', false],
    ['www.a.fr', false],
    ['xhttp://a.fr', false],
  ])('http(%p) is %p', (url, expected) => {
    expect(http(url)).toBe(expected);
  });

  it.each([
    ['example.com', true],
    ['https://www.example.com/a/b-c/d_e.html?x=1&y=%20#top', true],
    ['HTTP://Sub-Domain.Example.ORG:8080/path', true],
    ['192.168.0.1/status', true],
    ['example.c', false],
    ['-bad.example.com', false],
    ['example.com/ with a blank', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com', false],
    ['see example.com', false],
    ['', false],
  ])('isURL(%p) is %p', (text, expected) => {
    expect(isURL(text)).toBe(expected);
  });

  it('isURL answers quickly on a long word', () => {
    const started = Date.now();
    expect(isURL('a'.repeat(20000) + '!')).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['https://a.fr', true],
    ['HTTPS://a.fr', true],
    ['http://a.fr', false],
    ['a.fr', false],
    [null, false],
  ])('isSecure(%p) is %p', (url, expected) => {
    expect(isSecure(url)).toBe(expected);
  });
});

describe('isVideo', () => {
  it.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    [
      'a watch link without www',
      'http://youtube.com/watch?v=abc123&t=4',
      'https://www.youtube.com/embed/abc123',
    ],
    ['a short link', 'https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'an embed link',
      'https://www.youtube.com/embed/abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    [
      'a v value that would climb out',
      'https://www.youtube.com/watch?v=../../x"y',
      'https://www.youtube.com/embed/..%2F..%2Fx%22y',
    ],
    [
      'a path with a quote',
      'https://youtu.be/ab"onload',
      'https://www.youtube.com/embed/ab%22onload',
    ],
    [
      'a watch link in capitals',
      'HTTPS://WWW.YouTube.COM/watch?v=abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    ['another host', 'https://vimeo.com/123', false],
    ['a look-alike host', 'https://youtube.com.evil.org/watch?v=1', false],
    ['another scheme', 'javascript://youtu.be/%0aalert(1)', false],
    ['not a link', 'abc', false],
  ])('%s', (_, url, expected) => {
    expect(isVideo(url)).toBe(expected);
  });
});

describe('uri helpers', () => {
  it.each([
    ['user/12', { type: 'user', id: '12' }],
    ['mpArticle/9/extra', { type: 'mpArticle', id: '9' }],
    ['user', { type: 'user' }],
  ])('uri2object(%p)', (uri, expected) => {
    expect(uri2object(uri)).toEqual(expected);
    expect(uriObject(uri)).toEqual(expected);
  });

  it('gives {} for what is not a text', () => {
    expect(uri2object(undefined)).toEqual({});
    expect(uri2object(3)).toEqual({});
    expect(uriObject()).toEqual({ type: '' });
  });

  it.each([
    ['see user/12 now', { object: { id: '12', type: 'user', mainType: 'user' } }],
    ['article/5', { object: { id: '5', type: 'article', mainType: 'article' } }],
    ['group/3', { object: { id: '3', type: 'group', mainType: 'group' } }],
    ['network/1', {}],
    ['nothing here', { source: 'nothing here' }],
  ])('link(%p)', (text, expected) => {
    expect(link(text)).toEqual(expected);
  });

  it('parseURL gives the parts and the query values', () => {
    expect(parseURL('https://a.fr:8443/p/q?x=1&y=two#h')).toEqual({
      protocol: 'https:',
      host: 'a.fr:8443',
      hostname: 'a.fr',
      origin: 'https://a.fr:8443',
      pathname: '/p/q',
      query: { x: '1', y: 'two' },
    });
    expect(parseURL('')).toBeNull();
  });
});
