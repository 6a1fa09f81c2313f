// The workspace screen in a real browser: the web bundle with its simulated web view, driven by real
// clicks, keys and wheel turns and by the simulation's controls (`window.__senvarkPreview`), at a
// phone's and a desktop's size, and in a short landscape window; axe-core audits what it shows.

import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, afterEach, before, beforeEach, describe, test as nodeTest } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import {
  exitUnlessChromium,
  exportWebBundle,
  launchChromium,
  serveFolder,
} from './browser_harness.mjs';

exitUnlessChromium();

const SCREENSHOTS = new URL('./screenshots/', import.meta.url);
/**
 * `SENVARK_E2E_CPU_SLOWDOWN=4` runs every page with Chromium's CPU throttled four times, as on a
 * slow phone or a busy machine (see README.md beside this file).
 */
const CPU_SLOWDOWN = Number(process.env.SENVARK_E2E_CPU_SLOWDOWN ?? 1);
if (!(CPU_SLOWDOWN >= 1)) {
  throw new Error(`SENVARK_E2E_CPU_SLOWDOWN must be a number of 1 or more, not "${CPU_SLOWDOWN}"`);
}
/** How long anything that arrives later (a load, a fade, a message) may take to show. */
const EVENTUALLY_DEADLINE_MS = 10_000;
/** Node's test runner waits for a test or hook for ever unless told otherwise; these never do. */
const TEST_DEADLINE_MS = 30_000;
const HOOK_DEADLINE_MS = 15_000;
/** Far longer than the bar's 180 ms fade, so only a bar that never gets there runs into it. */
const FADE_DEADLINE_MS = 2_000;
const PANEL_PADDING = 22;
const CARD_MAX_WIDTH = 430;
const CARD_BORDER = 1;
const CARD_PADDING = 22;
/** Longer than the bar's 180 ms fade, so a bar that should stay as it is has had time to change. */
const SETTLE_MS = 400;
/** Long enough for the indeterminate indicator to move visibly. */
const MOTION_SAMPLE_MS = 120;
/** Material's height of a button, its outline included. */
const BUTTON_HEIGHT = 40;
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** About 2,500 characters, as a verbose engine or a proxy's error page may give. */
/**
 * A main-frame failure the app never reloads by itself (a TLS failure, as Chrome does not), so a
 * panel stays for as long as a test looks at it; a network failure goes once its reload is due.
 */
const STAYING_FAILURE = 'net::ERR_SSL_PROTOCOL_ERROR';
const LONG_DESCRIPTION = Array.from(
  { length: 38 },
  (_, hop) => `Proxy hop ${hop + 1} (10.0.${hop}.1:3128) answered 502 Bad Gateway after 30 s.`,
).join(' ');

let bundle;
let server;
let browser;

/** Every test of this file, with its deadline. */
const test = (name, run) => nodeTest(name, { timeout: TEST_DEADLINE_MS }, run);

before(
  async () => {
    bundle = await exportWebBundle();
    server = await serveFolder(bundle.folder);
    browser = await launchChromium();
    await mkdir(SCREENSHOTS, { recursive: true });
  },
  { timeout: 90_000 },
);

after(
  async () => {
    await browser?.close();
    await server?.close();
    await bundle?.remove();
  },
  { timeout: HOOK_DEADLINE_MS },
);

/** Polls `read` until it gives `expected`; fails with the last difference after `timeout` ms. */
async function eventually(read, expected, timeout = EVENTUALLY_DEADLINE_MS) {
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

/**
 * Reads `read` again and again for `period` ms and fails at the first reading that is not
 * `expected`: for what must stay as it is (a panel that must not come, a bar that must stay
 * hidden), watched for a while rather than read once after a pause.
 */
async function holds(read, expected, period = SETTLE_MS) {
  const end = Date.now() + period;
  do {
    assert.deepEqual(await read(), expected);
    await delay(40);
  } while (Date.now() < end);
}

/** Polls `check`, which throws while its state has not come, until it passes or the deadline ends. */
async function eventuallyPasses(check, timeout = EVENTUALLY_DEADLINE_MS) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await delay(40);
  }
}

/**
 * A screenshot of the page once it has stopped changing (an animation run to its end): taken
 * again until two in a row are the same, then written to `file` in the screenshots folder.
 */
async function settledScreenshot(page, file) {
  let last = await page.screenshot();
  await eventuallyPasses(async () => {
    const next = await page.screenshot();
    const same = next.equals(last);
    last = next;
    assert.ok(same, 'the page is still changing');
  });
  await writeFile(new URL(file, SCREENSHOTS), last);
}

