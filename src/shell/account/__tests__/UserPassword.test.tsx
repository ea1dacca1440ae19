/*
 * Checks the password change at two levels: the pure rules on the device, given a policy directly,
 * and the mounted screen talking to a local platform. Screen tests wait until the platform's
 * policy is displayed, type three fields, press save, then compare toasts, logged change requests
 * and field contents. A separate portal login tells whether the stored password really changed.
 * The platform is reset before each test, because one of them replaces the password the others
 * type as the current one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platformForTests } from '../../../../test/platform';
import { passwordProblems, readPolicy, DEFAULT_POLICY } from '../passwordRules';
import { UserPassword } from '../UserPassword';
import { renderIn, toastStore, type Toast } from './accountTest';

const p = platformForTests({ signIn: 'each' });
beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
});

const changes = () => p.ctx.log.filter(l => l.url === '/mobile/set/password');

/**
 * Waits until the policy request is logged, not until its reply is shown. Tests that depend on the
 * strict policy therefore also wait for the text with 10: judged by the defaults, "abc" against
 * "abd" would give two warnings instead of four.
 */
async function mount() {
  const { store, toasts } = toastStore();
  renderIn(store, <UserPassword />);
  await waitFor(() =>
    expect(p.ctx.log.some(l => l.url === '/mobile/get/password/policy')).toBe(true),
  );
  return toasts;
}

function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
}

const press = () => act(async () => fireEvent.press(screen.getByTestId('password-save')));
/**
 * The values come back as current, new, confirmation, the same order in which type() takes them.
 */
const fields = () =>
  ['password-current', 'password-new', 'password-confirm'].map(
    id => screen.getByTestId(id).props.value,
  );
const texts = (toasts: Toast[]) => toasts.map(t => [t.status, t.message]);
/**
 * Signs in with a plain request outside the screen, so the status shows what the platform stored,
 * whatever the screen claims.
 */
const portalLogin = async (password: string) =>
  (
    await fetch(p.url + 'portal/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'camille', password }),
    })
  ).status;

describe('password rules on the device', () => {
  // Special characters are deliberately off here: "abc" has none, yet the first case must not list
  // that error. It breaks the other four rules, being different from "abd", 3 long instead of 10,
  // and without capital or digit.
  const strict = {
    passwordLength: 10,
    uppercase: true,
    alphanumeric: true,
    specialCharacter: false,
  };
  // Edges of the rules: "Abcdefgh12" is exactly 10 long and passes, since the length test is a
  // strict less-than. Whatever falls outside a-z, A-Z and 0-9 counts as special, so an accent or a
  // space will do. Each emoji takes two UTF-16 units, so four make 8 and meet the default length.
  it.each([
    [
      'three letters, confirmation differing',
      'abc',
      'abd',
      strict,
      [
        'MOBILE_Password_Policy_Equal_Error',
        'MOBILE_Password_Policy_Length_Error',
        'MOBILE_Password_Policy_Uppercase_Error',
        'MOBILE_Password_Policy_Alphanumeric_Error',
      ],
    ],
    ['ten characters with a capital and a digit', 'Abcdefgh12', 'Abcdefgh12', strict, []],
    [
      'an accented letter as the special one',
      'abcdéfgh',
      'abcdéfgh',
      { ...DEFAULT_POLICY, specialCharacter: true },
      [],
    ],
    [
      'a space as the special one',
      'abcd fgh',
      'abcd fgh',
      { ...DEFAULT_POLICY, specialCharacter: true },
      [],
    ],
    [
      'no special character',
      'abcdefgh',
      'abcdefgh',
      { ...DEFAULT_POLICY, specialCharacter: true },
      ['MOBILE_Password_Policy_Specialchar_Error'],
    ],
    ['length counted in UTF-16 units', '😀😀😀😀', '😀😀😀😀', DEFAULT_POLICY, []],
  ])('%s', (_case, next, confirmation, policy, want) => {
    expect(passwordProblems(next, confirmation, policy)).toEqual(want);
  });

  // A flag missing from the reply ends up false, like its default, and null is read as a reply
  // without fields.
  it('reads the reply over the defaults, field by field', () => {
    expect(readPolicy({ uppercase: true })).toEqual({ ...DEFAULT_POLICY, uppercase: true });
    expect(readPolicy(null)).toEqual(DEFAULT_POLICY);
  });
});

