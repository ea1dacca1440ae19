/*
 * Runs a table of query strings through the parser. A known reason gives an object, and an unknown
 * or missing one gives undefined. For a page refusal, anything but a bare origin comes back as an
 * empty "from".
 */
import { refusalFromAddress } from '../ShareBridge.web';

describe('a share the receiver turned away, read from the address', () => {
  it.each([
    ['?refused=size', { reason: 'size' }],
    [
      '?refused=page&from=http%3A%2F%2Flocalhost%3A4400',
      { reason: 'page', from: 'http://localhost:4400' },
    ],
    ['?refused=page', { reason: 'page', from: '' }],
    // Anyone can write the address: only an origin is ever named.
    ['?refused=page&from=null', { reason: 'page', from: '' }],
    [
      '?refused=page&from=' + encodeURIComponent('https://a.example/path?x'),
      { reason: 'page', from: '' },
    ],
    [
      '?refused=page&from=' + encodeURIComponent('Votre compte est bloqué'),
      { reason: 'page', from: '' },
    ],
    ['?refused=other', undefined],
    ['?inbox=k1', undefined],
  ])('%s', (search, want) => {
    // toEqual skips undefined properties, so the size case does not tell a missing "from" from an
    // undefined one.
    expect(refusalFromAddress(search)).toEqual(want);
  });
});