/** The bar's opacity on screen (its fade sits on the track) and how far its indicator reaches. */
const sampleBar = (page) =>
  page.getByTestId('load-progress-track').evaluate((track) => {
    let opacity = 1;
    for (let node = track; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const bounds = track.getBoundingClientRect();
    const fill = track.querySelector('[data-testid="load-progress-fill"]')?.getBoundingClientRect();
    const reach = fill ? Math.round((100 * (fill.right - bounds.left)) / bounds.width) : null;
    return { opacity, reach };
  });

/**
 * Whether the element has finished coming in: fully opaque, and neither it nor an ancestor still
 * scaled or moved by an animation (its bounds and colours are then the final ones).
 */
const arrived = (locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    let transformed = false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      transformed ||= !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
    }
    return opacity === 1 && !transformed;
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
 * Milliseconds from sending the preview's `control` to the first frame that shows the bar at
 * opacity `target`. Counted from the event rather than from the first frame that changed:
 * headless Chromium may draw no frame for a while after an idle spell, and a fade already well
 * under way by its first drawn frame must not look shorter than it is.
 */
const fadeAfter = (page, control, target) =>
  page.getByTestId('load-progress-track').evaluate(
    (track, [name, goal, deadline]) =>
      new Promise((resolve, reject) => {
        const opacity = () => {
          let value = 1;
          for (let node = track; node; node = node.parentElement) {
            value *= Number(getComputedStyle(node).opacity);
          }
          return value;
        };
        const sent = performance.now();
        window.__senvarkPreview[name]();
        const frame = () => {
          const elapsed = performance.now() - sent;
          if (opacity() === goal) resolve(elapsed);
          else if (elapsed > deadline) {
            reject(
              new Error(`the bar stayed at opacity ${opacity()} for ${deadline} ms, not ${goal}`),
            );
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [control, target, FADE_DEADLINE_MS],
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

/** The workspace's page, as the simulated web view draws it. */
const workspacePage = (page) => page.getByTestId('simulated-page');

const shownPage = (page) =>
  workspacePage(page).evaluate((element) => ({
    path: element.dataset.url ? new URL(element.dataset.url).pathname : null,
    status: element.dataset.status,
  }));

/** A control of the preview's strip, unfolded first (a short window starts with it folded). */
async function stripControl(page, name) {
  const strip = page.getByTestId('preview-controls');
  const show = strip.getByRole('button', { name: 'Show controls' });
  if ((await show.count()) > 0) await show.click();
  return strip.getByRole('button', { name });
}

/**
 * Opens the workspace page's upload named `label` and waits for it to hold `names`, the files
 * shared to the app, with no file dialog opened. Returns the upload.
 */
async function uploadTakesShared(page, label, names) {
  let dialogs = 0;
  const countDialog = () => (dialogs += 1);
  page.on('filechooser', countDialog);
  const input = workspacePage(page).getByLabel(label);
  await input.click();
  await eventually(() => input.evaluate((element) => [...element.files].map((f) => f.name)), names);
  page.off('filechooser', countDialog);
  assert.equal(dialogs, 0, 'file dialogs opened');
  return input;
}

/** Where the app is drawn: the window, less the preview's dock of controls below it. */
const appArea = (page) => rect(page.locator('#root'));

const rect = (locator) =>
  locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/** axe-core's serious and critical findings in the app's own elements: the web views' pages aside. */
async function seriousAxeViolations(page) {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const { violations } = await page.evaluate(() =>
    window.axe.run(
      {
        exclude: [['[data-testid="simulated-page"]'], ['[data-testid="simulated-window-page"]']],
      },
      { resultTypes: ['violations'] },
    ),
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * What Tab reaches, in order, going once through the document from its start: each stop's name
 * and whether it lies in the workspace's page or in a window's.
 */
async function tabStops(page) {
  // Tab goes on from the element focused last, even once it is blurred: start from the top.
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.dataset.tabStart = '';
    document.body.prepend(start);
    start.focus();
  });
  const stops = [];
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      window.__tabVisited ??= new WeakSet();
      if (window.__tabVisited.has(element)) return null;
      window.__tabVisited.add(element);
      // The preview's own controls are no part of the app.
      if (element.closest('[data-testid="preview-dock"]')) return { preview: true };
      return {
        name: element.getAttribute('aria-label') ?? element.textContent.trim(),
        inPage: element.closest('[data-testid="simulated-page"]') !== null,
        inWindow: element.closest('[data-testid="simulated-window-page"]') !== null,
      };
    });
    if (stop === null) break;
    if (!stop.preview) stops.push(stop);
  }
  await page.evaluate(() => {
    delete window.__tabVisited;
    document.querySelector('[data-tab-start]')?.remove();
  });
  return stops;
}

/**
 * Pages of the preview at `viewport`, each in a fresh browser context of the running test, which
 * fails if a page threw, wrote a warning or an error to the console, or asked for anything beyond
 * the preview's own server.
 */
function workspacePages(viewport) {
  let context;
  let remoteRequests;
  let pageErrors;
  let consoleWarnings;

  beforeEach(
    async () => {
      remoteRequests = [];
      pageErrors = [];
      consoleWarnings = [];
      context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      context.setDefaultTimeout(EVENTUALLY_DEADLINE_MS);
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith(`${server.origin}/`)) return route.continue();
        remoteRequests.push(url);
        return route.abort();
      });
    },
    { timeout: HOOK_DEADLINE_MS },
  );

  afterEach(
    async () => {
      await context.close();
      assert.deepEqual(pageErrors, [], 'the page threw');
      assert.deepEqual(consoleWarnings, [], 'the page warned');
      assert.deepEqual(remoteRequests, [], 'the preview reached beyond its own server');
    },
    { timeout: HOOK_DEADLINE_MS },
  );

  async function openWorkspace(query = '') {
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) consoleWarnings.push(message.text());
    });
    await page.goto(`${server.origin}/${query}`);
    await workspacePage(page).waitFor();
    return page;
  }

  return {
    openWorkspace,
    async openLoadedWorkspace() {
      const page = await openWorkspace();
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      return page;
    },
    /** Makes the next load fail and follows a link of the demo page, so the panel comes. */
    async failNextLink(page, linkName, description) {
      await preview(page, 'failNextLoad', description);
      await page.getByRole('link', { name: linkName }).click();
      await page.getByTestId('connection-state-panel').waitFor();
    },
  };
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`workspace screen at ${size}`, () => {
    const { openWorkspace, openLoadedWorkspace, failNextLink } = workspacePages(viewport);

    test('the bar is indeterminate at start, filled to the progress while loading, gone once loaded', async () => {
      const page = await openWorkspace('?hold');
      const track = await rect(page.getByTestId('load-progress'));
      assert.equal(track.width, viewport.width);
      assert.ok(track.height >= 3, `the bar is ${track.height} high`);
      await page.getByRole('progressbar', { name: 'Loading page' }).waitFor();
      await eventually(() => progressBar(page), { opacity: 1, filled: 'moving' });
      await holds(() => progressBar(page), { opacity: 1, filled: 'moving' });

      await preview(page, 'step'); // page started
      await preview(page, 'step'); // progress 10
      await eventually(() => progressBar(page), { opacity: 1, filled: 10 });

      await preview(page, 'release');
      await eventually(() => progressBar(page), { opacity: 0, filled: 100 });
      // Faded out, it is gone for screen readers too.
      assert.equal(await page.getByRole('progressbar').count(), 0);

      // The next page keeps it hidden until the first value under 100 arrives.
      await preview(page, 'hold');
      await page.getByRole('link', { name: 'Invoices' }).click();
      await preview(page, 'step');
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loading' });
      await holds(async () => (await sampleBar(page)).opacity, 0);
      await preview(page, 'step');
      await eventually(() => progressBar(page), { opacity: 1, filled: 10 });
    });

    test('the bar fades out and back in over about 180 ms', async () => {
      const page = await openWorkspace('?hold');
      await preview(page, 'step'); // page started
      await preview(page, 'step'); // progress 10
      await eventually(async () => (await sampleBar(page)).opacity, 1);

      await preview(page, 'step'); // progress 45
      await preview(page, 'step'); // progress 80
      assertAbout180(await fadeAfter(page, 'step', 0)); // progress 100
      await preview(page, 'step'); // page finished

      await page.getByRole('link', { name: 'Invoices' }).click();
      await preview(page, 'step'); // page started: still hidden
      await holds(async () => (await sampleBar(page)).opacity, 0);
      assertAbout180(await fadeAfter(page, 'step', 1)); // progress 10
    });

    test('offline, the panel stays; once the network is back it goes by itself and the page loads', async () => {
      const page = await openLoadedWorkspace();
      await preview(page, 'setNetwork', false);
      await page.getByRole('link', { name: 'Invoices' }).click();
      const panel = page.getByTestId('connection-state-panel');
      await panel.waitFor();
      // Past the first reload's second: offline, nothing reloads.
      await holds(() => panel.count(), 1, 1_500);
      await preview(page, 'setNetwork', true);
      await panel.waitFor({ state: 'detached' });
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
    });

    test('the strip keeps the last control’s result through loads, says when the network is off, one event in the singular, its whole hint', async () => {
      const page = await openLoadedWorkspace();
      const statusText = () => page.getByTestId('preview-control-status').innerText();
      const pressed = 'Back key: nothing is left to go back to, so the app would close.';
      await preview(page, 'pressBack');
      await eventually(statusText, pressed);
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await holds(statusText, pressed);

      const offline = 'Network off: the phone has no network; every load fails until it is back.';
      await page.getByLabel('No network').check();
      await eventually(statusText, offline);
      await page.getByRole('button', { name: 'Back key' }).click();
      await eventually(statusText, 'Back key: pressed. The phone has no network.');
      await page.getByTestId('connection-state-panel').waitFor();
      await holds(statusText, 'Back key: pressed. The phone has no network.');
      await page.getByLabel('No network').uncheck();
      await eventually(statusText, 'Network on: the phone has a validated network again.');
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });

      await preview(page, 'hold');
      await page.getByRole('link', { name: 'Settings' }).click();
      const note = page.getByTestId('preview-strip-note');
      for (let steps = 0; steps < 20 && !(await note.innerText()).startsWith('1 event'); steps++) {
        await preview(page, 'step');
      }
      assert.match(await note.innerText(), /^1 event of the load to come · /);
      const cut = await note.evaluate(
        (element) =>
          element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      );
      assert.equal(cut, false, 'the hint is cut off');
    });

    test('the strip’s Back key stays at hand while the panel covers the page', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await failNextLink(page, 'Settings', STAYING_FAILURE);
      await page.getByTestId('preview-controls').getByRole('button', { name: 'Back key' }).click();
      await page.getByTestId('connection-state-panel').waitFor({ state: 'detached' });
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
    });

    test('the back button appears with a second history entry and goes back to the first', async () => {
      const page = await openLoadedWorkspace();
      const back = page.getByTestId('back-button');
      assert.equal(await back.count(), 0);

      await page.getByRole('link', { name: 'Invoices' }).click();
      await back.waitFor();
      // Loaded, so the screenshot holds the page and the button, not a bar still on its way out.
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await settledScreenshot(page, `back-button-${size}.png`);
      await back.click();

      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await back.waitFor({ state: 'detached' });
    });

    test('a main-frame failure covers the page with the panel; "Try again" reloads it', async () => {
      const page = await openLoadedWorkspace();
      await failNextLink(page, 'Ledger overview', STAYING_FAILURE);
      const panel = page.getByTestId('connection-state-panel');

      // The whole of the app: the window above the preview's own controls.
      const app = await appArea(page);
      assert.deepEqual(await rect(panel), app);
      await panel.getByText('Workspace unavailable').waitFor();
      await panel
        .getByText(`The workspace could not be loaded: ${STAYING_FAILURE}`, {
          exact: true,
        })
        .waitFor();

      const card = await rect(page.getByTestId('panel-card'));
      const cardWidth = Math.min(CARD_MAX_WIDTH, viewport.width - 2 * PANEL_PADDING);
      assert.equal(card.width, cardWidth);
      assert.equal(card.x + card.width / 2, app.x + app.width / 2);
      assert.ok(Math.abs(card.y + card.height / 2 - (app.y + app.height / 2)) <= 0.5);
      for (const button of ['try-again', 'open-home']) {
        const { width, height } = await rect(page.getByTestId(`${button}-container`));
        assert.equal(width, cardWidth - 2 * (CARD_BORDER + CARD_PADDING), `${button} width`);
        assert.equal(height, BUTTON_HEIGHT, `${button} height`);
        assert.deepEqual(await iconFaces(page.getByTestId(`${button}-icon-container`)), [
          'rounded_icons',
        ]);
      }

      await page.getByTestId('back-button').waitFor();
      await settledScreenshot(page, `panel-${size}.png`);

      await page.getByRole('button', { name: 'Try again' }).click();
      await panel.waitFor({ state: 'detached' });
      await eventually(() => shownPage(page), { path: '/ledger', status: 'loaded' });
      await holds(() => panel.count(), 0);
    });

    test('"Open home" leaves the failed page for the home address', async () => {
      const page = await openLoadedWorkspace();
      await failNextLink(page, 'Settings', STAYING_FAILURE);

      await page.getByRole('button', { name: 'Open home' }).click();
      await page.getByTestId('connection-state-panel').waitFor({ state: 'detached' });
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await page.getByText('History entry 3 of 3').waitFor();
      await page.getByTestId('back-button').waitFor();
    });

    test('a failed resource of the page shows no panel', async () => {
      const page = await openLoadedWorkspace();
      await preview(page, 'failResource', 'net::ERR_BLOCKED_BY_CLIENT');

      await page.getByTestId('failed-resource').waitFor();
      await holds(() => page.getByTestId('connection-state-panel').count(), 0);
    });

    test('the strip says what happened last to the workspace: a load, the panel, a reload', async () => {
      const page = await openLoadedWorkspace();
      const lastEvent = () => page.getByTestId('preview-last-event').innerText();
      await eventually(lastEvent, 'Last in the workspace: /login loaded.');
      await failNextLink(page, 'Invoices', STAYING_FAILURE);
      await eventually(
        lastEvent,
        `Last in the workspace: /ledger/invoices failed to load ("${STAYING_FAILURE}"): the app shows its panel.`,
      );
      await page.getByRole('button', { name: 'Try again' }).click();
      await eventually(lastEvent, 'Last in the workspace: /ledger/invoices loaded.');
      // The reload itself was said on its way.
      await preview(page, 'hold');
      await preview(page, 'failNextLoad', STAYING_FAILURE);
      await page.getByRole('link', { name: 'Settings' }).click();
      while (await preview(page, 'step'));
      await page.getByTestId('connection-state-panel').waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await eventually(lastEvent, 'Last in the workspace: the app reloaded /settings.');
    });

    test('the preview controls stay in one place and say what each did', async () => {
      const page = await openWorkspace('?hold');
      const strip = page.getByTestId('preview-controls');
      const status = page.getByTestId('preview-control-status');
      // Where the strip lies in the dock, whichever part of it the dock has scrolled to.
      const placed = () =>
        strip.evaluate((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return {
            x,
            y: y + element.closest('[data-testid="preview-dock"]').scrollTop,
            width,
            height,
          };
        });
      const place = await placed();
      const statusText = () => status.innerText();
      await eventually(statusText, 'No page yet: the first load waits for Next event.');

      await page.getByRole('button', { name: 'Next event' }).click();
      await eventuallyPasses(async () =>
        assert.match(
          await statusText(),
          /^Next event: sent page started for https:\/\/.+\/login\.$/,
        ),
      );
      await page.getByLabel('Hold loads').uncheck();
      await eventually(statusText, 'Hold loads off: loads run on their own.');
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      assert.deepEqual(await placed(), place, 'the strip stayed where it was');

      await page.getByLabel('Failure description').fill('net::ERR_BLOCKED_BY_CLIENT');
      await page.getByRole('button', { name: 'Fail a resource' }).click();
      await page.getByTestId('failed-resource').waitFor();
      await eventually(
        statusText,
        'Fail a resource: the web view reported "net::ERR_BLOCKED_BY_CLIENT" for a resource, ' +
          'not the page; the page stays.',
      );
      await page.getByRole('button', { name: 'Fail next load' }).click();
      await eventually(
        statusText,
        'Fail next load: set to fail with "net::ERR_BLOCKED_BY_CLIENT".',
      );
      assert.deepEqual(await placed(), place, 'the strip stayed where it was');
    });

    test('axe-core finds nothing serious in the app, loading, loaded or with the panel', async () => {
      const page = await openWorkspace('?hold');
      await preview(page, 'step'); // page started
      await preview(page, 'step'); // progress 10
      await page.getByRole('progressbar').waitFor();
      assert.deepEqual(await seriousAxeViolations(page), [], 'loading');

      await preview(page, 'release');
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await page.getByTestId('back-button').waitFor();
      assert.deepEqual(await seriousAxeViolations(page), [], 'loaded');

      await failNextLink(page, 'Settings', STAYING_FAILURE);
      assert.deepEqual(await seriousAxeViolations(page), [], 'with the panel');
    });

    test('Tab reaches the back button once, named "Back", and nothing behind the panel', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      await page.getByTestId('back-button').waitFor();
      const outsideThePage = (stops) => stops.filter((stop) => !stop.inPage).map((s) => s.name);
      const loaded = await tabStops(page);
      assert.ok(
        loaded.some((stop) => stop.inPage),
        'Tab reaches the page itself',
      );
      assert.deepEqual(outsideThePage(loaded), ['Back']);

      await failNextLink(page, 'Settings', STAYING_FAILURE);
      assert.deepEqual(await tabStops(page), [
        { name: 'Try again', inPage: false, inWindow: false },
        { name: 'Open home', inPage: false, inWindow: false },
        { name: 'Back', inPage: false, inWindow: false },
      ]);
    });

    test('the back button shows its tooltip while the pointer rests on it', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await back.hover();
      const tooltip = page.getByTestId('back-tooltip');
      await eventually(() => tooltip.innerText(), 'Back');
      // The tooltip measures itself before it takes its place.
      await eventuallyPasses(async () => {
        const [button, tip] = [await rect(back), await rect(tooltip)];
        assert.ok(tip.y + tip.height <= button.y, 'the tooltip sits above the button');
        assert.ok(Math.abs(tip.x + tip.width - (button.x + button.width)) <= 1, 'ends with it');
      });

      await page.mouse.move(0, 0);
      await tooltip.waitFor({ state: 'detached' });
    });
  });
}

