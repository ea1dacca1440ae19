/*
 * Follows two flows across the store and the test platform. In the first, a select opens a panel
 * where an option and a written reason are sent together: the article update has to succeed before
 * the comment is posted, and the request log proves the order. In the second, a link preview fills
 * the title of a form as long as the user has not typed one. Both start from a new store in each
 * test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { boundCreators } from '../../../core/store/connect';
import { editorInitEditor, editorV2UpdateProperty } from '../../../core/store/actions/editor';
import { setFormData, updateFormData } from '../../../core/store/actions/forms';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { createModels } from '../../../../local-platform/src/routes/create';
import { platformForTests } from '../../../../test/platform';
import { fetchPreview } from '../../linkPreview';
import { Attrs } from '../Attrs';
import { explainStyle, explanationHtml } from '../AttrSelectExplain';

// Only uploadHeaders is swapped, for its web version; the rest of the module stays real.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });
let store: AppStore;
const content = () => p.ctx.state.fixtures.content as Record<string, any>;
/**
 * Keeps the order of the log and leaves out other requests, such as the sign-in, so a test can
 * compare the exact sequence of writes.
 */
const calls = () =>
  p.ctx.log
    .map(e => e.url)
    .filter(u => u.startsWith('/mobile/article/update') || u === '/mobile/comment/create');