describe('UserPassword against the local platform', () => {
  it('shows the platform policy and warns, in order and without sending, for a weak password', async () => {
    const toasts = await mount();
    await screen.findByText('Nombre de caractère minimum: 10');
    expect(screen.getByText('Doit contenir une majuscule: Oui')).toBeTruthy();
    expect(screen.getByText('Doit contenir un caractère spécial: Non')).toBeTruthy();
    type('camille-local', 'abc', 'abd');
    await press();
    // The toasts must follow the order in which passwordProblems adds its keys: equality, length,
    // capital, digit.
    await waitFor(() =>
      expect(texts(toasts)).toEqual([
        ['warning', 'Les deux mots de passe sont différent'],
        ['warning', 'Ne contient pas assez de caractère'],
        ['warning', 'Doit contenir une majuscule'],
        ['warning', 'Doit contenir un caractère alphanumérique'],
      ]),
    );
    expect(changes()).toHaveLength(0);
  });

  it('changes the password: the new one signs in', async () => {
    const toasts = await mount();
    await screen.findByText('Nombre de caractère minimum: 10');
    type('camille-local', 'Nouveau1234', 'Nouveau1234');
    await press();
    await waitFor(() =>
      expect(toasts).toEqual([{ status: 'success', message: 'Mot de passe modifié' }]),
    );
    expect(changes().map(l => l.body)).toEqual([
      {
        currentPassword: 'camille-local',
        newPassword: 'Nouveau1234',
        confirmNewPassword: 'Nouveau1234',
      },
    ]);
    expect(changes()[0]!.raw).not.toBeUndefined();
    // The success toast alone would not prove the change; a 200 for the new password does.
    expect(await portalLogin('Nouveau1234')).toBe(200);
  });

  // An empty current password is sent as well: the device rules look at the new password and its
  // confirmation, and leave judging the current one to the platform.
  it.each([
    [
      'a wrong current password',
      'wrong',
      'Nouveau1234',
      [['error', 'Le mot de passe actuel est incorrect']],
    ],
    [
      'an empty current password',
      '',
      'Nouveau1234',
      [['error', 'Le mot de passe actuel est incorrect']],
    ],
  ])('tells the platform refusal of %s', async (_case, current, next, want) => {
    const toasts = await mount();
    await screen.findByText('Nombre de caractère minimum: 10');
    type(current, next, next);
    await press();
    await waitFor(() => expect(texts(toasts)).toEqual(want));
    expect(changes()[0]!.body).toMatchObject({ currentPassword: current });
    // The old password still signs in, so the refused request changed nothing.
    expect(await portalLogin('camille-local')).toBe(200);
    // The user corrects the refused field; the others are still typed.
    expect(fields()).toEqual([current, next, next]);
  });

  it.each(['http500', 'html', 'drop'])(
    'a %s reply to the change shows nothing and ends the pending state',
    async mode => {
      // Limited to the change request, so the policy still loads and the typed password passes the
      // rules before the failure occurs.
      p.ctx.failures.set('/mobile/set/password', { mode: mode as any });
      const toasts = await mount();
      await screen.findByText('Nombre de caractère minimum: 10');
      type('camille-local', 'Nouveau1234', 'Nouveau1234');
      await press();
      // The request is awaited first because the save label is also there before the press;
      // looking for the label alone could succeed too early.
      await waitFor(() => expect(changes()).toHaveLength(1));
      // The pending label gives way to the save label once the reply is handled.
      await waitFor(() => expect(screen.getByText('Sauvegarder')).toBeTruthy());
      expect(fields()).toEqual(['camille-local', 'Nouveau1234', 'Nouveau1234']);
      expect(toasts).toEqual([]);
    },
  );

  // The 8 and the three flags come from DEFAULT_POLICY, so a failed policy request leaves the form
  // with usable rules.
  it('without a policy reply keeps the defaults: 8 and three times Non', async () => {
    p.ctx.failures.set('/mobile/get/password/policy', { mode: 'http500' });
    await mount();
    expect(await screen.findByText('Nombre de caractère minimum: 8')).toBeTruthy();
    expect(screen.getAllByText(/: Non$/)).toHaveLength(3);
  });

  it('sends once for two presses while the change runs', async () => {
    // The first change is still waiting for its delayed reply when the second press comes, so a
    // second request would show up in the log.
    p.ctx.failures.set('/mobile/set/password', { mode: 'slow', delayMs: 300 });
    const toasts = await mount();
    await screen.findByText('Nombre de caractère minimum: 10');
    type('camille-local', 'Nouveau1234', 'Nouveau1234');
    await press();
    await press();
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(changes()).toHaveLength(1);
  });
});
