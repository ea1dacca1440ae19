/*
 * Checks the four services that answer from the device: saved audiences, boards handed over as
 * params, and two that give no rows. Storage is emptied before each test, so a test that needs
 * saved data writes it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BoardcardService, NetworkSearch, RecentSearch, SampleService } from '..';
import { AppGlobals } from '../../config/AppGlobals';
import type { SearchProvider } from '../types';
import { titles } from './searchTestKit';

const boards = [{ title: 'Sprint 12' }, { title: 'Roadmap' }, { title: 'Sprint 13' }];

describe('lists answered on the device', () => {
  beforeEach(() => AsyncStorage.clear());

  // Each row holds a function, not a reply, so its search starts only after storage is cleared.
  // The board reply carries no count, hence `undefined`.
  it.each([
    ['RecentSearch on a fresh installation', () => RecentSearch.search(''), [], 0],
    [
      'BoardcardService by text',
      () => {
        BoardcardService.setSearchParams({ arr: boards });
        return BoardcardService.search('Sprint');
      },
      ['Sprint 12', 'Sprint 13'],
      undefined,
    ],
    ['NetworkSearch', () => NetworkSearch.search('kova'), [], 0],
    ['SampleService', () => (SampleService as SearchProvider).search('Hugo'), [], 0],
  ])('%s', async (_name, run, expected, count) => {
    const reply = await run();
    expect(titles(reply)).toEqual(expected);
    expect(reply.count).toBe(count);
    expect(reply.error).toBeUndefined();
  });

  it('RecentSearch reads the saved "audience" list of the open platform by title', async () => {
    // The open platform's name is part of the storage key below, so it must be set before the
    // search reads.
    AppGlobals.db = 'kova_local';
    await AsyncStorage.setItem(
      '@app:kova_local:search:audience',
      JSON.stringify([{ title: 'Hugo Martin' }, { title: 'Design' }]),
    );
    const reply = await RecentSearch.search('Hugo');
    expect(titles(reply)).toEqual(['Hugo Martin']);
    // The count is that of the matches, 1, not of the two saved entries.
    expect(reply).toMatchObject({ count: 1, limit: 0 });
  });

  it('BoardcardService replaces its params rather than merging them', () => {
    BoardcardService.setSearchParams({ arr: boards, extra: 1 });
    BoardcardService.setSearchParams({ arr: [] });
    expect(BoardcardService.params).toEqual({ arr: [] });
  });
});
