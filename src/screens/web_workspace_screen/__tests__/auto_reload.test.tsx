import { act, fireEvent, screen } from '@testing-library/react-native';

import { events, pressBack, renderApp } from '../../../../test-support/app_harness';
import { appStateListenerCount, moveAppTo } from '../../../../test-support/app_state';
import { fakeWebView, type FakeWebView } from '../../../../test-support/fake_web_view';
import { autoReloadDelay, nextReloadAt, reloadsByItself } from '../auto_reload';

const HOME = 'https://ledger.senvark.com/login';
const EXPENSES = 'https://ledger.senvark.com/expenses';
const HELP = 'https://help.senvark.com/export';
const OFFLINE = 'net::ERR_INTERNET_DISCONNECTED';

describe('which failures reload by themselves', () => {
  it.each([
    ['net::ERR_INTERNET_DISCONNECTED', true],
    ['net::ERR_NAME_NOT_RESOLVED', true],
    ['net::ERR_NAME_RESOLUTION_FAILED', true],
    ['net::ERR_CONNECTION_REFUSED', true],
    ['net::ERR_CONNECTION_RESET', true],
    ['net::ERR_CONNECTION_CLOSED', true],
    ['net::ERR_CONNECTION_ABORTED', true],
    ['net::ERR_CONNECTION_FAILED', true],
    ['net::ERR_CONNECTION_TIMED_OUT', true],
    ['net::ERR_TIMED_OUT', true],
    ['net::ERR_ADDRESS_UNREACHABLE', true],
    ['net::ERR_NETWORK_CHANGED', true],
    [' net::ERR_CONNECTION_RESET ', true],
    // A certificate or TLS failure is not mended by a reload.
    ['net::ERR_CERT_DATE_INVALID', false],
    ['net::ERR_SSL_PROTOCOL_ERROR', false],
    ['The certificate of the site has expired.', false],
    // The app's own descriptions, and what the engine answers for a restored form.
    ['The page stopped unexpectedly.', false],
    ["The system's web view is not available.", false],
    ['net::ERR_CACHE_MISS', false],
    ['net::ERR_UNKNOWN_URL_SCHEME', false],
    ['', false],
  ])('%j: %s', (description, reloads) => {
    expect(reloadsByItself({ description, isMainFrame: true })).toBe(reloads);
  });

  it('never a resource of the page, nor a form the app declined to send again', () => {
    expect(reloadsByItself({ description: OFFLINE, isMainFrame: false })).toBe(false);
    expect(reloadsByItself({ description: OFFLINE, isMainFrame: true, formNotResent: true })).toBe(
      false,
    );
  });
});

describe('the schedule', () => {
  it.each([
    [0, 1_000],
    [1, 5_000],
    [2, 30_000],
    [3, 60_000],
    [4, 300_000],
    [5, 600_000],
    [6, 1_800_000],
    [7, 1_800_000],
    [40, 1_800_000],
  ])('after %i reloads the next waits %i ms', (reloadsMade, delay) => {
    expect(autoReloadDelay(reloadsMade)).toBe(delay);
  });

  it.each([
    // [reloads made, failed at, now, back online, next reload at]
    [0, 10_000, 10_000, false, 11_000],
    [0, 10_000, 12_000, false, 12_000],
    [0, 10_000, 10_400, true, 10_400],
    [1, 10_000, 10_400, true, 15_000],
    [1, 10_000, 20_000, true, 20_000],
    [3, 10_000, 10_000, true, 70_000],
    [3, 10_000, 10_000, false, 70_000],
  ])(
    '%i reloads, failed at %i, now %i, back online %s: at %i',
    (reloadsMade, failedAt, now, backOnline, at) => {
      expect(nextReloadAt({ reloadsMade, failedAt, now, backOnline })).toBe(at);
    },
  );
});

