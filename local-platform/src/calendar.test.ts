/*
 * Queries the calendar route of a local platform for a range of days and checks which events come
 * back, their order, and the refusal of bad queries. The tests only read, so one platform serves
 * them without a reset in between.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('the calendar on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  const get = async (query: Record<string, string>) => {
    const res = await fetch(
      p.url + 'oauth2-server/mobile/calendar/events?' + new URLSearchParams(query),
      { headers: { Authorization: 'Bearer local-token-camille' } },
    );
    return res.json();
  };

  it('lists the events starting within the days asked, by start, each opening as a content', async () => {
    const reply = await get({ mode: 'user', start: '2027-01-01', end: '2027-01-31' });
    expect(reply.status).toBe(true);
    // Comparing the ids as a list checks the order too: 1003 and 1004 sit between 2604 and 2605,
    // so the list goes by start and not by id.
    const ids = reply.result.map((e: any) => e.idArticle);
    // The event of New Year's Eve ends in January but starts before; the 1st of February is out.
    expect(ids).toEqual([2602, 2603, 2604, 1003, 1004, 2605, 2606]);
    expect(reply.result[1]).toMatchObject({
      title: "Salon de l'innovation",
      start: '2027-01-05 14:00:00',
      end: '2027-01-07 18:00:00',
    });
    expect(reply.result.find((e: any) => e.idArticle === 1003).subscribe).toMatchObject({
      struct: { id: 1003 },
    });
    // An id taken from the calendar must also open through the article route, as the app does with
    // a content.
    const article = await fetch(p.url + 'oauth2-server/mobile/article?idArticle=2603', {
      headers: { Authorization: 'Bearer local-token-camille' },
    }).then(r => r.json());
    expect(article.result).toMatchObject({ id: 2603, type: 'socialEvent' });
  });

  // Each row has one fault: February 2024 has 29 days, so the 31st doesn't exist; the second range
  // runs backwards; 2027-1-1 lacks its zeros; the last has a good range and an unknown mode.
  it.each([
    [{ mode: 'user', start: '2024-02-01', end: '2024-02-31' }, 'invalid_range'],
    [{ mode: 'user', start: '2027-01-31', end: '2027-01-01' }, 'invalid_range'],
    [{ mode: 'user', start: '2027-1-1', end: '2027-01-31' }, 'invalid_range'],
    [{ mode: 'all', start: '2027-01-01', end: '2027-01-31' }, 'unknown_mode'],
  ])('refuses %j', async (query, error) => {
    expect(await get(query)).toMatchObject({ status: false, error });
  });
});
