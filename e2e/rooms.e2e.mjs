// Room reservation: a room booked for tomorrow afternoon through the wizard is found in the
// reservations; the same slot booked again from a second window is refused with a message.

import { opacityIs } from './wait.mjs';
import { expect, freshStart, signIn } from './steps.mjs';

/** Tomorrow in the browser's zone, as the date input takes it and as the tile shows it. */
const tomorrow = page =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const two = n => String(n).padStart(2, '0');
    return {
      input: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
    };
  });

/** Types `value` into the browser picker that `box` opens, and confirms it. */
async function pick(page, box, value) {
  await page.getByTestId(box).click();
  const input = page.getByTestId('datetime-picker-input');
  await input.waitFor();
  await input.fill(value);
  await page.getByTestId('datetime-picker-confirm').click();
  await input.waitFor({ state: 'detached' });
}

/** Walks the wizard to the confirmation of room 77001, tomorrow from 14:00 to 16:00. */
async function toConfirmation(page, day, shot = async () => {}) {
  await page.getByTestId('rooms-book').click();
  await page.getByTestId('booking-step-0').waitFor();
  await page.getByTestId('participants-number').click();
  await page.getByTestId('participants-6').click();
  await page.getByTestId('participants-picker').waitFor({ state: 'detached' });
  await page.getByTestId('participants-number').getByText('6').waitFor();
  await page.getByTestId('participants-continue').click();
  await page.getByTestId('booking-step-1').waitFor();
  // A click on a pane still springing into place would scroll the wizard's frame to reach it.
  await restsOnScreen(page, 'booking-step-1');
  await pick(page, 'datetime-date', day.input);
  await page.getByTestId('datetime-date-text').getByText(day.shown).waitFor();
  await pick(page, 'datetime-start', '14:00');
  await pick(page, 'datetime-end', '16:00');
  await page.getByTestId('datetime-end-text').getByText('16:00').waitFor();
  await shot('rooms-wizard-date');
  await page.getByTestId('datetime-continue').click();
  await page.getByTestId('available-room-77001').waitFor();
  await restsOnScreen(page, 'booking-step-2');
  await shot('rooms-wizard-rooms');
  await page.getByTestId('available-room-77001').click();
  await page.getByTestId('booking-step-3').waitFor();
  await restsOnScreen(page, 'booking-step-3');
}

/** Resolves once the pane of `testID` has sprung to the window's left edge and stays there. */
function restsOnScreen(page, testID) {
  return page.waitForFunction(
    id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const key = '__rest_' + id;
      const seen = (globalThis[key] =
        box && Math.abs(box.left) < 0.1 ? (globalThis[key] ?? 0) + 1 : 0);
      return seen >= 5;
    },
    testID,
    { polling: 'raf', timeout: 5000 },
  );
}

const created = async control =>
  (await control('log')).filter(e =>
    e.url.endsWith('/mobile/kova/reservation/room/create/reservation'),
  );

export default [
  {
    name: 'a room booked for tomorrow afternoon shows in the reservations; the same slot again is refused',
    async run({ page, url, control, shot }) {
      await freshStart(page, url, 'rooms');
      await signIn(page, { landing: 'rooms-screen' });
      await page.getByTestId('reservation-77101').waitFor({ timeout: 10000 });
      await shot('rooms-reservations');
      const day = await tomorrow(page);

      // A second window of the same user reaches the same confirmation first.
      // Its platform web session is the first window's, so its sign-in page lets it in.
      const other = await page.context().newPage();
      await other.goto(url + 'rooms');
      await other.getByTestId('rooms-screen').waitFor({ timeout: 15000 });
      await toConfirmation(other, day);

      // Back to the first window, in front again: a window behind draws no animation frames.
      await page.bringToFront();
      await toConfirmation(page, day, shot);
      await shot('rooms-confirmation');
      await page.getByTestId('confirm-book').click();
      await page
        .getByText(/Salle réservée !|Successfully booked!/)
        .first()
        .waitFor();
      await page.getByTestId('booking-wizard').waitFor({ state: 'detached' });
      const booked = page.locator('[data-testid^="reservation-771"]', { hasText: 'Salle Atlas' });
      await booked.waitFor({ timeout: 10000 });
      const sent = await created(control);
      expect(sent.length === 1, `the reservation was sent ${sent.length} times`);
      const body = sent[0].body;
      expect(
        body.date === day.input && body.hourStart === '14:00' && body.hourEnd === '16:00',
        'the reservation was sent for ' + JSON.stringify(body),
      );
      expect(body.kovaReservationParticipants === 6, 'the participants were not sent');
      await shot('rooms-booked');

      // The other window books the slot now taken: refused, and its wizard stays with its query.
      await other.bringToFront();
      await other.getByTestId('confirm-book').click();
      await other
        .getByTestId('toast-error')
        .getByText('Cette salle est déjà réservée sur ce créneau')
        .waitFor();
      await opacityIs(other, 'toast-error', 1);
      await other.screenshot({ path: 'e2e/screenshots/rooms-refused.png' });
      await other.getByTestId('booking-step-3').waitFor();
      await other.getByTestId('confirm-back').click();
      await other.getByTestId('datetime-end-text').getByText('16:00').waitFor();
      await other.getByTestId('datetime-date-text').getByText(day.shown).waitFor();
      await other.close();
      expect((await created(control)).length === 2, 'the second booking was not asked for');
      expect(
        (await page
          .locator('[data-testid^="reservation-771"]', { hasText: 'Salle Atlas' })
          .count()) === 1,
        'the slot was booked twice',
      );

      // The room's page opens from its reservation.
      await page.bringToFront();
      await booked.click();
      await page.getByTestId('room-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('room-surface').getByText(/40 m²/).waitFor();
      await page.getByTestId('room-banner').waitFor({ timeout: 10000 });
      await shot('rooms-room-page');
    },
  },
];
