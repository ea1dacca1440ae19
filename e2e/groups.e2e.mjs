// Groups and communities: a wall card's audience opens its group; a post published from the
// group's create button comes first on that wall and not on another group's; members by level
// and the group's documents; a community found by search opens with its member search.
/* global document -- runs in the page */
import { expect, freshStart, signIn } from './steps.mjs';
import { requests } from './wait.mjs';

const group = page => page.getByTestId('group-screen').last();

/** Waits until the element stands inside the window: the pager has slid its page in. */
async function onScreen(locator) {
  await locator.waitFor();
  await locator.evaluate(
    el =>
      new Promise(resolve => {
        const check = () => {
          const box = el.getBoundingClientRect();
          if (box.left >= 0 && box.right <= window.innerWidth) resolve(true);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** The audience strip of the wall card titled `title`, brought into view. */
async function cardAudience(page, title) {
  const list = page.getByTestId('wall-list');
  await list.waitFor({ timeout: 10000 });
  const card = list.getByText(title).first();
  // The feed draws its cards as they come near, and may drop one drawn ahead once it has
  // measured those before it: scroll down until the card is drawn and brought into view.
  for (let i = 0; ; i++) {
    if ((await card.count()) > 0) {
      try {
        await card.scrollIntoViewIfNeeded({ timeout: 2000 });
        break;
      } catch (error) {
        if (i >= 30) throw error;
      }
    } else if (i >= 30) {
      throw new Error('the wall never drew the card ' + title);
    }
    await list.evaluate(el => el.scrollBy(0, 500));
    await page.waitForFunction(() => new Promise(r => requestAnimationFrame(() => r(true))));
  }
  // The audience of the innermost block holding both the title and an audience: a locator,
  // found again when it is used, as the feed may redraw the card in between.
  return list
    .locator('div')
    .filter({ has: page.getByTestId('header-title').filter({ hasText: title }) })
    .filter({ has: page.getByTestId('header-audience') })
    .last()
    .getByTestId('header-audience')
    .first();
}

/** Opens the group named `name` from the audience of the wall card titled `title`. */
async function openGroupFromCard(page, title, name) {
  await (await cardAudience(page, title)).click({ timeout: 10000 });
  await page.getByTestId('dialog-context').getByText(name).first().click();
  await group(page).getByTestId('group-title').getByText(name).waitFor({ timeout: 10000 });
  await group(page).getByTestId('group-wall').waitFor({ timeout: 10000 });
  // the wall closes the audience dialog it was opened from
  await page.getByTestId('dialog-context').waitFor({ state: 'detached' });
  // The screen fills the window: its tab bar stands at the window's bottom, not below it.
  await group(page)
    .getByTestId('group-tabs')
    .evaluate(
      el =>
        new Promise(resolve => {
          const check = () =>
            el.getBoundingClientRect().bottom <= window.innerHeight
              ? resolve(true)
              : requestAnimationFrame(check);
          check();
        }),
    );
}

export default [
  {
    name: 'a card opens its group; a post from the create button shows on that wall only',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'camille' });
      await page.evaluate(() => document.fonts.ready);

      await openGroupFromCard(page, 'Tableau de bord du trimestre', 'Architecture');
      const wall = group(page).getByTestId('group-wall');
      await wall.getByText('Tableau de bord du trimestre').first().waitFor();
      // a post of the whole network is not this group's
      expect(
        (await wall.getByText('Résultats du challenge sportif').count()) === 0,
        'a post of another audience on the group wall',
      );
      await shot('groups-wall');

      // The create button opens the status form with the group as audience; the post comes
      // first on the wall, which stayed under the form.
      await group(page).getByTestId('group-create').click();
      await page.getByTestId('quick-post-form').waitFor({ timeout: 10000 });
      await page.getByTestId('quick-post-form').getByText('Architecture').first().waitFor();
      await page.getByTestId('quick-post-form').getByTestId('composer-input').click();
      await page.keyboard.type('Réunion de chantier jeudi à 9 h.');
      await page.getByTestId('create-publish').click();
      await page.getByTestId('create-screen').waitFor({ state: 'detached', timeout: 10000 });
      const live = wall.locator('[data-testid^="group-wall-live-"]');
      await live.first().getByText('Réunion de chantier jeudi à 9 h.').waitFor({ timeout: 10000 });
      const sent = await requests(control, '/mobile/article/create');
      expect(sent.length === 1, 'creations: ' + sent.length);
      expect(sent[0].body.publishTo === 'spot/100', 'audience: ' + sent[0].body.publishTo);
      await shot('groups-wall-posted');

      // Another group's wall does not show it.
      await page.goto(url + 'groups');
      await page.getByTestId('groups-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('group-directory-tabs-1').click();
      await page.getByTestId('group-row-101').click();
      await group(page).getByTestId('group-title').getByText('Bien-être').waitFor();
      await group(page).getByTestId('group-wall').getByText('Note 23 : Bien-être').waitFor();
      expect(
        (await group(page)
          .getByTestId('group-wall')
          .getByText('Réunion de chantier', { exact: false })
          .count()) === 0,
        'the post shows on another group',
      );
    },
  },
  {
    name: 'a group’s members by level and its documents; a searched community and its members',
    async run({ page, url, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'camille' });
      await page.evaluate(() => document.fonts.ready);
      await openGroupFromCard(page, 'Tableau de bord du trimestre', 'Architecture');

      // Members by level; a search lists the matching ones.
      await group(page).getByTestId('group-tab-account').click();
      const members = group(page).getByTestId('group-members');
      await members.getByTestId('group-members-level-0').getByText('Auteur').waitFor();
      await members.getByTestId('group-members-level-3').getByText('Membre').waitFor();
      await onScreen(members.getByTestId('group-members-level-0'));
      await shot('groups-members');
      await members.getByTestId('group-members-search').fill('Léa');
      await members.getByTestId('group-member-3').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="group-member-"]').length === 1,
      );

      // Documents: the group's drive root and one of its folders.
      await group(page).getByTestId('group-tab-folder').click();
      await onScreen(group(page).getByTestId('group-drive').getByText('Plans'));
      await shot('groups-drive');

      // The description dialog leaves the drive in place.
      await group(page).getByTestId('group-tab-infos').click();
      await page
        .getByTestId('group-description')
        .getByText('Groupe architecture', { exact: false })
        .waitFor();
      await page
        .getByTestId('dialog-outside')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('group-description').waitFor({ state: 'detached' });
      await group(page).getByTestId('group-drive').getByText('Plans').waitFor();

      // A community found by search opens with its member search.
      await page.goto(url + 'community');
      await page.getByTestId('community-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('community-card-200').waitFor();
      await page.getByTestId('community-search').fill('ambas');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="community-card-"]').length === 1,
      );
      await page.getByTestId('community-member-mark-200').waitFor();
      await shot('groups-community-search');
      await page.getByTestId('community-card-200').click();
      const view = page.getByTestId('community-view-200');
      await view.waitFor({ timeout: 10000 });
      await view.getByTestId('community-members-list').getByText('Hugo Martin').waitFor();
      await view.getByTestId('community-members-search').fill('Camille');
      await view.getByTestId('community-members-list').getByText('Camille Durand').waitFor();
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="community-members-list"]')
            .innerText.includes('Hugo Martin'),
      );
      await shot('groups-community-members');
    },
  },
];
