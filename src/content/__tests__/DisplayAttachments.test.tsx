/*
 * Checks the order in which a record's files are gathered, first on gatherAttachments alone and
 * then on the rows DisplayAttachments draws. The component stays mounted while an article is put
 * into the store, so its updates are tested along with its order.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { DisplayAttachments, gatherAttachments } from '../DisplayAttachments';
import { file } from './mediaFixtures';

const A = file('pdf', 'A.pdf');
const B = file('pdf', 'B.pdf');

describe('gatherAttachments', () => {
  it.each([
    [
      'comments first, then the content',
      { attachments: [A], comments: [{ attachments: [B] }] },
      [B, A],
    ],
    [
      'the same file on two comments twice',
      { comments: [{ attachments: [B] }, { attachments: [B] }] },
      [B, B],
    ],
    [
      'comments without a list skipped',
      { attachments: [A], comments: [{}, { attachments: 'x' }, null, { attachments: [B] }] },
      [B, A],
    ],
    ['nothing anywhere', { comments: 'none' }, []],
    ['no record', undefined, []],
  ])('%s', (_name, record, titles) => {
    // The third column holds the records themselves. Order and repeats both count: files are not
    // merged when two comments share one, and entries that are null or lack a list add nothing.
    expect(gatherAttachments(record)).toEqual(titles);
  });
});

describe('DisplayAttachments', () => {
  beforeEach(() => {
    initConf();
    AppGlobals.base = 'https://kova.example/';
  });

  it('shows the empty state until the cache holds the content, then its files', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <DisplayAttachments id={7} />
      </Provider>,
    );
    expect(screen.getByText('Aucun documents')).toBeTruthy();
    act(() => {
      // A content that has arrived without files must look the same as one that has not arrived.
      store.dispatch({ type: 'HYDRATE', dest: 'article', item: { id: 7, attachments: [] } });
    });
    expect(screen.getByText('Aucun documents')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: 'HYDRATE',
        dest: 'article',
        item: { id: 7, attachments: [A], comments: [{ id: 1, attachments: [B] }] },
      });
    });
    // Matches come back in tree order, so the comment's B has to precede the content's own A.
    const rows = screen.getAllByText(/^[AB]\.pdf$/).map(n => n.props.children);
    expect(rows).toEqual(['B.pdf', 'A.pdf']);
  });
});
