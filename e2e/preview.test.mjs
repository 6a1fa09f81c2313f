// The workspace screen in a real browser: the web bundle with its simulated web view, driven by real
// clicks and by the simulation's controls (`window.__senvarkPreview`), at a phone's and a desktop's size.

import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { exportWebBundle, launchChromium, serveFolder } from './browser_harness.mjs';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url);
const PANEL_PADDING = 22;
const CARD_MAX_WIDTH = 430;
const CARD_BORDER = 1;
const CARD_PADDING = 22;
/** Longer than the bar's 180 ms fade, so a bar that should stay as it is has had time to change. */
const SETTLE_MS = 400;
/** Long enough for the indeterminate indicator to move visibly. */
const MOTION_SAMPLE_MS = 120;

let bundle;
let server;
let browser;

before(
  async () => {
    bundle = await exportWebBundle();
    server = await serveFolder(bundle.folder);
    browser = await launchChromium();
    await mkdir(SCREENSHOTS, { recursive: true });
  },
  { timeout: 90_000 },
);

after(async () => {
  await browser?.close();
  await server?.close();
  await bundle?.remove();
});

/** Polls `read` until it gives `expected`; fails with the last difference after `timeout` ms. */
async function eventually(read, expected, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const actual = await read();
    try {
      assert.deepEqual(actual, expected);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await delay(40);
  }
}

