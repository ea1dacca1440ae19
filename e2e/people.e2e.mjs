// People: a wall card opens its author's profile; a hidden profile is asked to become a
// contact, the person accepts and the profile opens; the directory and the own-profile menu.
import { expect, freshStart, signIn } from './steps.mjs';
import { requests } from './wait.mjs';

/** The author avatar of the wall card titled `title`. */
async function cardAuthor(page, title) {
  // Cards are found by their title, as the avatar carries the same test id on each of them. The
  // avatar is marked inside the page, and the mark is what the returned locator looks for. Use it
  // once per loaded page: a second mark would make the locator ambiguous.
  await page.getByTestId('wall-list').getByText(title).first().waitFor({ timeout: 10000 });
  // Climbs from the title to the nearest ancestor that holds an avatar, which is the title's own
  // card. Starting from the wall itself would give the avatar of the first card. With no matching
  // title the loop does not run, and false comes back.
  const marked = await page.evaluate(text => {
    const titles = [...document.querySelectorAll('[data-testid="header-title"]')];
    const found = titles.find(el => el.textContent.includes(text));
    for (let node = found; node; node = node.parentElement) {
      const author = node.querySelector('[data-testid="header-author"]');
      if (author) {
        author.setAttribute('data-e2e', 'card-author');
        return true;
      }
    }
    return false;
  }, title);
  expect(marked, 'no author avatar on the card ' + title);
  return page.locator('[data-e2e="card-author"]');
}

/**
 * Profiles can be stacked on other screens; `last` takes the one latest in the document.
 */
const profile = page => page.getByTestId('profile-screen').last();

/** The profile's tab labelled `label`, pressed, and the content it then shows. */
async function pressTab(page, label) {
  // The anchored pattern keeps to the tabs themselves and leaves out longer ids with the same
  // beginning. `hasText` matches part of a text and ignores case, so a label must occur in one tab
  // only, as Groupes, Profil and Publications do.
  await profile(page)
    .getByTestId(/^profile-tabs-\d+$/)
    .filter({ hasText: label })
    .click();
}

