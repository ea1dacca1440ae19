/*
 * Drives publishDispatch against the test platform with a real store and compares what `$new`
 * holds with what the pending card shows. Publishing announces a temporary article that is drawn
 * at once; it then gives way to the stored article, or turns into a failed card offering retry and
 * removal. Failures are set per route for a limited number of times, so a later request gets
 * through. The number of create requests in the platform's log shows whether a content was sent
 * again or merely read again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { platformForTests } from '../../../../test/platform';
import { PublicationPendingCard } from '../../../feed/PublicationPendingCard';
import { useSlice } from '../../../ui/useSlice';
import { publishDispatch, type TempArticle } from '../publishing';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));

const p = platformForTests({ signIn: 'each' });

let store: AppStore;
/**
 * Counts afresh at each call, so the same helper gives 1 before a retry and 2 after it.
 */
const creates = () => p.ctx.log.filter(e => e.url === '/mobile/article/create').length;

function body(text: string) {
  const form = new FormData();
  form.append('type', 'status');
  form.append('description', text);
  return form;
}

// The walls' card of the publication the hand-over announces: drawn while it is pending or
// failed; one stored but not read back has none.
function AnnouncedCard() {
  // `$new` holds first the temporary article and later the stored one; the type 'tmp' tells them
  // apart.
  const announced = useSlice<TempArticle>('$new');
  if (announced?.type !== 'tmp' || announced._done) return null;
  return <PublicationPendingCard article={announced} />;
}

/**
 * Builds the store, the signed-in author and the card, and returns the publish function bound to
 * that same store. The author is set before anything is published, since the card shows the name.
 */
function mount() {
  store = createAppStore();
  AppGlobals.me = { id: 1, title: 'Camille Durand' };
  render(
    <Provider store={store}>
      <AnnouncedCard />
    </Provider>,
  );
  return publishDispatch(store.dispatch as any);
}

const toast = () => (store.getState() as any).statusMessage;

