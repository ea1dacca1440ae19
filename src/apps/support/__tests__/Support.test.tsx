/*
 * Exercises the ticket template with a real store and a test platform reached over HTTP, so a
 * status change can be followed from the press to the stored ticket. Before each test the platform
 * is reset, a session is opened and a new store is created. Tickets are then fetched with the
 * session's token and drawn beside a DialogHost, which shows the dialogs the select opens.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { editorV2UpdateProperty } from '../../../core/store/actions/editor';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { Support } from '../Support';

// The rest of the module stays real; uploadHeaders alone is taken from the web variant.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));
// Animations are kept off the native driver during the tests.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const platform = platformForTests();
/**
 * Replaced before each test, which is why state is a function that reads the current store on each
 * call.
 */
let store: AppStore;
const state = () => store.getState() as any;
/**
 * The query string is cut off before comparing, so a path matches whatever its parameters.
 */
const sent = (path: string) => platform.ctx.log.filter(e => e.url.split('?')[0] === path);

/** A seeded ticket as the platform sends it with a content reply. */
async function ticket(id: number): Promise<Record<string, any>> {
  const reply = await fetch(`${platform.url}oauth2-server/mobile/article?idArticle=${id}`, {
    headers: { Authorization: 'Bearer ' + (await tokenOf()) },
  });
  return ((await reply.json()) as { result: Record<string, any> }).result;
}
/**
 * Takes the last token the platform holds, which is why a sign-in must come before a ticket is
 * fetched.
 */
const tokenOf = async () => [...platform.ctx.state.tokens.keys()].at(-1)!;

beforeEach(async () => {
  initConf();
  // The reset precedes the sign-in, so the token used by a test is issued after it.
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await signInTestPlatform(platform.url);
  AppGlobals.me = { id: 1, title: 'Camille Durand' };
  store = createAppStore();
});

/**
 * The arrow icon serves as the visible sign that a select can be changed.
 */
const arrows = () => screen.UNSAFE_queryAllByProps({ name: 'keyboard-arrow-down' });

const draw = (item: Record<string, any>, display: string) =>
  render(
    <Provider store={store}>
      <Support item={item} display={display} />
      <DialogHost />
    </Provider>,
  );

