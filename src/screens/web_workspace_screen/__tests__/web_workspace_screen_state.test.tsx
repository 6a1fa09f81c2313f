import { render } from '@testing-library/react-native';

import { defaultWebViewPlatform } from '../../../../platform/webview/default_platform';
import { settle } from '../../../../test-support/app_harness';
import { fakeWebView, type FakeWebView } from '../../../../test-support/fake_web_view';
import { _WebWorkspaceScreenState } from '../web_workspace_screen_state';

const HOME = 'https://ledger.example.test/login';

/** A state set up as the screen sets it up, its web view drawn and attached to the window. */
async function setUpScreen() {
  const web = fakeWebView();
  const platform = defaultWebViewPlatform();
  const state = new _WebWorkspaceScreenState(HOME, platform);
  state.setUp();
  await render(<platform.WebView controller={state._controller} />);
  web.attachToWindow();
  await settle();
  state.attach();
  const redraws = jest.fn();
  state.subscribe(redraws);
  return { web, state, redraws };
}

describe('set-up', () => {
  it('sends every call without waiting for the answer to the one before', async () => {
    const web = fakeWebView();
    (['enableJavaScript', 'setBackgroundColor', 'load'] as const).forEach((op) => web.hold(op));
    const { WebView } = defaultWebViewPlatform();
    const state = new _WebWorkspaceScreenState(HOME, defaultWebViewPlatform());
    state.setUp();
    await render(<WebView controller={state._controller} />);
    web.attachToWindow();
    expect(web.ops()).toEqual(['create', 'enableJavaScript', 'setBackgroundColor', 'load']);
  });
});

describe('events', () => {
  it('stores a main-frame load error and ignores errors of sub-resources', async () => {
    const { web, state, redraws } = await setUpScreen();
    web.navigate(HOME);
    web.loadError('net::ERR_BLOCKED_BY_CLIENT', false);
    expect(state._loadError).toBeNull();
    expect(redraws).not.toHaveBeenCalled();

    web.loadError('net::ERR_NAME_NOT_RESOLVED', true);
    expect(state._loadError).toEqual({
      description: 'net::ERR_NAME_NOT_RESOLVED',
      isMainFrame: true,
    });
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('keeps the error when the failed page finishes, and clears it when a page starts', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.loadError('net::ERR_CONNECTION_REFUSED');
    web.finish();
    expect(state._loadError).not.toBeNull();

    web.navigate('https://ledger.example.test/redirected');
    expect(state._loadError).toBeNull();
  });

  it('follows progress, sets 100 when a page finishes, and never resets it to 0', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.progress(10);
    expect(state._progress).toBe(10);
    web.progress(70);
    web.finish();
    expect(state._progress).toBe(100);

    web.navigate('https://ledger.example.test/books');
    expect(state._progress).toBe(100);
    state.retry();
    await state._goHome();
    expect(state._progress).toBe(100);
  });

  it('refreshes the back availability when a page starts or the history changes in the page', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    await settle();
    expect(state._canGoBack).toBe(false);
    web.navigate('https://ledger.example.test/books');
    await settle();
    expect(state._canGoBack).toBe(true);

    await state._goBack();
    expect(state._canGoBack).toBe(false);
    web.historyChanged('https://ledger.example.test/login#help');
    await settle();
    expect(state._canGoBack).toBe(true);
  });

  it('refreshes the back availability when a page finishes', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.navigate('https://ledger.example.test/books');
    await settle();
    await state._controller.goBack();
    expect(state._canGoBack).toBe(true);
    web.finish(HOME);
    await settle();
    expect(state._canGoBack).toBe(false);
  });
});

describe('after the screen is detached', () => {
  it.each([
    ['progress', (web: FakeWebView) => web.progress(40)],
    ['page started', (web: FakeWebView) => web.navigate('https://ledger.example.test/b')],
    ['page finished', (web: FakeWebView) => web.finish()],
    ['main-frame load error', (web: FakeWebView) => web.loadError('net::ERR_FAILED')],
    ['history change', (web: FakeWebView) => web.historyChanged('https://ledger.example.test/#c')],
  ])('a %s event changes nothing and raises nothing', async (_, event) => {
    const { web, state, redraws } = await setUpScreen();
    // One history entry: a navigation or history change after detaching makes the web view answer
    // that it can go back, which the state must not take.
    web.navigate(HOME);
    web.loadError('net::ERR_TIMED_OUT');
    await settle();
    const before = state.getSnapshot();
    redraws.mockClear();

    state.detach();
    expect(() => event(web)).not.toThrow();
    await settle();
    expect(state.getSnapshot()).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('operations', () => {
  it('back navigation goes back and stays when there is an earlier entry', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.navigate('https://ledger.example.test/books');
    await settle();

    await expect(state._handleBackNavigation()).resolves.toBe(false);
    expect(web.currentUrl()).toBe(HOME);
    expect(web.ops().slice(-3)).toEqual(['canGoBack', 'goBack', 'canGoBack']);
    expect(state._canGoBack).toBe(false);
  });

  it('back navigation on the first entry answers that the screen may be left', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    await settle();
    const asked = web.calls.length;

    await expect(state._handleBackNavigation()).resolves.toBe(true);
    expect(web.ops().slice(asked)).toEqual(['canGoBack']);
  });

  it('retry clears the error at once and does not wait for the reload', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.loadError('net::ERR_INTERNET_DISCONNECTED');
    web.hold('reload');

    state.retry();
    expect(state._loadError).toBeNull();
    expect(web.ops().at(-1)).toBe('reload');
  });

  it('going home clears the error, loads the home address, then refreshes the back availability', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.navigate('https://ledger.example.test/books');
    web.loadError('net::ERR_CONNECTION_RESET');
    await settle();
    web.hold('load');
    const asked = web.calls.length;

    const done = state._goHome();
    expect(state._loadError).toBeNull();
    await settle();
    expect(web.ops().slice(asked)).toEqual(['load']);
    expect(web.calls.at(-1)?.args).toEqual([HOME]);

    web.release('load');
    await done;
    expect(web.ops().slice(asked)).toEqual(['load', 'canGoBack']);
  });

  it('a page start while going home still waits for the load clears an error that came after', async () => {
    const { web, state } = await setUpScreen();
    web.navigate('https://ledger.example.test/books');
    web.loadError('net::ERR_FAILED');
    web.hold('load');
    const done = state._goHome();

    web.loadError('net::ERR_ADDRESS_UNREACHABLE');
    expect(state._loadError?.description).toBe('net::ERR_ADDRESS_UNREACHABLE');
    web.navigate(HOME);
    expect(state._loadError).toBeNull();

    web.release('load');
    await done;
    expect(state._loadError).toBeNull();
    expect(state._canGoBack).toBe(true);
  });

  it('a failed web view call fails the operation and leaves the state as it was', async () => {
    const { web, state } = await setUpScreen();
    web.navigate(HOME);
    web.navigate('https://ledger.example.test/books');
    await settle();
    web.hold('goBack');

    const back = state._goBack();
    web.fail('goBack', new Error('web view gone'));
    await expect(back).rejects.toThrow('web view gone');
    expect(state._canGoBack).toBe(true);
  });
});
