/*
 * Checks which text colour is drawn on a header: the tenant's own when it contrasts enough or the
 * header is unreadable, otherwise white or near-black.
 */
import { contrastRatio, readableOn, READABLE_CONTRAST } from '../colors';

describe('text colour on a header', () => {
  it.each([
    // header, the tenant's text colour, what is drawn
    ['#212121', '#5e514d', '#ffffff'],
    ['#ffcd00', '#5e514d', '#5e514d'],
    ['#212121', '#ffffff', '#ffffff'],
    ['#ffffff', '#ffffff', '#212121'],
    ['#f9f9f9', '#989898', '#212121'],
    ['#2397e2', '#ffffff', '#212121'],
    ['#000', '#777', '#777'],
    ['#fff', '#ffcd00', '#212121'],
    ['not a colour', '#5e514d', '#5e514d'],
  ])('on %s, %s is drawn as %s', (header, tenant, drawn) => {
    expect(readableOn(header, tenant)).toBe(drawn);
    // Only a replacement must reach the threshold. On #2397e2 white gives about 3.2, below 4.5, so
    // #212121 is drawn at about 5.1.
    if (drawn !== tenant)
      expect(contrastRatio(drawn, header)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#212121', '#5e514d', 2.12],
    ['#767676', '#ffffff', 4.54],
  ])('the contrast of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});