describe('publishing hand-over', () => {
  it('shows the content at once, then the stored one with a toast', async () => {
    const publish = mount();
    // Kept instead of awaited, so the card can be examined between the announcement and the
    // platform's answer.
    let done!: Promise<boolean>;
    act(() => {
      done = publish(body('Bonjour à tous'), { icon: 'edit', cssColor: '#4dbf96' });
    });
    const card = screen.getByTestId('wall-pending');
    expect(card).toHaveTextContent(/Bonjour à tous/);
    // The author in the ring of the model's colour with its badge, faded while it is sent.
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.8);
    const ring = screen.getByTestId('wall-pending-ring');
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({
      width: 50,
      backgroundColor: '#4dbf96',
    });
    expect(within(ring).getByTestId('wall-pending-author-picture-avatar')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('wall-pending-badge').props.style)).toMatchObject({
      backgroundColor: '#4dbf96',
    });
    expect(screen.getByTestId('wall-pending-author')).toHaveTextContent('Camille Durand -');
    expect(card).toHaveTextContent(/En cours d'envoi\.\.\./);
    // Waiting inside act lets the updates that follow the reply be drawn before the next
    // expectations.
    await act(async () => {
      expect(await done).toBe(true);
    });
    const stored = (store.getState() as any).$new;
    expect(stored).toMatchObject({ description: 'Bonjour à tous', _user: { id: 1 } });
    // The stored article must be found in the content table under its own id too, not only in
    // `$new`.
    expect((store.getState() as any).$contentHash.byHash.article[stored.id]).toBeTruthy();
    expect(toast()).toEqual({ message: 'Nouveau contenu publié!', status: 'success' });
  });

  it('shows the text written, not the HTML sent', async () => {
    const publish = mount();
    // The create request has to fail here: after a success `$new` would hold the stored article
    // and no longer the temporary one with its `_text`.
    p.ctx.failures.set('/mobile/article/create', { mode: 'http500', times: 1 });
    await act(() =>
      publish(
        body(
          '<p>R&amp;D &lt;3 <q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; merci<br>à demain</p>',
        ),
      ),
    );
    expect((store.getState() as any).$new._text).toBe('R&D <3 @Hugo Martin\u00a0 merci\nà demain');
  });

  // The failed card is the message: no toast, and the card says what the platform refused.
  // A server failure's words are the platform's developers', not the person's: the card then
  // says only that it was not saved.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a refusal the platform explains',
      { mode: 'json', body: { status: false, message: 'Publication fermée ce week-end' } },
      ['Publication fermée ce week-end'],
    ],
    ['a failure of the platform', { mode: 'http500' }, []],
    ['a request that never arrives', { mode: 'drop' }, []],
  ])(
    '%s: the content stays on its card, failed, to send again or remove',
    async (_c, failure, said) => {
      const publish = mount();
      p.ctx.failures.set('/mobile/article/create', { ...failure, times: 1 } as any);
      await act(async () => {
        // A failed publication resolves to false and does not reject, in all three cases.
        expect(await publish(body('Réunion à 10 h'))).toBe(false);
      });
      expect(screen.getByTestId('wall-pending-failed')).toHaveTextContent(/Réunion à 10 h/);
      // Without an explanation the query gives an empty list, so one comparison covers the
      // explained refusal and the two unexplained failures.
      expect(screen.queryAllByTestId('wall-pending-refusal').map(n => n.props.children)).toEqual(
        said,
      );
      expect(toast()).toEqual({});
      // One request so far: nothing is sent again until the person presses retry.
      expect(creates()).toBe(1);

      // The failure was set for one request only, so this second try reaches a working platform.
      fireEvent.press(screen.getByTestId('wall-pending-retry'));
      // Sent again: the last try's reasons are gone while it is pending.
      expect((store.getState() as any).$new).toMatchObject({ _failed: false, _refusal: undefined });
      await waitFor(() => expect(toast().status).toBe('success'));
      expect(creates()).toBe(2);
      expect(screen.queryByTestId('wall-pending-failed')).toBeNull();
    },
  );

  it('a failed content can be removed', async () => {
    const publish = mount();
    p.ctx.failures.set('/mobile/article/create', { mode: 'drop', times: 1 });
    await act(async () => {
      await publish(body('Perdu'));
    });
    fireEvent.press(screen.getByTestId('wall-pending-remove'));
    expect(screen.queryByTestId('wall-pending-failed')).toBeNull();
    // Removal leaves an empty object; having no type 'tmp', it draws no card.
    expect((store.getState() as any).$new).toEqual({});
  });

  it('a content whose first read back fails is read again and comes onto the wall', async () => {
    const publish = mount();
    // Only the read of the article fails; the create request before it succeeds, so publish still
    // resolves to true.
    p.ctx.failures.set('/mobile/article', { mode: 'http500', times: 1 });
    await act(async () => {
      expect(await publish(body('Relu au second essai'))).toBe(true);
    });
    expect(toast()).toEqual({ message: 'Nouveau contenu publié!', status: 'success' });
    expect(screen.queryByTestId('wall-pending')).toBeNull();
    // The stored content itself, read back, takes the card's place on the wall.
    const stored = (store.getState() as any).$new;
    expect(stored).toMatchObject({ description: 'Relu au second essai' });
    expect((store.getState() as any).$contentHash.byHash.article[stored.id]).toBeTruthy();
    // With the article itself in hand, the wall needs no reload.
    expect((store.getState() as any).$tabAction?.action).not.toBe('refresh');
    expect(creates()).toBe(1);
  });

  it('a content stored but never read back says it was published, leaves no card and is not sent twice', async () => {
    const publish = mount();
    // Three failures outlast the attempts to read the article back, where the single one of the
    // test before did not.
    p.ctx.failures.set('/mobile/article', { mode: 'http500', times: 3 });
    await act(async () => {
      expect(await publish(body('Stocké, pas relu'))).toBe(true);
    });
    expect(toast()).toEqual({ message: 'Nouveau contenu publié!', status: 'success' });
    expect(screen.queryByTestId('wall-pending-failed')).toBeNull();
    expect(screen.queryByTestId('wall-pending')).toBeNull();
    // The article could not be fetched by itself, so the tab is told to refresh instead.
    expect((store.getState() as any).$tabAction).toMatchObject({ action: 'refresh' });
    // A failed read must not lead to a second create request, which would publish the same content
    // twice.
    expect(creates()).toBe(1);
  });
});
