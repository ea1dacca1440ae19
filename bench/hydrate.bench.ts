// Filling the content cache from a wall of 10,000 entries (article, author, 3 comments each),
// one HYDRATE per record through a store of the slices that answer it, against the entity
// adapter of @reduxjs/toolkit upserting the same records: ours / adapter stays at or below 1.0.
// The same dispatches go through the app's whole root of 124 slices, where an action reaches
// only the slices that answer its type (4 answer HYDRATE) but the root record is copied whenever
// one of them returns a new value: root / cache stays at or below 1.5.
import { combineReducers, legacy_createStore, type Reducer, type UnknownAction } from 'redux';
import { runCount } from './quick';

// The phone's random source installs itself through native modules; Node has its own.
const randomShim = require.resolve('react-native-get-random-values');
require.cache[randomShim] ??= {
  id: randomShim,
  filename: randomShim,
  loaded: true,
  exports: {},
} as NodeJS.Module;

const ENTRIES = 10_000;
const COMMENTS = 3;
const ROUNDS = runCount(7);
const ROOT_LIMIT = 1.5;

type Rec = Record<string, any>;

function wall(seed: number): { articles: Rec[]; users: Rec[]; comments: Rec[] } {
  const articles: Rec[] = [];
  const users: Rec[] = [];
  const comments: Rec[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const id = 100_000 + i;
    const user = {
      id: 1 + i,
      uri: `user/${1 + i}`,
      title: `Person ${i}`,
      image: { small: { source: `/images/u/${i}.jpg` } },
      _cssColor: '#2397e2',
    };
    const own: Rec[] = [];
    for (let c = 0; c < COMMENTS; c++) {
      own.push({
        id: id * 10 + c,
        idArticle: id,
        content: `<p>comment ${c} of ${i} (${seed})</p>`,
        dateCreation: '2026-12-01 10:00:00',
        _user: user,
        actions: [{ type: 'sociallike', data: { total: c, isActive: false } }],
      });
    }
    users.push(user);
    comments.push(...own);
    articles.push({
      id,
      uri: `mpArticle/${id}`,
      type: 'mpArticle',
      mainType: 'article',
      title: `Article ${i} (${seed})`,
      shortDescription: '<p>Short</p>',
      _values: { dateCreation: '2026-12-01 09:00:00' },
      _user: user,
      comments: own,
      _countComments: COMMENTS,
      actions: [
        { type: 'sociallike', data: { total: i % 7, isActive: false } },
        { type: 'comment', data: { total: COMMENTS, isActive: false } },
      ],
    });
  }
  return { articles, users, comments };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  const previousEnv = process.env.NODE_ENV;
  // Both sides as a release build runs them (no development checks).
  process.env.NODE_ENV = 'production';
  try {
    const { createEntityAdapter } = await import('@reduxjs/toolkit');
    const { RootReducer, allSlices } = await import('../src/core/store/RootReducer');
    const { $contentHash, $uniqidHash, $action } = allSlices;
    const cacheReducer = combineReducers({ $contentHash, $uniqidHash, $action });

    const ours = (records: ReturnType<typeof wall>, reducer: Reducer = cacheReducer) => {
      const store = legacy_createStore(reducer);
      return () => {
        // The wall loader's order: the entry, its author, its comments.
        for (const article of records.articles) {
          store.dispatch({ type: 'HYDRATE', dest: 'article', item: article } as UnknownAction);
          store.dispatch({ type: 'HYDRATE', dest: 'user', item: article._user } as UnknownAction);
          for (const comment of article.comments) {
            store.dispatch({ type: 'HYDRATE', dest: 'comment', item: comment } as UnknownAction);
          }
        }
      };
    };
    const adapter = (records: ReturnType<typeof wall>) => {
      const articles = createEntityAdapter<Rec, string | number>();
      const users = createEntityAdapter<Rec, string | number>();
      const comments = createEntityAdapter<Rec, string | number>();
      return () => {
        articles.upsertMany(articles.getInitialState(), records.articles);
        users.upsertMany(users.getInitialState(), records.users);
        comments.upsertMany(comments.getInitialState(), records.comments);
      };
    };

    const oursTimes: number[] = [];
    const adapterTimes: number[] = [];
    const rootTimes: number[] = [];
    // Alternate the three so that all see the same machine state; the first round warms up.
    for (let round = 0; round <= ROUNDS; round++) {
      const a = time(ours(wall(round)));
      const b = time(adapter(wall(round)));
      const c = time(ours(wall(round), RootReducer));
      if (round === 0) continue;
      oursTimes.push(a);
      adapterTimes.push(b);
      rootTimes.push(c);
    }
    const o = median(oursTimes);
    const b = median(adapterTimes);
    const r = median(rootTimes);
    const records = ENTRIES * (2 + COMMENTS);
    console.log(`wall entries           ${ENTRIES} (${records} records)`);
    console.log(`content cache HYDRATE  ${o.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`entity adapter upsert  ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio ours / adapter   ${(o / b).toFixed(2)} (must stay <= 1.0)`);
    console.log(`same through the root  ${r.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio root / cache     ${(r / o).toFixed(2)} (must stay <= ${ROOT_LIMIT})`);
    if (o / b > 1) {
      console.log('FAIL: the content cache is slower than the entity adapter');
      process.exitCode = 1;
    }
    if (r / o > ROOT_LIMIT) {
      console.log(`FAIL: the root costs over ${ROOT_LIMIT} times the content cache alone`);
      process.exitCode = 1;
    }
  } finally {
    // Assigning undefined would store the text "undefined", which later builds read as a mode.
    if (previousEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previousEnv;
  }
}
