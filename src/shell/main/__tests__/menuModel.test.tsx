/*
 * Checks the side menu from two sides: init replies fetched from the test platform for three
 * seeded users, and small hand-written init objects that change one condition at a time. For a
 * seeded user a session is stored first, then `/mobile/init` is read and its result goes through
 * buildMenuModel with the configuration loaded by initConf. The last case gives menuNavigate
 * recording callbacks and compares the order of their calls.
 */
import { RestApi } from '../../../core/api/RestApi';
import { SessionStore } from '../../../core/api/SessionStore';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { platformForTests } from '../../../../test/platform';
import { buildMenuModel, menuNavigate, type MenuEntry } from '../menuModel';

const p = platformForTests({ signIn: 'each' });

/** The init reply the platform gives one of its seeded users. */
async function initOf(login: string) {
  // Stored before the request, which names the same database; the token follows the login, so
  // initOf('hugo') asks with `local-token-hugo`.
  await SessionStore.putSession({ db: 'kova_local', url: p.url, token: `local-token-${login}` });
  return (await RestApi.get('/mobile/init', {}, 'kova_local')).result;
}

/**
 * Keeps group, label and destination. A route wins over an action, so sign-out gives 'Logout', and
 * the 'ext' entry, having neither, gives null. A null model comes out as undefined, which fails
 * the comparison with a list.
 */
const brief = (model: MenuEntry[] | null) =>
  model?.map(e => [e.status, e.label, e.navigate ?? e.action ?? null]);

beforeAll(() => initConf());

describe('side-menu model', () => {
  it.each([
    [
      'camille',
      [
        ['default', 'Groupes', 'Groups'],
        ['default', 'Annuaire', 'Contacts'],
        ['default', 'Favoris', 'Bookmarks'],
        ['default', 'Demandes de contact', 'Requests'],
        ['ext', "Comité d'entreprise", null],
        ['apps', 'Communautés', 'Community'],
        // Granted without a group of its own: an application like the others.
        ['apps', 'Annuaire business', 'BusinessDirectory'],
        ['apps', 'Salles', 'Rooms'],
      ],
    ],
    [
      'hugo',
      [
        ['default', 'Groupes', 'Groups'],
        ['default', 'Annuaire', 'Contacts'],
        ['default', 'Favoris', 'Bookmarks'],
        ['default', 'Demandes de contact', 'Requests'],
        ['apps', 'Communautés', 'Community'],
        ['apps', 'Annuaire business', 'BusinessDirectory'],
      ],
    ],
    [
      'lea',
      [
        ['default', 'Groupes', 'Groups'],
        ['default', 'Annuaire', 'Contacts'],
        ['default', 'Favoris', 'Bookmarks'],
        ['apps', 'Communautés', 'Community'],
        ['apps', 'Annuaire business', 'BusinessDirectory'],
        ['apps', 'Événements', 'Evenium'],
        ['apps', 'Salles', 'Rooms'],
      ],
    ],
  ])('%s: entries the platform and the tenant switch on', async (login, head) => {
    const model = buildMenuModel(AppGlobals.conf, await initOf(login));
    // Comparing the whole list fixes the order as well and rejects an extra entry; the four
    // technical entries end the list for each of the three users.
    expect(brief(model)).toEqual([
      ...head,
      ['technical', 'Notifications', 'Notifications'],
      ['technical', "Conditions d'utilisation", 'CGU'],
      ['technical', 'Langue', 'Language'],
      ['technical', 'Déconnexion', 'Logout'],
    ]);
  });

  it('the contact-request entry carries its count as a badge, an empty cell without one', async () => {
    const camille = buildMenuModel(AppGlobals.conf, await initOf('camille'))!;
    const hugo = buildMenuModel(AppGlobals.conf, await initOf('hugo'))!;
    // The badge is a React element, so its count can be read from the props without rendering it.
    const requests = (m: MenuEntry[]) => m.find(e => e.navigate === 'Requests')!.count as any;
    expect(requests(camille).props.count).toBe(2);
    expect(requests(hugo).props.count).toBe(0);
  });

  // The smallest label table the builder accepts outside portal mode. Empty objects are enough: a
  // record must exist under each name, but its label may be undefined.
  const menu = {
    group: {},
    user: {},
    bookmark: {},
    notification: {},
    cgu: {},
    language: {},
    logout: {},
  };
  // `over` is spread last, so a case can replace the group too, even with undefined.
  const hook = (over: object) => ({ CommunityHook: { label: 'C', status: 'apps', ...over } });

  it.each([
    ['active and open', { active: true, access: true }, 1],
    ['active, no access', { active: true, access: false }, 0],
    ['open, not active', { active: false, access: true }, 0],
  ])('a listed hook %s', (_case, flags, shown) => {
    const model = buildMenuModel(AppGlobals.conf, { menu, apps: hook(flags) })!;
    expect(model.filter(e => e.navigate === 'Community')).toHaveLength(shown);
  });

  it.each([
    ['its own group', { status: 'technical' }, 'technical'],
    ['no group', { status: undefined }, 'apps'],
    ['a group the menu does not draw', { status: 'hidden' }, 'hidden'],
  ])('a granted hook with %s', (_case, over, status) => {
    const apps = hook({ active: true, access: true, ...over });
    // The group is taken from the hook record first, and 'hidden' passes through unchanged: the
    // model does not filter by group.
    const model = buildMenuModel(AppGlobals.conf, { menu, apps })!;
    expect(model.find(e => e.navigate === 'Community')?.status).toBe(status);
  });

  it.each([
    ['no labels at all', { apps: {} }],
    ['a label missing', { menu: { ...menu, logout: undefined }, apps: {} }],
    ['tenant hooks and no hook table', { menu }],
  ])('%s gives no model', (_case, init) => {
    // Each case stops the builder at another point: the first at the 'group' label, the second
    // only at 'logout', after the other entries were collected, the third at the absent `apps`.
    expect(buildMenuModel(AppGlobals.conf, init as any)).toBeNull();
  });

  it('the platforms entry leads only in portal mode', () => {
    const init = { menu: { ...menu, network: { label: 'Plateformes' } }, apps: {} };
    // The flag is set on a copy, so the shared configuration stays as it is for the next line,
    // where the same labels without the flag start with 'Groups'.
    expect(buildMenuModel({ ...AppGlobals.conf, ENABLE_MY: true }, init)![0]!.navigate).toBe(
      'Home',
    );
    expect(buildMenuModel(AppGlobals.conf, init)![0]!.navigate).toBe('Groups');
  });

  it('a route opens with the menu left open; sign-out closes it first', () => {
    // One list for the three callbacks, so the order between them can be compared and not just the
    // number of calls.
    const seen: string[] = [];
    const deps = {
      navigate: (r: string) => seen.push('navigate ' + r),
      toggleMenu: () => seen.push('toggle'),
      logout: () => seen.push('logout'),
    };
    menuNavigate({ navigate: 'Groups', params: {} }, deps);
    menuNavigate({ action: 'Logout' }, deps);
    expect(seen).toEqual(['navigate Groups', 'toggle', 'logout']);
  });
});