export default [
  {
    name: 'a card opens a hidden profile, a contact request is sent, accepted, and the profile opens',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'lea' });
      await (await cardAuthor(page, 'Résultats du challenge sportif')).click();

      // Camille is not Léa's contact: the tabs show, their content is locked.
      await profile(page).getByTestId('profile-name').getByText('Camille Durand').waitFor();
      await profile(page).getByTestId('profile-locked').waitFor();
      await profile(page).getByText('Kova - Responsable communication').waitFor();
      for (const label of ['Groupes', 'Profil', 'Publications']) {
        await pressTab(page, label);
        await profile(page).getByTestId('profile-locked').waitFor();
      }
      // Checked after the loop has pressed Publications: even with that tab open, no request for
      // the posts may have gone out.
      expect(
        (await requests(control, '/mobile/user/wall')).length === 0,
        'a locked wall was asked',
      );
      expect(
        (await profile(page).getByTestId('profile-phone').count()) === 0,
        'a hidden number is offered',
      );
      await shot('people-locked-profile');

      // The discussion is refused: the contact request dialog opens instead.
      await profile(page).getByTestId('profile-message').click();
      await page.getByTestId('user-request').waitFor();
      await page.getByTestId('user-request').getByText('@camille_durand').waitFor();
      // The tags are typed on purpose. They must reach the platform unchanged, which the body
      // check below looks at, and later appear to Camille as plain characters.
      await page.getByTestId('user-request-text').fill('Bonjour Camille, <b>ajoutons-nous</b> !');
      await shot('people-request-dialog');
      await page.getByTestId('user-request-send').click();
      await page.getByText('Demande envoyée').waitFor();
      await page.getByTestId('user-request').waitFor({ state: 'detached' });
      const sent = await requests(control, '/mobile/community/send/request');
      expect(sent.length === 1, 'requests sent: ' + sent.length);
      // The recipient is compared strictly with the number 1; the text '1' would fail.
      expect(
        sent[0].body.idUserTo === 1 && sent[0].body.message.includes('<b>'),
        'request body: ' + JSON.stringify(sent[0].body),
      );

      // Camille reads it among the received requests and accepts it.
      await freshStart(page, url);
      await signIn(page, { login: 'camille' });
      await page.getByTestId('main-menu-button').click();
      await page.getByTestId('side-menu-open').waitFor();
      await page.getByTestId('side-menu-open').getByText('Demandes de contact').click();
      await page.getByTestId('requests-screen').waitFor();
      // A locator is looked up anew each time it is used, so this one row serves before and after
      // the acceptance, when its state changes from "En attente" to "Acceptée".
      const row = page.getByTestId('requests-0').locator('[data-testid^="request-row-"]', {
        hasText: 'Léa Bernard',
      });
      await row.first().waitFor();
      // the message is shown as the text typed, never as markup
      await row.first().getByText('<b>ajoutons-nous</b>', { exact: false }).waitFor();
      await row.first().getByText('En attente').waitFor();
      await shot('people-requests');
      await row.first().click();
      await page.getByTestId('request-dialog').waitFor();
      await page.getByTestId('request-accept').click();
      // The dialog must be gone before the row behind it is read and clicked again.
      await page.getByTestId('request-dialog').waitFor({ state: 'detached' });
      await row.first().getByText('Acceptée').waitFor();
      await shot('people-request-accepted');

      // Léa's profile now opens: posts, groups and fields.
      await row.first().locator('[data-testid^="request-avatar-"]').first().click();
      await profile(page).getByTestId('profile-name').getByText('Léa Bernard').waitFor();
      await profile(page).getByTestId('profile-posts').waitFor();
      await profile(page).locator('[data-testid^="profile-post-"]').first().waitFor();
      await shot('people-visible-profile');
      await pressTab(page, 'Groupes');
      await profile(page).getByTestId('profile-groups-list').getByText('Architecture').waitFor();
      await pressTab(page, 'Profil');
      await profile(page).getByTestId('profile-fields').waitFor();
      // The counterpart of the first half: between contacts the message action is there, and no
      // request dialog is looked for.
      expect(
        (await profile(page).getByTestId('profile-message').count()) === 1,
        'no message action for a contact',
      );
    },
  },
  {
    name: 'the directory opens a person; the own profile’s menu and the own posts',
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await signIn(page, { login: 'camille' });
      // The side menu stays open behind the screens it opens.
      const menu = async () => {
        // The main screen is awaited before the menu is counted, because `count` returns at once
        // without waiting. The button is pressed only if the menu is closed, so the helper can be
        // called at any point that leads back to the main screen.
        await page.getByTestId('main-screen').waitFor();
        if ((await page.getByTestId('side-menu-open').count()) === 0) {
          await page.getByTestId('main-menu-button').click();
        }
        await page.getByTestId('side-menu-open').waitFor();
      };

      await menu();
      // Without `exact`, any entry that merely contains the word would match too.
      await page.getByTestId('side-menu-open').getByText('Annuaire', { exact: true }).click();
      await page.getByTestId('contacts-screen').waitFor();
      await page.getByTestId('contacts-list').getByText('Adrien Arnaud').waitFor();
      // The directory is longer than the window: its list scrolls, the page does not grow.
      const fits = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="contacts-list"]');
        return {
          page: document.scrollingElement.scrollHeight - window.innerHeight,
          list: list.scrollHeight - list.clientHeight,
        };
      });
      expect(
        fits.page === 0 && fits.list > 0,
        'the directory grew the page: ' + JSON.stringify(fits),
      );
      await page.getByTestId('contacts-search').fill('hugo');
      await page.getByTestId('contacts-list').getByText('Hugo Martin').waitFor();
      // Adrien's disappearance shows that the list was filtered; Hugo alone could have been seen
      // in the full directory as well.
      await page
        .getByTestId('contacts-list')
        .getByText('Adrien Arnaud')
        .waitFor({ state: 'detached' });
      // Matched exactly, since a count such as 10 or 21 also contains a 1.
      await page.getByTestId('contacts-count').getByText('1', { exact: true }).waitFor();
      // One request for opening the directory and one for the search. `fill` enters the word in
      // one go, so there are no requests for single letters.
      const searches = await requests(control, '/mobile/object/list/quorvel/user/list');
      expect(searches.length === 2, 'directory requests: ' + searches.length);
      await shot('people-directory');
      await page.getByTestId('contacts-list').getByText('Hugo Martin').click();
      await profile(page).getByTestId('profile-name').getByText('Hugo Martin').waitFor();
      await profile(page).locator('[data-testid^="profile-post-"]').first().waitFor();
      // Screens are closed one by one, and each step waits for its result, so that the next click
      // does not land on a screen about to go.
      await profile(page).getByTestId('profile-back').click();
      await page.getByTestId('contacts-screen').waitFor();
      await page.getByTestId('contacts-back').click();
      await page.getByTestId('contacts-screen').waitFor({ state: 'detached' });

      // The own profile: no message action, the account entries in its menu.
      await menu();
      await page.getByTestId('menu-user').click();
      await profile(page).getByTestId('profile-name').getByText('Camille Durand').waitFor();
      await profile(page).getByTestId('profile-phone').waitFor();
      // The phone entry has been awaited by now, so the profile is drawn and a count of zero means
      // that the action is really absent.
      expect((await profile(page).getByTestId('profile-message').count()) === 0, 'own message');
      await pressTab(page, 'Profil');
      await profile(page).getByTestId('profile-tags-tag_12').getByText('Rédaction').waitFor();
      await shot('people-own-fields');
      await profile(page).getByTestId('profile-menu').click();
      await page.getByTestId('user-menu').getByText('Changer ma photo').waitFor();
      await page.getByTestId('user-menu').getByText('Changer de mot de passe').click();
      await page.getByTestId('context-screen').waitFor();
      // The menu has to close when it opens the password screen; left over, it would lie in the
      // way of the steps back.
      await page.getByTestId('user-menu').waitFor({ state: 'detached' });
      await shot('people-own-password');
      await page.getByTestId('context-back').click();
      await page.getByTestId('context-screen').waitFor({ state: 'detached' });
      await profile(page).getByTestId('profile-back').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

      // The posts counter of the menu lists the own posts.
      await menu();
      // The counter sits in the side menu, so `menu` runs first and copes with it being open or
      // closed after the profile.
      await page.getByTestId('menu-tab-post').click();
      await page.getByTestId('my-posts-screen').waitFor();
      await page.getByTestId('my-posts-list').getByText('Résultats du challenge sportif').waitFor();
      await shot('people-own-posts');
    },
  },
];