/** Whether all of the element is inside `area` (the app's, or the window's). */
const fullyInView = async (locator, area) => {
  const { x, y, width, height } = await rect(locator);
  const [left, top] = [area.x ?? 0, area.y ?? 0];
  return x >= left && y >= top && x + width <= left + area.width && y + height <= top + area.height;
};

/** Turns the mouse wheel over the middle of the app until `locator` is wholly in it. */
async function wheelIntoView(page, locator, area) {
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let turn = 0; turn < 60; turn++) {
    if (await fullyInView(locator, area)) return;
    await page.mouse.wheel(0, 120);
    await delay(40);
  }
  assert.fail('the mouse wheel never brought it into view');
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`a 2,500-character description at ${size}`, () => {
    const { openLoadedWorkspace, failNextLink } = workspacePages(viewport);

    for (const [label, shownAfter] of [
      ['Try again', '/ledger'],
      ['Open home', '/login'],
    ]) {
      test(`the panel scrolls under the wheel until "${label}" is in view, and it works`, async () => {
        const page = await openLoadedWorkspace();
        // The preview's strip folded, as a phone in landscape starts it, the app has the window.
        const fold = page.getByRole('button', { name: 'Fold controls' });
        if ((await fold.count()) > 0) await fold.click();
        await page.getByRole('button', { name: 'Show controls' }).waitFor();
        await failNextLink(page, 'Ledger overview', LONG_DESCRIPTION);
        const app = await appArea(page);
        const card = await rect(page.getByTestId('panel-card'));
        assert.ok(card.height > app.height, `the card is ${card.height} high`);
        assert.ok(card.y >= 0, 'the card starts on screen');
        assert.ok(await fullyInView(page.getByText('Workspace unavailable'), app));
        const button = page.getByRole('button', { name: label });
        assert.equal(await fullyInView(button, app), false);
        await settledScreenshot(page, `panel-long-${size}.png`);

        await wheelIntoView(page, button, app);
        // At the end of the scroll, the card stops above the back button in the corner.
        await page.mouse.wheel(0, 3 * app.height);
        await eventuallyPasses(async () => {
          const end = await rect(page.getByTestId('panel-card'));
          const back = await rect(page.getByTestId('back-button'));
          assert.ok(end.y + end.height <= back.y, 'the card ends above the back button');
        });
        await settledScreenshot(page, `panel-long-${size}-scrolled.png`);
        assert.ok(await fullyInView(button, app));
        // A click where the user sees the button, not one that scrolls it into view first.
        const { x, y, width, height } = await rect(button);
        await page.mouse.click(x + width / 2, y + height / 2);
        await page.getByTestId('connection-state-panel').waitFor({ state: 'detached' });
        await eventually(() => shownPage(page), { path: shownAfter, status: 'loaded' });
      });
    }
  });
}

