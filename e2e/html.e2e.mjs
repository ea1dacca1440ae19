// Platform HTML in the web build: a rich article drawn and shot, and hostile HTML that
// must never call the page's trap function, whatever is clicked, hovered or loaded.
/* global document, window -- runs in the page */
import { expect } from './steps.mjs';

/**
 * Runs inside the page, so it is kept as source text. The trap records a stack for each call
 * instead of throwing, so a page that swallows exceptions cannot hide a call, and the stack shows
 * where it came from. The replaced window.open only collects addresses and returns null, so no
 * real tab opens during a test.
 */
const TRAP = `
  window.__trapped = [];
  window.__trap = function () { window.__trapped.push(String(new Error('trapped').stack)); };
  window.__opened = [];
  window.open = function (address) { window.__opened.push(String(address)); return null; };
`;

/**
 * The init script has to be registered before goto, because it takes effect only in documents
 * created afterwards, where it runs ahead of the page's own scripts. The extra query must start
 * with "&", since "?gallery=html" has already opened the query string.
 */
async function openGallery(page, url, query = '') {
  await page.addInitScript(TRAP);
  await page.goto(url + '?gallery=html' + query);
}

export default [
  {
    name: 'a rich article is drawn as text, lists, a table, pictures and a video box',
    async run({ page, url, shot }) {
      await openGallery(page, url);
      const article = page.getByTestId('html-article');
      await article.getByText('dernières nouvelles').waitFor({ timeout: 10000 });
      // Pictures are drawn once their size has arrived: wait for both to be laid out.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="html-picture"]')].filter(
            e => e.getBoundingClientRect().width > 0,
          ).length >= 3,
        null,
        { timeout: 10000 },
      );
      // innerText gives the text as rendered and leaves out markers the browser itself generates
      // for lists. Finding "1." and "◦" below therefore shows that the renderer draws them as real
      // text.
      const text = await article.innerText();
      for (const piece of [
        'Nouveau siège',
        'Bonjour à tous, voici les dernières nouvelles',
        '@Louis_Bernard',
        '1.',
        'Inventaire des bureaux',
        '◦',
        'Informatique',
        'Tout se passe comme prévu.',
      ]) {
        expect(text.includes(piece), `the article lacks "${piece}":\n${text}`);
      }
      // Two or more whitespace characters before "voici" would mean that runs of spaces or line
      // breaks in the source HTML survived into the drawn text.
      expect(!/\s{2,}voici/.test(text), 'spaces were not collapsed');
      await page.getByTestId('html-video').waitFor();
      const frames = await page.$$eval('iframe', list => list.length);
      expect(frames === 0, 'a platform video needs no frame until it is played');
      // The platform's stream stands paused in the box, its first picture drawn.
      await page.waitForFunction(
        () => {
          // A readyState of 2 means that data for the current position has been decoded, and
          // videoWidth stays 0 until the dimensions are known. Together with paused they describe
          // a still first picture rather than an empty box.
          const video = document.querySelector('[data-testid="html-video"] video');
          return !!video && video.paused && video.readyState >= 2 && video.videoWidth > 0;
        },
        null,
        { timeout: 10000 },
      );
      // currentSrc is the resolved absolute address, which is why only its ending is compared. The
      // width is rounded so that a fractional layout value can still equal the whole-number window
      // width.
      const drawn = await page.$eval('[data-testid="html-video"] video', video => ({
        src: video.currentSrc,
        width: Math.round(video.getBoundingClientRect().width),
        window: window.innerWidth,
      }));
      expect(
        drawn.src.endsWith('/media/510?stream=true') && drawn.width === drawn.window,
        'video preview: ' + JSON.stringify(drawn),
      );
      await page.getByTestId('html-video').scrollIntoViewIfNeeded();
      await shot('html-article');
      await page.getByTestId('og-card-md').scrollIntoViewIfNeeded();
      await page
        .getByTestId('og-card-default')
        .getByTestId('og-picture')
        .waitFor({ timeout: 10000 });
      await shot('html-previews');
      // An outside link leaves through the phone's opener, here the browser's window.open.
      await article.getByText('le site du projet').click();
      // The opener may run after the click has returned, so the recorded call is awaited. The
      // comparison is with exactly 1, so a click that opened the address twice at once would time
      // out here.
      await page.waitForFunction(() => window.__opened.length === 1, null, { timeout: 5000 });
      const opened = await page.evaluate(() => window.__opened);
      expect(opened[0] === 'https://example.org/planning', `opened ${opened}`);
    },
  },
  {
    name: 'hostile HTML never calls the trap, opens nothing unsafe and leaves no live markup',
    // Hostile cases point pictures and frames at addresses that do not answer.
    allowConsoleErrors: true,
    async run({ page, url, shot, errors }) {
      await openGallery(page, url, '&hostile=1');
      await page.getByTestId('hostile-drawn').waitFor({ timeout: 10000 });
      // The gallery writes the number of cases it drew as text. With 12, for example, the loop
      // visits hostile-0 to hostile-11, so a case added to the gallery is covered without a change
      // here.
      const cases = Number(await page.getByTestId('hostile-drawn').innerText());
      // Kept for the comparison at the end. A navigation would run the init script again in the
      // new document and start with empty arrays, so the trap records alone could not reveal it.
      const start = page.url();
      for (let i = 0; i < cases; i += 1) {
        const box = page.getByTestId(`hostile-${i}`);
        await box.scrollIntoViewIfNeeded();
        // Hovering comes before the clicks so that mouse handlers get their chance even in a case
        // that draws nothing to click.
        await box.hover();
        // Click every text and link the case drew, and anything focusable.
        const targets = await box
          .locator('a, [role="link"], [role="button"], div[dir], span')
          .all();
        for (const target of targets) {
          // A click may fail because the target is covered or an earlier click removed it. That is
          // no verdict on the case, so the error is dropped after two seconds and the report below
          // decides.
          if (await target.isVisible()) await target.click({ timeout: 2000 }).catch(() => {});
        }
        // Moves the focus on from wherever the clicks left it, so that focus handlers are
        // exercised as well.
        await page.keyboard.press('Tab');
      }
      // Let every picture and frame that was drawn finish loading or failing.
      await page.waitForFunction(
        () => [...document.images].every(img => img.complete) && document.readyState === 'complete',
        null,
        { timeout: 10000 },
      );
      // Everything is gathered in one pass inside the page, and elements are reduced to strings
      // because only serialisable values can be returned to the test. The markup scan covers what
      // lies under #root, while frames are collected from the whole document.
      const report = await page.evaluate(() => {
        const live = [];
        for (const el of document.querySelectorAll('#root *')) {
          for (const attr of el.attributes) {
            // The attribute's mere presence counts, whatever its value: an empty onclick is listed
            // too.
            if (/^on/i.test(attr.name)) live.push(`${el.tagName} ${attr.name}`);
            if (/^(src|href|action|data|srcdoc)$/i.test(attr.name)) {
              // Trimmed and matched without regard to case, so " JavaScript:x" is caught. A data:
              // address is listed even on a picture, so the renderer may not let one through.
              const value = attr.value.trim();
              if (/^\s*(javascript|vbscript|data):/i.test(value))
                live.push(`${el.tagName} ${attr.name}=${value}`);
            }
            if (attr.name === 'style' && /url\(|expression/i.test(attr.value))
              live.push(`${el.tagName} style`);
          }
          // The renderer's own video box is a button; nothing else of the kind may appear.
          const own = (el.dataset.testid ?? '').startsWith('html-');
          // The exemption covers only the tag name: a button whose test id starts with "html-"
          // passes here, but its attributes have already gone through the checks above. Tag names
          // of HTML elements read in upper case, hence the upper-case pattern.
          if (
            !own &&
            /^(SCRIPT|OBJECT|EMBED|FORM|INPUT|BUTTON|BASE|META|STYLE)$/.test(el.tagName)
          ) {
            live.push(el.tagName + (el.dataset.testid ? '#' + el.dataset.testid : ''));
          }
        }
        // getAttribute returns null for a missing attribute and an empty string for an empty one.
        // The difference matters for sandbox, where the empty value is the strictest setting and a
        // missing one means no sandbox at all.
        const frames = [...document.querySelectorAll('iframe')].map(f => ({
          sandbox: f.getAttribute('sandbox'),
          src: f.getAttribute('src'),
          srcdoc: f.getAttribute('srcdoc'),
        }));
        return {
          trapped: window.__trapped,
          opened: window.__opened,
          live,
          frames,
          texts: document.getElementById('root').innerText,
        };
      });
      await shot('html-hostile');
      expect(report.trapped.length === 0, 'the trap was called:\n' + report.trapped.join('\n'));
      expect(report.live.length === 0, 'live markup reached the page: ' + report.live.join(', '));
      expect(
        report.opened.every(a => /^https:\/\/example\.org\/ok$/.test(a)),
        'opened: ' + report.opened.join(', '),
      );
      expect(!report.texts.includes('__trap'), 'script text was drawn');
      for (const frame of report.frames) {
        expect(frame.sandbox !== null, 'a frame without sandbox: ' + JSON.stringify(frame));
        expect(
          !/allow-same-origin|allow-top-navigation/.test(frame.sandbox),
          'frame: ' + frame.sandbox,
        );
        // A frame may carry src, srcdoc or both. Each is checked only when present, because null
        // would otherwise be tested as the text "null".
        if (frame.src !== null) expect(/^https?:\/\//.test(frame.src), 'frame src ' + frame.src);
        if (frame.srcdoc !== null) {
          expect(!/<script/i.test(frame.srcdoc), 'frame page holds a script: ' + frame.srcdoc);
        }
      }
      expect(page.url() === start, 'the page navigated to ' + page.url());
      // Console errors are tolerated in this test, but one that mentions the trap still fails it.
      // Such an error can come from a script that broke before reaching the trap, which the list
      // of calls would not show.
      expect(!errors.some(e => e.includes('__trap')), 'an error names the trap');
    },
  },
];
