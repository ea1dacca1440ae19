/*
 * Checks stripTags against exact results and against a plain tag pattern, which must agree on each
 * row of the first table, then runs it alone on very long inputs.
 */
import { stripTags } from '../markup';

const pattern = (text: string, between = '') => text.replace(/<[^>]*>/g, between);

describe('stripTags', () => {
  it.each([
    ['', ''],
    ['plain text', 'plain text'],
    ['<p>Salut <b>Ana</b></p>', 'Salut Ana'],
    ['a <br/> b', 'a  b'],
    ['<<b>>x', '>x'],
    ['a < b and c > d', 'a  d'],
    ['x <a href="/u/7"', 'x <a href="/u/7"'],
    ['<p>done</p> then < open', 'done then < open'],
    ['<><>', ''],
    ['>only<', '>only<'],
  ])('cuts %j as the tag pattern does', (html, expected) => {
    expect(stripTags(html)).toBe(expected);
    expect(pattern(html)).toBe(expected);
  });

  it('puts the given text where each tag was', () => {
    expect(stripTags('<p>a</p><p>b</p>', ' ')).toBe(' a  b ');
  });

  // The pattern is not run on these rows: from each of 200000 unclosed "<" it would scan to the
  // end again, so its time would grow with the square of the length.
  it.each([
    ['a run of "<"', '<'.repeat(200000), '<'.repeat(200000)],
    ['a run of "<a"', '<a'.repeat(100000), '<a'.repeat(100000)],
    ['a run of "<" closed at its end', '<'.repeat(200000) + '>tail', 'tail'],
    ['tags after runs of "<"', ('<'.repeat(50) + '<b>x</b>').repeat(2000), 'x'.repeat(2000)],
  ])('keeps the text of %s', (_, html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });
});