/** The bar's opacity on screen (its fade sits on an ancestor) and how far its indicator reaches. */
const sampleBar = (page) =>
  page.getByTestId('load-progress').evaluate((bar) => {
    let opacity = 1;
    for (let node = bar; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const track = bar.getBoundingClientRect();
    const fill = bar.querySelector('[data-testid="load-progress-fill"]')?.getBoundingClientRect();
    const reach = fill ? Math.round((100 * (fill.right - track.left)) / track.width) : null;
    return { opacity, reach };
  });

/**
 * How the bar looks: `filled` is the percentage the indicator stands still at, or 'moving' for
 * the indeterminate animation (and while the indicator slides to a new value).
 */
async function progressBar(page) {
  const first = await sampleBar(page);
  await delay(MOTION_SAMPLE_MS);
  const second = await sampleBar(page);
  return {
    opacity: second.opacity,
    filled: first.reach === second.reach ? second.reach : 'moving',
  };
}

/**
 * Milliseconds from the bar's first frame of opacity change to the frame where it reaches
 * `target`, sampled on every animation frame.
 */
const fadeDuration = (page, target) =>
  page.getByTestId('load-progress').evaluate(
    (bar, goal) =>
      new Promise((resolve) => {
        const opacity = () => {
          let value = 1;
          for (let node = bar; node; node = node.parentElement) {
            value *= Number(getComputedStyle(node).opacity);
          }
          return value;
        };
        const from = opacity();
        let started;
        const frame = (now) => {
          const value = opacity();
          if (started === undefined && value !== from) started = now;
          if (value === goal) resolve(now - (started ?? now));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    target,
  );

function assertAbout180(ms) {
  assert.ok(ms >= 120 && ms <= 320, `the fade took ${Math.round(ms)} ms`);
}

const preview = (page, control, ...args) =>
  page.evaluate(([name, values]) => window.__senvarkPreview[name](...values), [control, args]);

/**
 * The loaded font faces that draw the one icon in `container`: an icon's character exists only in
 * the icon font, so without that face loaded there is nothing, or a box, on screen.
 */
const iconFaces = (container) =>
  container.locator('[aria-hidden="true"]').evaluate(async (icon) => {
    const faces = await document.fonts.load(
      `24px ${getComputedStyle(icon).fontFamily}`,
      icon.textContent,
    );
    return faces.filter((face) => face.status === 'loaded').map((face) => face.family);
  });

const shownPage = (page) =>
  page.getByTestId('simulated-page').evaluate((element) => ({
    path: element.dataset.url ? new URL(element.dataset.url).pathname : null,
    status: element.dataset.status,
  }));

const rect = (locator) =>
  locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`workspace screen at ${size}`, () => {
    let context;
    let remoteRequests;
    let pageErrors;

    beforeEach(async () => {
      remoteRequests = [];
      pageErrors = [];
      context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      context.setDefaultTimeout(5_000);
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith(`${server.origin}/`)) return route.continue();
        remoteRequests.push(url);
        return route.abort();
      });
    });

    afterEach(async () => {
      await context.close();
      assert.deepEqual(pageErrors, [], 'the page threw');
      assert.deepEqual(remoteRequests, [], 'the preview reached beyond its own server');
    });

    async function openWorkspace(query = '') {
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(`${server.origin}/${query}`);
      await page.getByTestId('simulated-page').waitFor();
      return page;
    }

    async function openLoadedWorkspace() {
      const page = await openWorkspace();
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      return page;
    }

    async function failNextLink(page, linkName, description) {
      await preview(page, 'failNextLoad', description);
      await page.getByRole('link', { name: linkName }).click();
      await page.getByTestId('connection-state-panel').waitFor();
    }

    test('the bar is indeterminate at start, filled to the progress while loading, gone once loaded', async () => {
      const page = await openWorkspace('?hold');
      const track = await rect(page.getByTestId('load-progress'));
      assert.equal(track.width, viewport.width);
      assert.ok(track.height >= 3, `the bar is ${track.height} high`);
      await eventually(() => progressBar(page), { opacity: 1, filled: 'moving' });
      await delay(SETTLE_MS);
      assert.deepEqual(await progressBar(page), { opacity: 1, filled: 'moving' });

      await preview(page, 'step'); // page started
      await preview(page, 'step'); // progress 10
      await eventually(() => progressBar(page), { opacity: 1, filled: 10 });

      await preview(page, 'release');
      await eventually(() => progressBar(page), { opacity: 0, filled: 100 });

      // The next page keeps it hidden until the first value under 100 arrives.
      await preview(page, 'hold');
      await page.getByRole('link', { name: 'Invoices' }).click();
      await preview(page, 'step');
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loading' });
      await delay(SETTLE_MS);
      assert.equal((await progressBar(page)).opacity, 0);
      await preview(page, 'step');
      await eventually(() => progressBar(page), { opacity: 1, filled: 10 });
    });

    test('the bar fades out and back in over about 180 ms', async () => {
      const page = await openWorkspace('?hold');
      await preview(page, 'step'); // page started
      await preview(page, 'step'); // progress 10
      await eventually(async () => (await sampleBar(page)).opacity, 1);

      const fadeOut = fadeDuration(page, 0);
      await preview(page, 'release');
      assertAbout180(await fadeOut);

      await preview(page, 'hold');
      await page.getByRole('link', { name: 'Invoices' }).click();
      await preview(page, 'step'); // page started: still hidden
      const fadeIn = fadeDuration(page, 1);
      await preview(page, 'step'); // progress 10
      assertAbout180(await fadeIn);
    });

    test('the back button appears with a second history entry and goes back to the first', async () => {
      const page = await openLoadedWorkspace();
      const back = page.getByTestId('back-button');
      assert.equal(await back.count(), 0);

      await page.getByRole('link', { name: 'Invoices' }).click();
      await back.waitFor();
      await back.click();

      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await back.waitFor({ state: 'detached' });
    });

    test('a main-frame failure covers the page with the panel; "Try again" reloads it', async () => {
      const page = await openLoadedWorkspace();
      await failNextLink(page, 'Ledger overview', 'net::ERR_CONNECTION_RESET');
      const panel = page.getByTestId('connection-state-panel');

      assert.deepEqual(await rect(panel), { x: 0, y: 0, ...viewport });
      await panel.getByText('Workspace unavailable').waitFor();
      await panel
        .getByText('The workspace could not be loaded: net::ERR_CONNECTION_RESET', { exact: true })
        .waitFor();

      const card = await rect(panel.locator(':scope > div'));
      const cardWidth = Math.min(CARD_MAX_WIDTH, viewport.width - 2 * PANEL_PADDING);
      assert.equal(card.width, cardWidth);
      assert.equal(card.x + card.width / 2, viewport.width / 2);
      assert.ok(Math.abs(card.y + card.height / 2 - viewport.height / 2) <= 0.5);
      for (const button of ['try-again', 'open-home']) {
        const { width } = await rect(page.getByTestId(`${button}-container`));
        assert.equal(width, cardWidth - 2 * (CARD_BORDER + CARD_PADDING), `${button} width`);
        assert.deepEqual(await iconFaces(page.getByTestId(`${button}-icon-container`)), [
          'rounded_icons',
        ]);
      }

      await page.getByTestId('back-button').waitFor();
      await page.screenshot({ path: new URL(`panel-${size}.png`, SCREENSHOTS).pathname });

      await page.getByRole('button', { name: 'Try again' }).click();
      assert.equal(await panel.count(), 0);
      await eventually(() => shownPage(page), { path: '/ledger', status: 'loaded' });
      await delay(SETTLE_MS);
      assert.equal(await panel.count(), 0);
    });

    test('"Open home" leaves the failed page for the home address', async () => {
      const page = await openLoadedWorkspace();
      await failNextLink(page, 'Settings', 'net::ERR_NAME_NOT_RESOLVED');

      await page.getByRole('button', { name: 'Open home' }).click();
      assert.equal(await page.getByTestId('connection-state-panel').count(), 0);
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await page.getByText('History entry 3 of 3').waitFor();
      await page.getByTestId('back-button').waitFor();
    });

    test('a failed resource of the page shows no panel', async () => {
      const page = await openLoadedWorkspace();
      await preview(page, 'failResource', 'net::ERR_BLOCKED_BY_CLIENT');

      await page.getByTestId('failed-resource').waitFor();
      await delay(SETTLE_MS);
      assert.equal(await page.getByTestId('connection-state-panel').count(), 0);
    });
  });
}