describe('support ticket template', () => {
  it('changes the status with an explanation: the platform keeps it and the select shows it', async () => {
    const item = await ticket(901);
    draw(item, 'activity');
    expect(screen.getByText('Problème')).toBeTruthy();
    const select = screen.getByTestId('attr-supportStatus-explain');
    // The background follows the status: this colour goes with 'En cours' and is checked again
    // after the change to 'Résolu'.
    expect(select.props.style).toMatchObject({ backgroundColor: '#3ec3ef' });
    expect(screen.getByText('En cours')).toBeTruthy();
    expect(arrows().length).toBeGreaterThan(0);

    fireEvent.press(select);
    fireEvent.press(await screen.findByText('Résolu'));
    // The explanation is put straight into the editor record 'ex' instead of being typed.
    act(() => {
      store.dispatch(editorV2UpdateProperty('ex', 'htmlValue', 'Bac changé'));
    });
    // The asynchronous act lets promises started by the press settle before the test goes on. The
    // last send button is the one pressed if several are mounted.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('composer-send').at(-1)!);
    });
    // The form record holds the label 'Résolu', while the request below carries the value
    // 'success'.
    await waitFor(() => expect(state().$formData['article-901'].supportStatus).toBe('Résolu'));
    // Comparing the whole list also proves that a single update was sent, and that the explanation
    // is not part of it.
    expect(sent('/mobile/article/update').map(e => e.body)).toEqual([
      {
        supportStatus: 'success',
        uri: 'support/901',
        type: 'support',
        sendAlert: '0',
        alertAuthor: '0',
      },
    ]);
    // The explanation travels as a comment, after a first paragraph that states the old and new
    // labels.
    expect((sent('/mobile/comment/create')[0]!.body as any).comment).toBe(
      '<p>En cours => Résolu</p><p>Bac changé</p>',
    );
    expect(screen.getByTestId('attr-supportStatus-explain').props.style).toMatchObject({
      backgroundColor: '#4dbf96',
    });
    // read again from the platform, the ticket carries its new status and the comment
    const stored = await ticket(901);
    // The raw value is read from _values, where the platform keeps it apart from the label.
    expect(stored._values.supportStatus).toBe('success');
    expect(stored.comments.at(-1).content).toContain('En cours => Résolu');
  });

  it('a ticket without the update right shows its status without an arrow and opens nothing', async () => {
    const item = await ticket(904);
    draw(item, 'activity');
    expect(screen.getByText('Fermé')).toBeTruthy();
    expect(arrows()).toHaveLength(0);
    // The select is still drawn, because the ticket has its model and rights; without the update
    // right, pressing it must have no effect.
    fireEvent.press(screen.getByTestId('attr-supportStatus-explain'));
    // Dialogs marked as closing are left out of the count.
    expect(state().$dialog.filter((d: any) => !d.close)).toHaveLength(0);
  });

  it('the platform refuses a status change on a ticket that may not be updated', async () => {
    // The request bypasses the interface, so the refusal has to come from the platform itself.
    const reply = await fetch(`${platform.url}oauth2-server/mobile/article/update`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + (await tokenOf()), 'Content-Type': 'application/json' },
      body: JSON.stringify({ uri: 'support/904', supportStatus: 'work' }),
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // Reading the ticket again shows that the refused value was not stored.
    expect((await ticket(904))._values.supportStatus).toBe('close');
  });

  it('view layout lists the other attributes only; another layout draws nothing', async () => {
    const item = await ticket(902);
    const view = draw(item, 'view');
    expect(screen.getByText('Fonctionnel')).toBeTruthy();
    expect(screen.getByText('Objet de la demande')).toBeTruthy();
    expect(screen.getByText('Budget en euros')).toBeTruthy();
    // The description is among the banned fields, so its text must not appear in this layout.
    expect(screen.queryByText('Le client VPN refuse mon mot de passe.')).toBeNull();
    // These are the labels of the four fields the view layout bans.
    for (const banned of ['Titre', 'Description', 'Type', 'Statut']) {
      expect(screen.queryByText(banned)).toBeNull();
    }
    // The first drawing is removed so that the absence of 'Fonctionnel' below is judged on the
    // second alone.
    view.unmount();
    draw(item, 'card');
    expect(screen.getByTestId('support-empty')).toBeTruthy();
    expect(screen.queryByText('Fonctionnel')).toBeNull();
  });

  it('a ticket without model or rights shows its status read-only, and no empty row', async () => {
    // Drops the model and the rights and keeps the rest, which leads to the plain status badge.
    const { _model: _m, _right: _r, ...bare } = await ticket(903);
    const first = draw(bare, 'activity');
    expect(screen.getByText('Résolu')).toBeTruthy();
    // This identifier belongs to the select, so its absence shows that the plain badge was used.
    expect(screen.queryByTestId('attr-supportStatus-explain')).toBeNull();
    first.unmount();
    // With no field, type or status the row returns null, while the description is still drawn.
    draw({ id: 9, shortDescription: '<p>Sans attributs</p>' }, 'activity');
    expect(screen.getByText('Sans attributs')).toBeTruthy();
    expect(screen.queryByTestId('support-9-row')).toBeNull();
  });

  it('each drawing writes the ticket afresh as its form record', async () => {
    const item = await ticket(905);
    const first = draw(item, 'activity');
    expect(state().$formData['article-905'].supportStatus).toBe('En traitement');
    // The form is written once per mounting, so a second write needs the first drawing to be
    // unmounted.
    first.unmount();
    draw(
      {
        ...item,
        supportStatus: 'En attente',
        _values: { ...item._values, supportStatus: 'pending' },
      },
      'view',
    );
    // The record now holds the second item's status, so the value left by the first drawing was
    // replaced.
    expect(state().$formData['article-905'].supportStatus).toBe('En attente');
    expect(screen.getByText('En attente')).toBeTruthy();
  });
});
