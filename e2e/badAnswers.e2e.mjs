// A careless platform: lists holding an entry that is no record, a refused opening, an error
// page inside the sign-in frame. The app draws what it can read, and every failure ends its
// loader with a message and a way on.
import { opacityIs } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

/** A platform read as the signed-in user, for an answer to send back with a flaw in it. */
async function platformGet(url, path) {
  const res = await fetch(url + 'oauth2-server' + path, {
    headers: { Authorization: 'Bearer local-token-camille' },
  });
  return res.json();
}

/** Errors of the page itself (a script that threw), not the failed answers the test asked for. */
const scriptErrors = errors => errors.filter(line => !/^\s+\d{3} http|status of \d{3}/.test(line));

export default [
  {
    name: 'a null in the notifications and in the wall: the other entries are drawn, no loader stays',
    allowConsoleErrors: true,
    async run({ page, url, control, shot, errors }) {
      const wall = await platformGet(url, '/mobile/wall?limit=10&technical=true');
      const activities = [null, ...wall.result.activities.slice(0, 3), null];
      await control('fail', {
        path: '/mobile/wall',
        mode: 'json',
        body: { ...wall, result: { ...wall.result, activities } },
      });
      const notifications = await platformGet(url, '/mobile/activities?limit=16');
      await control('fail', {
        path: '/mobile/activities',
        mode: 'json',
        body: { ...notifications, result: [null, ...notifications.result.slice(0, 2)] },
      });
      await control('web-login', { login: 'camille' });
      await freshStart(page, url);
      await signIn(page);

      await page.getByTestId('wall-list').waitFor({ timeout: 10000 });
      await page.getByText('Résultats du challenge sportif').first().waitFor();
      expect((await page.getByTestId('wall-loading').count()) === 0, 'the wall is not loading');
      await shot('bad-answers-wall');

      await page.getByTestId('tab-activities').click();
      const first = notifications.result[0].idMsg;
      await page.getByTestId(`activity-card-${first}`).waitFor({ timeout: 10000 });
      expect(
        (await page.getByTestId(/^activity-card-/).count()) === 2,
        'the two readable notifications are drawn',
      );
      expect((await page.getByTestId(/^error-boundary-/).count()) === 0, 'no pane failed');
      await shot('bad-answers-notifications');
      expect(scriptErrors(errors).length === 0, 'no script error: ' + scriptErrors(errors));
    },
  },
  {
    name: "a refused opening after the sign-in page shows the platform's words, try again opens",
    allowConsoleErrors: true,
    async run({ page, url, control, shot }) {
      await freshStart(page, url);
      await control('fail', {
        path: '/mobile/init',
        mode: 'json',
        body: { status: false, error: 'maintenance', message: 'Maintenance en cours' },
      });
      await signIn(page, { landing: 'splash-error' });
      await page.getByText('Maintenance en cours').waitFor({ timeout: 10000 });
      await opacityIs(page, 'splash-loader', 0);
      expect((await page.getByTestId('signin-webview').count()) === 0, 'the page is gone');
      await page.getByTestId('splash-signout').waitFor();
      await shot('bad-answers-refused-opening');

      await control('fail', { mode: 'off' });
      await page.getByTestId('splash-retry').click();
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'an error page in the sign-in frame shows the error panel, try again signs in',
    allowConsoleErrors: true,
    async run({ page, url, control, shot }) {
      // The code page the form leads to answers with the platform's HTML error page.
      await control('fail', { path: '?action=OAuth2ServerSetCode', mode: 'html', times: 1 });
      await freshStart(page, url);
      await signIn(page, { landing: 'splash-error' });
      await page.getByText("Cette page de connexion n'a pas pu s'afficher").waitFor({
        timeout: 10000,
      });
      await opacityIs(page, 'splash-loader', 0);
      expect((await page.getByTestId('signin-webview').count()) === 0, 'the error page is gone');
      await shot('bad-answers-signin-error-page');
      // The web session the form opened is still there: trying again signs in.
      await page.getByTestId('splash-retry').click();
      await page.getByTestId('main-screen').waitFor({ timeout: 10000 });
    },
  },
];
