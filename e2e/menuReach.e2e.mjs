// Every screen the side menu offers is reached by tapping from the main screen: its fixed
// entries, the menu tabs, the platform's extended entry and each application the platform
// switched on for that user (each seeded user has other applications turned on).
/* global document -- runs in the page */
import { expect, freshStart, signIn } from './steps.mjs';

/** Opens the side menu, once its panel has slid in. */
async function openMenu(page) {
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('side-menu-open').waitFor();
}

/** Taps `press` in the side menu, waits for `screen`, then comes back to the main screen. */
async function reach(page, press, screen) {
  await openMenu(page);
  await press(page.getByTestId('side-menu-open'));
  await page.getByTestId(screen).waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('menu-close-strip').click();
  await page.getByTestId('side-menu-closed').waitFor({ state: 'attached' });
}

/** An entry of the applications group, once the group has unfolded. */
async function openApp(menu, label) {
  await menu.getByTestId('menu-apps-toggle').click();
  const entry = menu.getByTestId('menu-apps').getByText(label, { exact: true });
  await entry.waitFor();
  // The group unfolds over a short while; a press lands once the entry stopped moving.
  await entry.click({ trial: true });
  await entry.click();
}

const USERS = [
  ['camille', { Communautés: 'community-screen', Salles: 'rooms-screen' }],
  ['hugo', { Communautés: 'community-screen', 'Annuaire business': 'directory-screen' }],
  ['lea', { Communautés: 'community-screen', Événements: 'evenium-screen' }],
];

export default [
  {
    name: 'each screen of the side menu opens by a tap from the main screen',
    async run({ page, url, shot }) {
      await freshStart(page, url);
      await signIn(page);
      const fixed = [
        ['Groupes', 'groups-screen'],
        ['Annuaire', 'contacts-screen'],
        ['Favoris', 'bookmarks-screen'],
        ['Demandes de contact', 'requests-screen'],
        ['Notifications', 'notification-settings'],
        ["Conditions d'utilisation", 'cgu-screen'],
        ['Langue', 'language-screen'],
      ];
      for (const [label, screen] of fixed) {
        const entry = menu =>
          menu.locator('[data-testid^="menu-entry-"]').getByText(label, { exact: true }).click();
        await reach(page, entry, screen);
      }
      for (const [tab, screen] of [
        ['group', 'my-groups-screen'],
        ['community', 'my-communities-screen'],
        ['me', 'profile-screen'],
      ]) {
        const target = tab === 'me' ? 'menu-user' : `menu-tab-${tab}`;
        await reach(page, menu => menu.getByTestId(target).click(), screen);
      }
      await shot('menu-reach-fixed');
    },
  },
  {
    name: 'the group count of the side menu is the number of groups its tab lists',
    async run({ page, url, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await openMenu(page);
      const count = page.getByTestId('menu-tab-group');
      await count.getByText('2', { exact: true }).waitFor();
      await count.click();
      const list = page.getByTestId('my-groups-list');
      await list.getByText('Architecture').waitFor({ timeout: 10000 });
      await list.getByText('Événements').waitFor();
      const rows = await list.getByText(/Membres/).count();
      expect(rows === 2, `${rows} groups listed`);
      await shot('menu-reach-my-groups');
    },
  },
  ...USERS.map(([login, apps]) => ({
    name: `the applications switched on for ${login} open from the side menu`,
    async run({ page, url, shot }) {
      await freshStart(page, url);
      await signIn(page, { login });
      await openMenu(page);
      const menu = page.getByTestId('side-menu-open');
      await menu.getByTestId('menu-apps-toggle').click();
      for (const label of Object.keys(apps)) {
        await menu.getByTestId('menu-apps').getByText(label, { exact: true }).waitFor();
      }
      // The group has unfolded when it shows all it holds.
      await page.waitForFunction(() => {
        const group = document.querySelector('[data-testid="menu-apps"]');
        return group && group.clientHeight >= group.scrollHeight;
      });
      await shot(`menu-reach-apps-${login}`);
      await menu.getByTestId('menu-apps-toggle').click();
      await page.getByTestId('menu-close-strip').click();
      for (const [label, screen] of Object.entries(apps)) {
        await reach(page, m => openApp(m, label), screen);
      }
    },
  })),
];