describe('the workspace comes back by itself', () => {
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const reloads = (web: FakeWebView) => web.ops().filter((op) => op === 'reload').length;
  const panel = () => screen.queryByText('Workspace unavailable');

  async function failedWorkspace(description = OFFLINE, online = true) {
    // What Android's default-network callback reports as the module registers it.
    fakeWebView().networkChanged(online);
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.finish();
      web.navigate(EXPENSES);
      web.loadError(description);
      web.finish();
    });
    expect(panel()).toBeOnTheScreen();
    return web;
  }

  /** The network lost and back `times` times, `ms` apart. */
  async function flapNetwork(web: FakeWebView, times: number, ms: number) {
    for (let flap = 0; flap < times; flap += 1) {
      await events(() => web.networkChanged(false));
      await events(() => web.networkChanged(true));
      await wait(ms);
    }
  }

  /** The engine answers the app's reload: the page starts again, and fails or loads. */
  const answerReload = (web: FakeWebView, failure: string | null) =>
    events(() => {
      web.navigate(EXPENSES);
      if (failure !== null) web.loadError(failure);
      web.finish();
    });

  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('online and in front, reloads on the backoff schedule until the page loads, then stops', async () => {
    const web = await failedWorkspace();
    await wait(999);
    expect(reloads(web)).toBe(0);
    await wait(1);
    expect(reloads(web)).toBe(1);
    // The panel goes as the reload starts, as "Try again" makes it go.
    expect(panel()).toBeNull();

    await answerReload(web, OFFLINE);
    expect(panel()).toBeOnTheScreen();
    await wait(4_999);
    expect(reloads(web)).toBe(1);
    await wait(1);
    expect(reloads(web)).toBe(2);

    await answerReload(web, OFFLINE);
    await wait(29_999);
    expect(reloads(web)).toBe(2);
    await wait(1);
    expect(reloads(web)).toBe(3);

    await answerReload(web, null);
    expect(panel()).toBeNull();
    await wait(3_600_000);
    expect(reloads(web)).toBe(3);
  });

  it('reloads nothing before Android has reported a network', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.loadError(OFFLINE);
      web.finish();
    });
    await wait(3_600_000);
    expect(reloads(web)).toBe(0);
    expect(panel()).toBeOnTheScreen();
  });

  it('offline, waits for a validated network and then reloads at once', async () => {
    const web = await failedWorkspace(OFFLINE, false);
    await wait(3_600_000);
    expect(reloads(web)).toBe(0);
    expect(panel()).toBeOnTheScreen();

    await events(() => web.networkChanged(true));
    await wait(0);
    expect(reloads(web)).toBe(1);
  });

  it("takes Android's first report of the network for what it was all along, not its return", async () => {
    const web = fakeWebView();
    web.networkChanged(true);
    web.warmUp(HOME);
    web.navigate(HOME);
    web.loadError(OFFLINE);
    web.finish();
    await renderApp();
    expect(panel()).toBeOnTheScreen();
    await wait(999);
    expect(reloads(web)).toBe(0);
    await wait(1);
    expect(reloads(web)).toBe(1);
  });

  it('never faster than the schedule, however often the network comes and goes', async () => {
    const web = await failedWorkspace(OFFLINE, false);
    await events(() => web.networkChanged(true));
    await wait(0);
    expect(reloads(web)).toBe(1);
    await answerReload(web, 'net::ERR_NAME_NOT_RESOLVED');
    // Another failure after our reload counts from the top, as Chrome counts a different error;
    // then, until the engine answers that reload, the network's coming and going asks for none.
    await flapNetwork(web, 10, 100);
    expect(reloads(web)).toBe(2);
    await answerReload(web, 'net::ERR_NAME_NOT_RESOLVED');
    await flapNetwork(web, 10, 400);
    // 4 s since that failure: its five-second wait is not over.
    expect(reloads(web)).toBe(2);
    await wait(1_000);
    expect(reloads(web)).toBe(3);
  });

  it('never in the background, where no timer runs; at once on return with a network', async () => {
    const web = await failedWorkspace();
    await act(async () => moveAppTo('background'));
    await wait(3_600_000);
    expect(reloads(web)).toBe(0);

    await act(async () => moveAppTo('active'));
    await wait(0);
    expect(reloads(web)).toBe(1);
  });

  it.each([
    ['a certificate failure', 'net::ERR_CERT_AUTHORITY_INVALID'],
    ['a lost renderer', 'The page stopped unexpectedly.'],
  ])('never for %s', async (_case, description) => {
    const web = await failedWorkspace(description);
    await events(() => web.networkChanged(false));
    await events(() => web.networkChanged(true));
    await wait(3_600_000);
    expect(reloads(web)).toBe(0);
    expect(panel()).toBeOnTheScreen();
  });

  it('never for a posted form the app declined to send again', async () => {
    const web = await failedWorkspace('net::ERR_CONNECTION_RESET');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await events(() => web.formNotResent('net::ERR_CONNECTION_RESET'));
    expect(reloads(web)).toBe(1);
    await wait(3_600_000);
    expect(reloads(web)).toBe(1);
  });

  it('"Try again" and "Open home" start the schedule over', async () => {
    const web = await failedWorkspace();
    await wait(1_000);
    await answerReload(web, OFFLINE);
    await wait(5_000);
    await answerReload(web, OFFLINE);
    expect(reloads(web)).toBe(2);
    // The next would wait 30 s; the user's own reload starts again at one second.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answerReload(web, OFFLINE);
    expect(reloads(web)).toBe(3);
    await wait(1_000);
    expect(reloads(web)).toBe(4);

    await answerReload(web, OFFLINE);
    await fireEvent.press(screen.getByRole('button', { name: 'Open home' }));
    await events(() => {
      web.navigate(HOME);
      web.loadError(OFFLINE);
      web.finish();
    });
    await wait(1_000);
    expect(reloads(web)).toBe(5);
  });

  it("a window's failed page reloads by itself too, and stops once its layer is closed", async () => {
    fakeWebView().networkChanged(true);
    const { web } = await renderApp();
    let opened!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      web.navigate(HOME);
      opened = web.openWindow(HELP);
    });
    await events(() => opened.attachToWindow());
    await events(() => {
      opened.navigate(HELP);
      opened.loadError(OFFLINE);
      opened.finish();
    });
    expect(screen.getByText('Page unavailable')).toBeOnTheScreen();
    await wait(1_000);
    expect(opened.ops().filter((op) => op === 'reload')).toHaveLength(1);
    expect(screen.queryByText('Page unavailable')).toBeNull();

    await events(() => {
      opened.navigate(HELP);
      opened.loadError(OFFLINE);
      opened.finish();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await wait(3_600_000);
    expect(opened.ops().filter((op) => op === 'reload')).toHaveLength(1);
    expect(reloads(web)).toBe(0);
  });

  it('a load of the page starts the schedule over: its next failure reloads after a second', async () => {
    const web = await failedWorkspace();
    await wait(1_000);
    await answerReload(web, OFFLINE);
    await wait(5_000);
    await answerReload(web, OFFLINE);
    expect(reloads(web)).toBe(2);
    await answerReload(web, null);
    await events(() => {
      web.navigate(HOME);
      web.loadError(OFFLINE);
      web.finish();
    });
    await wait(999);
    expect(reloads(web)).toBe(2);
    await wait(1);
    expect(reloads(web)).toBe(3);
  });

  it("a page that loads in answer to the app's own reload starts the schedule over: its next failure reloads after a second", async () => {
    const web = await failedWorkspace();
    await wait(1_000);
    expect(reloads(web)).toBe(1);
    await answerReload(web, null);
    expect(panel()).toBeNull();
    await answerReload(web, OFFLINE);
    await wait(999);
    expect(reloads(web)).toBe(1);
    await wait(1);
    expect(reloads(web)).toBe(2);
  });

  it("sends no second reload while the engine has not answered the app's own, however the network flaps", async () => {
    const web = await failedWorkspace(OFFLINE, false);
    await events(() => web.networkChanged(true));
    await wait(0);
    expect(reloads(web)).toBe(1);
    await flapNetwork(web, 20, 120_000);
    expect(reloads(web)).toBe(1);
  });

  it.each([
    ['the back key', () => pressBack()],
    ['the back button', () => fireEvent.press(screen.getByTestId('back-button'))],
  ])(
    '%s while a reload is due stops the schedule: nothing is sent over the way back',
    async (_case, goBack) => {
      const web = await failedWorkspace();
      await goBack();
      expect(web.ops().filter((op) => op === 'goBack')).toHaveLength(1);
      await wait(3_600_000);
      await events(() => web.networkChanged(false));
      await events(() => web.networkChanged(true));
      await wait(3_600_000);
      expect(reloads(web)).toBe(0);
    },
  );

  async function failedWindow() {
    fakeWebView().networkChanged(true);
    const rendered = await renderApp();
    const { web } = rendered;
    let opened!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      web.navigate(HOME);
      opened = web.openWindow(HELP);
    });
    await events(() => opened.attachToWindow());
    await events(() => {
      opened.navigate(HELP);
      opened.finish();
      opened.navigate(`${HELP}/csv`);
      opened.loadError(OFFLINE);
      opened.finish();
    });
    expect(screen.getByText('Page unavailable')).toBeOnTheScreen();
    return { ...rendered, opened };
  }
  const windowReloads = (opened: ReturnType<FakeWebView['openWindow']>) =>
    opened.ops().filter((op) => op === 'reload').length;

  it('the back key in a window while its reload is due sends none over the way back', async () => {
    const { opened } = await failedWindow();
    await pressBack();
    expect(opened.ops().filter((op) => op === 'goBack')).toHaveLength(1);
    await wait(3_600_000);
    expect(windowReloads(opened)).toBe(0);
  });

  it('a closed window never reloads when the network or the app comes back', async () => {
    const { web, opened } = await failedWindow();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await events(() => web.networkChanged(false));
    await events(() => web.networkChanged(true));
    await act(async () => moveAppTo('background'));
    await act(async () => moveAppTo('active'));
    await wait(3_600_000);
    expect(windowReloads(opened)).toBe(0);
  });

  /**
   * Runs `body`, then an hour and one more turn of the event loop, and gives the promise
   * rejections nobody handled meanwhile: a call left waiting for a view that went fails so.
   */
  async function unhandledRejectionsOf(body: () => Promise<void>): Promise<unknown[]> {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await body();
      await wait(3_600_000);
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
      return rejections;
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  }

  it('a window the engine opened as the screen went runs nothing: no call, no reload, nothing left failing', async () => {
    fakeWebView().networkChanged(true);
    const { web, view } = await renderApp();
    await events(() => web.navigate(HOME));
    // The engine's event was on its way to JavaScript when React dropped the screen.
    const posted = web.nativeProps();
    const callsBefore = web.ops().length;
    const rejections = await unhandledRejectionsOf(async () => {
      await view.unmount();
      await events(() => posted.onWindowOpened({ nativeEvent: { windowId: 1, url: HELP } }));
      await events(() => posted.onNetworkChanged({ nativeEvent: { validated: false } }));
      await events(() => posted.onNetworkChanged({ nativeEvent: { validated: true } }));
    });
    expect(web.ops().slice(callsBefore)).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it('once the screen is gone, nothing of it reloads, no call is left unanswered, and the app state goes unheard', async () => {
    const { web, opened, view } = await failedWindow();
    const rejections = await unhandledRejectionsOf(async () => {
      await events(() => {
        web.loadError(OFFLINE);
        web.finish();
      });
      expect(appStateListenerCount()).toBeGreaterThan(0);
      await view.unmount();
      expect(appStateListenerCount()).toBe(0);
      await act(async () => moveAppTo('background'));
      await act(async () => moveAppTo('active'));
    });
    expect(windowReloads(opened)).toBe(0);
    expect(reloads(web)).toBe(0);
    expect(rejections).toEqual([]);
  });
});