describe('select with explanation', () => {
  // The fields come from the platform's own model, so the test follows the options and styles it
  // really serves.
  const model = () => createModels(p.ctx).ticket as { fields: any[] };
  const status = () => model().fields.find(f => f.name === 'status');
  let article: Record<string, any>;

  beforeEach(() => {
    AppGlobals.me = { id: 1, title: 'Camille Durand' };
    article = {
      id: 1901,
      uri: 'ticket/1901',
      mainType: 'article',
      type: 'ticket',
      title: 'Écran',
      status: 'Ouvert <b>',
      _values: { status: 'open' },
      _model: { fields: model().fields },
      authorId: 1,
      actions: [],
    };
    // The ticket is put on the platform as well as in the form record: the update and the reload
    // work on the first, while the field draws from the second. An entry left with the same id is
    // taken out, so there is just one.
    content().articles = [article, ...content().articles.filter((a: any) => a.id !== 1901)];
    store = createAppStore();
    store.dispatch(setFormData('article-1901', { ...article, _user: { id: 1 } }));
    render(
      <Provider store={store}>
        <Attrs fields={[status()]} name="article-1901" display="view" edit />
        <DialogHost />
      </Provider>,
    );
  });

  const openAndPick = (label: string) => {
    fireEvent.press(screen.getByTestId('attr-status-explain'));
    // A text given to getByText must match in full, so "Ouvert" finds the option and not the
    // current value "Ouvert <b>".
    fireEvent.press(screen.getByText(label));
  };
  const writeWhy = (html: string) =>
    act(() => {
      // The reason is written straight into the composer record "ex", as if typed; act lets the
      // panel redraw before the next press.
      store.dispatch(editorV2UpdateProperty('ex', 'htmlValue', html));
    });

  it('changes the value first, then posts the explanation with the option picked last, then reloads', async () => {
    // The colour of the button follows the value: this one while the ticket is open, another once
    // it is closed, as checked at the end.
    expect(screen.getByTestId('attr-status-explain').props.style).toMatchObject({
      backgroundColor: '#4dbf96',
    });
    openAndPick('Ouvert');
    // A second pick before sending replaces the first, so "closed" is what must go out.
    fireEvent.press(screen.getByText('Fermé'));
    writeWhy('Réparé &amp; testé');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('composer-send').at(-1)!);
    });
    await waitFor(() =>
      expect(calls()).toEqual(['/mobile/article/update', '/mobile/comment/create']),
    );
    const update = p.ctx.log.find(e => e.url === '/mobile/article/update')!.body;
    expect(update).toEqual({
      status: 'closed',
      uri: 'ticket/1901',
      type: 'ticket',
      sendAlert: '0',
      alertAuthor: '0',
    });
    const comment = p.ctx.log.find(e => e.url === '/mobile/comment/create')!.body as any;
    // The old label is escaped here because it is plain text holding "<b>". The reason is already
    // HTML and goes in as it is: escaping it again would turn "&amp;" into "&amp;amp;".
    expect(comment.comment).toBe('<p>Ouvert &lt;b&gt; => Fermé</p><p>Réparé &amp; testé</p>');
    // The update sent the value "closed", yet the form ends up with the label "Fermé", so this
    // waits for the reloaded article.
    await waitFor(() =>
      expect((store.getState() as any).$formData['article-1901'].status).toBe('Fermé'),
    );
    expect(screen.getByTestId('attr-status-explain').props.style).toMatchObject({
      backgroundColor: '#f84445',
    });
  });

  it('a refused change posts no comment and keeps the panel with what was written', async () => {
    p.ctx.failures.set('/mobile/article/update', { mode: 'http500', times: 1 });
    openAndPick('Fermé');
    writeWhy('Pourquoi');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('composer-send').at(-1)!);
    });
    // The error message marks the end of the failed attempt; checking the log any earlier could
    // miss a comment posted late.
    await waitFor(() => expect((store.getState() as any).statusMessage.status).toBe('error'));
    expect(calls()).toEqual(['/mobile/article/update']);
    expect((store.getState() as any).$editorV2.ex.htmlValue).toBe('Pourquoi');
    // Closed dialogs can stay in the list with a close flag, so one entry without it means the
    // panel is still open.
    expect((store.getState() as any).$dialog.some((d: any) => !d.close)).toBe(true);
  });

  it('reads styles and builds comments from escaped values', () => {
    expect(explainStyle('background-color: #f00; color:#fff;')).toEqual({
      backgroundColor: '#f00',
      color: '#fff',
    });
    expect(explainStyle(undefined)).toEqual({});
    // With an option picked, an empty reason still gives its own empty paragraph.
    expect(explanationHtml('A"<', { value: 1, label: '<i>B</i>' }, '')).toBe(
      '<p>A&quot;&lt; => &lt;i&gt;B&lt;/i&gt;</p><p></p>',
    );
    // Without an option there is no change to tell, so the line with the arrow is left out.
    expect(explanationHtml('A', undefined, 'x')).toBe('<p>x</p>');
  });

  it('without the update right the button does not open the panel', () => {
    render(
      <Provider store={store}>
        <Attrs fields={[status()]} name="article-1901" display="view" />
      </Provider>,
    );
    // The setup has already rendered this field with the edit prop. The screen queries now follow
    // the second render, which leaves it out.
    const buttons = screen.getAllByTestId('attr-status-explain');
    fireEvent.press(buttons.at(-1)!);
    expect((store.getState() as any).$dialog).toHaveLength(0);
  });
});

describe('link preview in a form with a title', () => {
  beforeEach(() => {
    store = createAppStore();
    store.dispatch(editorInitEditor('create.mpArticle'));
    store.dispatch(setFormData('create.mpArticle'));
  });
  const creators = () => boundCreators(store.dispatch as any);
  const title = () => (store.getState() as any).$formData['create.mpArticle'].title;

  it('fills an empty title, follows a newer link, and never overwrites a typed one', async () => {
    await fetchPreview('create.mpArticle', 'https://www.example.com/news', creators());
    expect(title()).toBe('Nouveau siège');
    // The title now in the form came from the first preview, not from the user, so a newer link
    // may replace it.
    await fetchPreview('create.mpArticle', 'https://intranet.example.org/planning', creators());
    expect(title()).toBe('Planning des équipes');
    store.dispatch(updateFormData('create.mpArticle', 'title', 'Mon titre'));
    await fetchPreview('create.mpArticle', 'https://www.example.com/news', creators());
    expect(title()).toBe('Mon titre');
    // Keeping the typed title does not stop the preview: the graph still takes the data of the
    // latest link.
    expect((store.getState() as any).$editorV2['create.mpArticle'].graph['og:title']).toBe(
      'Nouveau siège',
    );
  });
});
