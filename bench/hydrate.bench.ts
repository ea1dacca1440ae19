// Filling the content cache from a wall of 10,000 entries (article, author, 3 comments each),
// one HYDRATE per record through a store of the slices that answer it, against the entity
// adapter of @reduxjs/toolkit upserting the same records. The figure that must stay at or
// below 1.0 is ours / adapter. The same dispatches through the app's whole root are printed
// beside it: there every slice sees every action.
import { combineReducers, legacy_createStore, type Reducer, type UnknownAction } from 'redux';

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
const ROUNDS = 7;
const ROOT_NOTE = 'every slice of the app sees each action; for information';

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
    // Alternate the two so that both see the same machine state; the first round warms up.
    for (let round = 0; round <= ROUNDS; round++) {
      const a = time(ours(wall(round)));
      const b = time(adapter(wall(round)));
      if (round === 0) continue;
      oursTimes.push(a);
      adapterTimes.push(b);
    }
    const whole: number[] = [];
    for (let round = 0; round < 3; round++) whole.push(time(ours(wall(round), RootReducer)));
    const o = median(oursTimes);
    const b = median(adapterTimes);
    const records = ENTRIES * (2 + COMMENTS);
    console.log(`wall entries           ${ENTRIES} (${records} records)`);
    console.log(`content cache HYDRATE  ${o.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`entity adapter upsert  ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio ours / adapter   ${(o / b).toFixed(2)} (must stay <= 1.0)`);
    console.log(`same through the root  ${median(whole).toFixed(1)} ms (${ROOT_NOTE})`);
  } finally {
    // Assigning undefined would store the text "undefined", which later builds read as a mode.
    if (previousEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previousEnv;
  }
}