const LINK_NOT_OPENED = 'No app on this phone can open this link.';
const DOWNLOAD_REFUSED =
  '“invoice-42.pdf” was not downloaded. Downloads are not available in this app.';

/** The element that has the focus: its test id, its text, and whether it lies in the layer. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      testId: element.dataset.testid ?? null,
      text: element.textContent.trim().slice(0, 40),
      inLayer: element.closest('[data-testid="new-window-layer"]') !== null,
    };
  });

/** Whether the element lies where neither assistive technology nor the keyboard reaches. */
const outOfReach = (locator) =>
  locator.evaluate((element) => element.closest('[inert][aria-hidden="true"]') !== null);

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`windows, links and downloads at ${size}`, () => {
    const { openLoadedWorkspace, failNextLink } = workspacePages(viewport);
    const windowPage = (page) => page.getByTestId('simulated-window-page');
    const status = (page) => page.getByTestId('preview-control-status').first().innerText();

    test('the preview strip folds away, leaving the page nearly all the height, and comes back', async () => {
      const page = await openLoadedWorkspace();
      const strip = page.getByTestId('preview-controls');
      const fold = await stripControl(page, 'Fold controls');
      await eventuallyPasses(async () => assert.ok((await rect(strip)).height > 100));
      const open = await rect(strip);
      await fold.click();
      const show = strip.getByRole('button', { name: 'Show controls' });
      await show.waitFor();
      await eventuallyPasses(async () => {
        const folded = await rect(strip);
        assert.ok(folded.height <= 56, `the folded strip is ${folded.height} high`);
      });
      await show.click();
      await eventuallyPasses(async () => assert.deepEqual(await rect(strip), open));
    });

    test('a shared receipt is announced, and "Attach receipt" gets it with no file dialog', async () => {
      const page = await openLoadedWorkspace();
      await preview(page, 'shareFiles', ['receipt.jpg']);
      await page
        .getByText('“receipt.jpg” is ready: the next upload you open on the page gets it.', {
          exact: true,
        })
        .waitFor();
      const input = await uploadTakesShared(page, 'Attach receipt', ['receipt.jpg']);
      // Given once: the next upload opens the dialog again.
      await Promise.all([page.waitForEvent('filechooser'), input.click()]);
    });

    test('the strip shares a receipt or three files, and an upload taking several gets all three', async () => {
      const page = await openLoadedWorkspace();
      await (await stripControl(page, 'A receipt')).click();
      await eventually(() => status(page), 'Share: 1 of 1 files were taken for the next upload.');
      await page
        .getByText('“receipt.jpg” is ready: the next upload you open on the page gets it.', {
          exact: true,
        })
        .waitFor();
      await (await stripControl(page, 'Three files')).click();
      await eventually(() => status(page), 'Share: 3 of 3 files were taken for the next upload.');
      await uploadTakesShared(page, 'Attach documents', [
        'receipt.jpg',
        'invoice 42.pdf',
        'statement.csv',
      ]);
      // The result stays said until another control is used.
      assert.equal(await status(page), 'Share: 3 of 3 files were taken for the next upload.');
    });

    test('after a control at the strip’s end, its title and fold control stay in view, and in a tall window its status line', async () => {
      const page = await openLoadedWorkspace();
      const strip = page.getByTestId('preview-controls');
      const dock = page.getByTestId('preview-dock');
      await (await stripControl(page, 'Three files')).click();
      await eventually(() => status(page), 'Share: 3 of 3 files were taken for the next upload.');
      const inDock = async (locator, what) => {
        const shown = await rect(dock);
        const { y, height } = await rect(locator);
        assert.ok(
          y >= shown.y - 0.5 && y + height <= shown.y + shown.height + 0.5,
          `${what} out of view`,
        );
        // Not hidden under what sticks at the dock's top either: it is what a click there reaches.
        const reached = await locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return element.contains(hit);
        });
        assert.ok(reached, `${what} is covered`);
      };
      await eventuallyPasses(async () => {
        await inDock(strip.locator('legend'), 'the title');
        await inDock(strip.getByRole('button', { name: 'Fold controls' }), 'the fold control');
        if (viewport.height >= 600) await inDock(strip.getByRole('status'), 'the status line');
      });
    });

    test('three files shared to an upload that takes one: the list of shared files, as on the phone', async () => {
      const page = await openLoadedWorkspace();
      await (await stripControl(page, 'Three files')).click();
      await eventually(() => status(page), 'Share: 3 of 3 files were taken for the next upload.');
      let dialogs = 0;
      page.on('filechooser', () => (dialogs += 1));
      const input = workspacePage(page).getByLabel('Attach one file');
      const list = page.getByRole('dialog', { name: 'Attach a shared file' });
      const offered = () => list.getByRole('listitem').allInnerTexts();
      await input.click();
      await eventually(offered, ['receipt.jpg', 'invoice 42.pdf', 'statement.csv']);
      await list.getByRole('button', { name: 'invoice 42.pdf' }).click();
      await list.waitFor({ state: 'detached' });
      await eventually(
        () => input.evaluate((element) => [...element.files].map((f) => f.name)),
        ['invoice 42.pdf'],
      );
      await eventually(
        () => page.getByTestId('preview-last-event').innerText(),
        'Last in the workspace: "invoice 42.pdf" given to "Attach one file" with no file dialog.',
      );
      // The two left: back leaves the list, and the files wait on.
      await input.click();
      await eventually(offered, ['receipt.jpg', 'statement.csv']);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await input.click();
      await eventually(offered, ['receipt.jpg', 'statement.csv']);
      assert.equal(dialogs, 0, 'file dialogs opened');
      await Promise.all([
        page.waitForEvent('filechooser'),
        list.getByRole('button', { name: 'Choose another file' }).click(),
      ]);
      await list.waitFor({ state: 'detached' });
    });

    test('unfolded, the strip leaves the app two thirds of the height, under the panel and a window’s layer', async () => {
      const page = await openLoadedWorkspace();
      const strip = page.getByTestId('preview-controls');
      const dock = page.getByTestId('preview-dock');
      const appKeepsTwoThirds = async () => {
        const app = await appArea(page);
        assert.ok(app.height >= (2 * viewport.height) / 3, `the app is ${app.height} high`);
        assert.ok(app.y + app.height <= (await rect(dock)).y + 0.5, 'the dock overlaps the app');
        return app;
      };
      const inApp = async (locator) => {
        const app = await appKeepsTwoThirds();
        const { y, height } = await rect(locator);
        assert.ok(y >= app.y && y + height <= app.y + app.height, 'out of the app’s height');
      };
      await stripControl(page, 'Fold controls');
      await eventuallyPasses(appKeepsTwoThirds);

      await preview(page, 'failNextLoad', STAYING_FAILURE);
      await page.getByRole('link', { name: 'Settings' }).click();
      await page.getByTestId('connection-state-panel').waitFor();
      await eventuallyPasses(() => inApp(page.getByRole('button', { name: 'Try again' })));
      await page.getByRole('button', { name: 'Open home' }).click();
      await page.getByTestId('connection-state-panel').waitFor({ state: 'detached' });

      await workspacePage(page)
        .getByRole('link', { name: 'Help: exporting a ledger (new window)' })
        .click();
      await page.getByTestId('new-window-layer').waitFor();
      await stripControl(page, 'Fold controls');
      await eventuallyPasses(() => inApp(page.getByTestId('close-window')));
      // Whatever does not fit scrolls within the dock: its last control is there to use.
      const lastControl = strip.getByRole('button', { name: 'Three files' });
      await lastControl.scrollIntoViewIfNeeded();
      const { y, height } = await rect(lastControl);
      const shown = await rect(dock);
      assert.ok(y >= shown.y && y + height <= shown.y + shown.height + 0.5, 'out of the dock');
    });

    test('the strip is set in the system’s sans-serif, its buttons 40 px high, its legend inside its border', async () => {
      const page = await openLoadedWorkspace();
      const strip = page.getByTestId('preview-controls');
      await stripControl(page, 'Fold controls');
      const looks = await strip.evaluate((fieldset) => ({
        fonts: [fieldset, ...fieldset.querySelectorAll('button, label, p')].map(
          (element) => getComputedStyle(element).fontFamily,
        ),
        buttons: [...fieldset.querySelectorAll('button')].map(
          (button) => button.getBoundingClientRect().height,
        ),
        frame: fieldset.getBoundingClientRect().toJSON(),
        border: parseFloat(getComputedStyle(fieldset).borderTopWidth),
        legend: fieldset.querySelector('legend').getBoundingClientRect().toJSON(),
      }));
      assert.deepEqual(new Set(looks.fonts), new Set(['system-ui, sans-serif']));
      assert.equal(looks.buttons.length, 7);
      assert.ok(
        looks.buttons.every((height) => height >= 40),
        `buttons ${looks.buttons} px high`,
      );
      assert.ok(
        looks.legend.top >= looks.frame.top + looks.border,
        'the legend sits on the border',
      );
      assert.ok(looks.legend.bottom <= looks.frame.bottom - looks.border);
    });

    test('the demo page has an image file input, as an expense form’s "Attach receipt"', async () => {
      const page = await openLoadedWorkspace();
      const input = workspacePage(page).getByLabel('Attach receipt');
      assert.equal(await input.getAttribute('type'), 'file');
      assert.equal(await input.getAttribute('accept'), 'image/*');
    });

    test('the back key walks the window’s history, then closes its layer, then the workspace’s', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await page.getByRole('link', { name: 'Help: exporting a ledger (new window)' }).click();
      const loadedWindow = windowPage(page).and(page.locator('[data-status="loaded"]'));
      await loadedWindow.waitFor();
      await windowPage(page).getByRole('link', { name: 'Settings' }).click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();

      await preview(page, 'pressBack');
      await page.getByRole('heading', { name: 'Exporting a ledger', exact: true }).waitFor();
      assert.equal(await page.getByTestId('new-window-layer').count(), 1);
      assert.deepEqual(await shownPage(page), { path: '/ledger/invoices', status: 'loaded' });

      // The same key, from the strip of the window's page, which the dock shows while it is in front.
      assert.equal(await page.getByTestId('preview-controls').getAttribute('data-of'), 'window');
      await (await stripControl(page, 'Back key')).click();
      await page.getByTestId('new-window-layer').waitFor({ state: 'detached' });
      assert.deepEqual(await shownPage(page), { path: '/ledger/invoices', status: 'loaded' });

      await (await stripControl(page, 'Back key')).click();
      await eventually(() => shownPage(page), { path: '/login', status: 'loaded' });
      await page.getByTestId('back-button').waitFor({ state: 'detached' });
      await preview(page, 'pressBack');
      await eventually(
        () => status(page),
        'Back key: nothing is left to go back to, so the app would close.',
      );
    });

    test('after the back key the window’s title names the page shown, never the page left or an address', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Help: exporting a ledger (new window)' }).click();
      await windowPage(page).and(page.locator('[data-status="loaded"]')).waitFor();
      await windowPage(page).getByRole('link', { name: 'Settings' }).click();
      const title = page.getByTestId('window-title-title-text');
      await eventually(() => title.textContent(), 'Settings');
      // Every text the title shows from the press on, however briefly.
      await title.evaluate((element) => {
        window.__titlesShown = [];
        new MutationObserver(() => window.__titlesShown.push(element.textContent)).observe(
          element,
          {
            subtree: true,
            childList: true,
            characterData: true,
          },
        );
      });
      await preview(page, 'pressBack');
      await eventually(() => title.textContent(), 'Exporting a ledger');
      const shown = await page.evaluate(() => window.__titlesShown);
      const stale = shown.filter((text) => text === 'Settings' || text.includes('/'));
      assert.deepEqual(stale, [], `titles shown: ${shown.join(' | ')}`);
    });

    test('the focus goes to the layer’s title as it opens, and back to the page as it closes', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Help: exporting a ledger (new window)' }).click();
      await eventually(async () => (await focused(page))?.testId, 'window-title-title-text');
      const close = page.getByRole('button', { name: 'Close', exact: true });
      const target = await rect(close);
      assert.ok(
        target.width >= 48 && target.height >= 48,
        `the close button is ${target.width}×${target.height}`,
      );
      await close.click();
      await page.getByTestId('new-window-layer').waitFor({ state: 'detached' });
      await eventuallyPasses(async () => {
        const now = await page.evaluate(() =>
          document.activeElement?.contains(
            document.querySelector('[data-testid="simulated-page"]'),
          ),
        );
        assert.equal(now, true, 'the focus is not on the page');
      });

      await failNextLink(page, 'Settings', STAYING_FAILURE);
      await eventually(
        async () => {
          const { text, inLayer } = (await focused(page)) ?? {};
          return { text, inLayer };
        },
        { text: 'Workspace unavailable', inLayer: false },
      );
    });

    test('a message never covers the panel, and is no wider than Material’s 672', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Email support' }).click();
      const snackbar = page.getByTestId('snackbar');
      await snackbar.waitFor();
      await eventually(() => arrived(snackbar), true);
      const { width } = await rect(snackbar);
      assert.ok(width <= 672, `the snackbar is ${width} wide`);
      assert.ok(width >= Math.min(viewport.width - 16, 344), `the snackbar is ${width} wide`);

      await failNextLink(page, 'Settings', STAYING_FAILURE);
      await snackbar.waitFor({ state: 'detached' });
      await holds(() => snackbar.count(), 0);
    });

    test('a target=_blank link opens a layer over the workspace, which Close leaves as it was', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });

      await page.getByRole('link', { name: 'Help: exporting a ledger (new window)' }).click();
      const layer = page.getByTestId('new-window-layer');
      await layer.waitFor();
      assert.deepEqual(await rect(layer), await appArea(page));
      await page.getByRole('heading', { name: 'Exporting a ledger', exact: true }).waitFor();
      await page
        .getByTestId('simulated-window-page')
        .and(page.locator('[data-status="loaded"]'))
        .waitFor();
      const close = page.getByRole('button', { name: 'Close', exact: true });
      assert.deepEqual(await iconFaces(close), ['rounded_icons']);
      assert.equal(await outOfReach(workspacePage(page)), true);
      assert.equal(await outOfReach(page.getByTestId('back-button')), true);

      const stops = await tabStops(page);
      assert.deepEqual(
        stops.filter((stop) => !stop.inWindow).map((stop) => stop.name),
        ['Close'],
      );
      assert.ok(
        stops.some((stop) => stop.inWindow),
        "Tab reaches the window's page",
      );
      assert.deepEqual(await seriousAxeViolations(page), [], 'with the layer');
      await settledScreenshot(page, `window-${size}.png`);

      await close.click();
      await layer.waitFor({ state: 'detached' });
      await eventually(() => outOfReach(workspacePage(page)), false);
      assert.deepEqual(await shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await page.getByText('History entry 2 of 2').waitFor();
      await page.getByTestId('back-button').waitFor();
    });

    test('window.open opens a layer, and window.close() from its page closes it', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('button', { name: 'Print invoice 42 (window.open)' }).click();
      await page.getByRole('heading', { name: 'Invoice 42, print view', exact: true }).waitFor();

      await page.getByRole('button', { name: 'Close this window (window.close)' }).click();
      await page.getByTestId('new-window-layer').waitFor({ state: 'detached' });
      assert.deepEqual(await shownPage(page), { path: '/login', status: 'loaded' });
    });

    test('a failed load in the window shows in the layer, and "Try again" there reloads it', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Help: exporting a ledger (new window)' }).click();
      const windowPage = page.getByTestId('simulated-window-page');
      await windowPage.and(page.locator('[data-status="loaded"]')).waitFor();
      assert.equal(await page.getByTestId('preview-controls').getAttribute('data-of'), 'window');
      const failNextLoad = await stripControl(page, 'Fail next load');
      await page.getByLabel('Failure description').fill(STAYING_FAILURE);
      await failNextLoad.click();
      await windowPage.getByRole('link', { name: 'Settings' }).click();

      const message = page.getByText(`This page could not be loaded: ${STAYING_FAILURE}`, {
        exact: true,
      });
      await message.waitFor();
      assert.equal(await page.getByTestId('connection-state-panel').count(), 0);
      assert.deepEqual(await seriousAxeViolations(page), [], 'with the error in the layer');
      await settledScreenshot(page, `window-error-${size}.png`);

      await page.getByRole('button', { name: 'Try again' }).click();
      await message.waitFor({ state: 'detached' });
      await windowPage.and(page.locator('[data-status="loaded"]')).waitFor();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    });

    test('a mailto: link and a download each show their message in a live region, and the page stays', async () => {
      const page = await openLoadedWorkspace();
      await page.getByRole('link', { name: 'Invoices' }).click();
      await eventually(() => shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await page.getByTestId('back-button').waitFor();
      const region = page
        .locator('[aria-live="polite"]')
        .filter({ has: page.getByTestId('snackbar') });

      await page.getByRole('link', { name: 'Email support' }).click();
      const linkMessage = page.getByText(LINK_NOT_OPENED, { exact: true });
      await linkMessage.waitFor();
      await eventually(() => arrived(page.getByTestId('snackbar')), true);
      assert.equal(await region.count(), 1);
      assert.ok(await fullyInView(page.getByTestId('snackbar'), await appArea(page)));
      const [snackbar, back] = [
        await rect(page.getByTestId('snackbar')),
        await rect(page.getByTestId('back-button')),
      ];
      assert.ok(snackbar.y + snackbar.height <= back.y, 'the snackbar sits above the back button');
      assert.deepEqual(await seriousAxeViolations(page), [], 'with the snackbar');
      await settledScreenshot(page, `snackbar-${size}.png`);

      await page.getByRole('link', { name: 'Download invoice 42 (PDF)' }).click();
      await page.getByText(DOWNLOAD_REFUSED, { exact: true }).waitFor();
      await linkMessage.waitFor({ state: 'detached' });
      assert.deepEqual(await shownPage(page), { path: '/ledger/invoices', status: 'loaded' });
      await page.getByText('History entry 2 of 2').waitFor();
    });
  });
}
