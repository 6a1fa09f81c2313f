import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { events, pressBack, renderApp } from '../../../../../test-support/app_harness';
import { focusStops } from '../../../../../test-support/focus_stops';
import type { FakeWebView } from '../../../../../test-support/fake_web_view';
import { paperIconSettings, roundedIconSource } from '../../../../icons/rounded_icons';
import { LightPaperProvider } from '../../../../theme/light_paper_provider';
import { senvarkTheme } from '../../../../theme/theme';

const HOME = 'https://ledger.senvark.com/login';
const BOOKS = 'https://ledger.senvark.com/books';
const HELP = 'https://help.senvark.com/export';
const HELP_CSV = 'https://help.senvark.com/export/csv';

const layer = () => screen.queryByTestId('new-window-layer');
const windowTitle = () => screen.getByTestId('window-title-title-text');
const closeButton = () => screen.getByRole('button', { name: 'Close' });
const hidden = { includeHiddenElements: true };

/**
 * What a part draws: its host views and texts, with their flattened styles and other plain props,
 * leaving out test ids, styles left unset, and margins or paddings of zero, which draw as none.
 */
function drawnTree(node: ReturnType<typeof screen.getByTestId> | string): unknown {
  if (typeof node === 'string') return node;
  const children = node.children.map(drawnTree);
  if (typeof node.type !== 'string') return children.length === 1 ? children[0] : children;
  const { style, children: _, testID: __, ...props } = node.props;
  const drawnStyle = Object.entries(StyleSheet.flatten(style) ?? {}).filter(
    ([key, value]) => value !== undefined && !(value === 0 && /^(margin|padding)/.test(key)),
  );
  return {
    type: node.type,
    style: Object.fromEntries(drawnStyle),
    ...Object.fromEntries(Object.entries(props).filter(([, value]) => typeof value !== 'function')),
    children,
  };
}

/** The workspace on its second page, loaded, then a window opened from it and its view attached. */
async function withWindowOpen() {
  const rendered = await renderApp();
  const { web } = rendered;
  await events(() => {
    web.navigate(HOME);
    web.navigate(BOOKS);
    web.finish();
  });
  const before = web.calls.length;
  let opened!: ReturnType<FakeWebView['openWindow']>;
  await events(() => {
    opened = web.openWindow(HELP);
  });
  await events(() => opened.attachToWindow());
  return { ...rendered, opened, workspaceCallsBefore: before };
}

describe('a new window', () => {
  it('opens in a layer of its own, over a workspace that keeps its page, and gets the same set-up', async () => {
    const { web, opened, workspaceCallsBefore } = await withWindowOpen();
    expect(layer()).toBeOnTheScreen();
    expect(screen.getByTestId('window-web-view')).toBeOnTheScreen();
    expect(opened.nativeProps()).toMatchObject({ windowId: opened.windowId, covered: false });
    // The engine is loading the window's page already: nothing is loaded into it again.
    expect(opened.calls).toEqual([
      { op: 'create', args: [] },
      { op: 'enableJavaScript', args: [] },
      { op: 'setBackgroundColor', args: [0xfff7fafc | 0] },
    ]);
    expect(web.calls.slice(workspaceCallsBefore)).toEqual([]);
    expect(web.nativeProps()).not.toHaveProperty('windowId');
    expect(web.nativeProps().covered).toBe(true);
    expect(web.currentUrl()).toBe(BOOKS);
  });

  it('shows the host of its address until the page has a title, then the title', async () => {
    const { opened } = await withWindowOpen();
    expect(windowTitle()).toHaveTextContent('help.senvark.com');
    expect(screen.getByRole('header', { name: 'help.senvark.com' })).toBeOnTheScreen();

    await events(() => opened.titleChanged('Export a ledger'));
    expect(windowTitle()).toHaveTextContent('Export a ledger');
    // A page without a title: the engine reports its address.
    await events(() => {
      opened.navigate('https://files.senvark.com/list');
      opened.titleChanged('files.senvark.com/list');
    });
    expect(windowTitle()).toHaveTextContent('files.senvark.com');
  });

  describe.each([
    ['the address, then the title', ['address', 'title']],
    ['the title, then the address', ['title', 'address']],
  ])('after the back key, with the engine reporting %s', (_, order) => {
    it('names the page shown, by its host until its own title comes, never the page left', async () => {
      const { opened } = await withWindowOpen();
      await events(() => {
        opened.navigate(HELP);
        opened.titleChanged('Export a ledger');
        opened.navigate('https://help.senvark.com/export/csv');
        // A page without a title: the engine reports its address.
        opened.titleChanged('https://help.senvark.com/export/csv');
      });
      expect(windowTitle()).toHaveTextContent(/^help\.senvark\.com$/);
      await pressBack();
      expect(opened.ops()).toContain('goBack');
      // Back at the first page; the engine reports its address and the title it had.
      const report = {
        address: () => opened.navigate(HELP),
        title: () => opened.titleChanged('Export a ledger'),
      };
      await events(report[order[0] as 'address' | 'title']);
      // The page shown is the first one already: its host, or its own title once reported.
      expect(windowTitle()).toHaveTextContent(
        order[0] === 'title' ? 'Export a ledger' : /^help\.senvark\.com$/,
      );
      await events(report[order[1] as 'address' | 'title']);
      expect(windowTitle()).toHaveTextContent('Export a ledger');
    });
  });

  it('has its own progress bar under the top bar, and the page events the engine kept come in order', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.finish();
    });
    let opened!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      opened = web.openWindow(HELP);
      // Before its view exists: the native side keeps these for it.
      opened.progress(30);
      opened.titleChanged('Export a ledger');
    });
    const bars = () => screen.queryAllByRole('progressbar', { name: 'Loading page' });
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveAccessibilityValue({});

    await events(() => opened.attachToWindow());
    expect(bars()[0]).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    expect(windowTitle()).toHaveTextContent('Export a ledger');
    await events(() => opened.finish());
    expect(bars()).toHaveLength(0);
  });

  it('redraws neither native view for the progress and the title of its page', async () => {
    const { web, opened } = await withWindowOpen();
    const [drawn, updated] = [web.renders, web.propUpdates];
    await events(() => {
      opened.navigate(HELP_CSV);
      for (let value = 5; value <= 95; value += 10) opened.progress(value);
      opened.titleChanged('CSV export');
      opened.finish();
    });
    expect(windowTitle()).toHaveTextContent('CSV export');
    expect(web.renders).toBe(drawn);
    expect(web.propUpdates).toBe(updated);
  });

  it('closes with its close button, rounded close icon, and leaves the workspace as it was', async () => {
    const { web, opened, workspaceCallsBefore } = await withWindowOpen();
    const icon = closeButton().queryAll(
      (node) => node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily,
    );
    expect(icon.map((glyph) => glyph.props.children)).toEqual([String.fromCodePoint(0xe5cd)]);
    const drawn = web.renders;

    await fireEvent.press(closeButton());
    expect(layer()).toBeNull();
    expect(opened.isGone).toBe(true);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(web.nativeProps().covered).toBe(false);
    expect(web.calls.slice(workspaceCallsBefore)).toEqual([]);
    // The workspace's native view was drawn again only to be told it is no longer covered.
    expect(web.renders - drawn).toBe(1);
  });

  // The native side reports either as the window closed: its page called window.close(), or its renderer was lost.
  it('closes when the native side reports the window closed', async () => {
    const { web, opened } = await withWindowOpen();
    await events(() => opened.close());
    expect(layer()).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(web.currentUrl()).toBe(BOOKS);
  });

  it('is replaced by a newer window, in a native view of its own; a late close of the older one changes nothing', async () => {
    const { web, opened } = await withWindowOpen();
    await events(() => opened.titleChanged('Export a ledger'));
    let newer!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      newer = web.openWindow('https://status.senvark.com/');
    });
    await events(() => newer.attachToWindow());
    expect(opened.isGone).toBe(true);
    expect(screen.getAllByTestId('window-web-view')).toHaveLength(1);
    expect(newer.nativeProps().windowId).toBe(newer.windowId);
    expect(newer.ops()).toEqual(['create', 'enableJavaScript', 'setBackgroundColor']);
    expect(windowTitle()).toHaveTextContent('status.senvark.com');

    await events(() => web.reportWindowClosed(opened.windowId));
    expect(layer()).toBeOnTheScreen();
    expect(windowTitle()).toHaveTextContent('status.senvark.com');

    await events(() => newer.close());
    expect(layer()).toBeNull();
  });
});

describe('the back key with a window open', () => {
  it('walks the window history first, closes the layer at its start, then is the workspace’s again', async () => {
    const { web, opened } = await withWindowOpen();
    await events(() => opened.navigate(HELP_CSV));

    await pressBack();
    expect(opened.currentUrl()).toBe(HELP);
    expect(layer()).toBeOnTheScreen();
    await pressBack();
    expect(layer()).toBeNull();
    expect(web.currentUrl()).toBe(BOOKS);

    await pressBack();
    expect(web.currentUrl()).toBe(HOME);
    await pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(web.ops().filter((op) => op === 'goBack')).toHaveLength(1);
  });

  it('answers quick presses in order: back in the window, close it, back in the workspace', async () => {
    const { web, opened } = await withWindowOpen();
    await events(() => opened.navigate(HELP_CSV));
    const workspaceBefore = web.ops().length;
    opened.hold('canGoBack');
    await pressBack();
    await pressBack();
    await pressBack();
    // Only the first press is being answered; the others wait their turn.
    expect(opened.ops().filter((op) => op === 'goBack')).toEqual([]);
    expect(web.ops().slice(workspaceBefore)).toEqual([]);

    await events(() => opened.release('canGoBack'));
    expect(opened.currentUrl()).toBe(HELP);
    expect(layer()).toBeNull();
    expect(web.currentUrl()).toBe(HOME);
    expect(web.ops().slice(workspaceBefore)).toEqual(['canGoBack', 'goBack', 'canGoBack']);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});

describe('a failed load in the window', () => {
  it('shows in the layer with "Try again", never the workspace panel, and "Try again" reloads the window', async () => {
    const { web, opened, workspaceCallsBefore } = await withWindowOpen();
    await events(() => opened.loadError('net::ERR_BLOCKED_BY_CLIENT', false));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();

    await events(() => opened.loadError('net::ERR_NAME_NOT_RESOLVED'));
    expect(
      screen.getByText('This page could not be loaded: net::ERR_NAME_NOT_RESOLVED'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Workspace unavailable', hidden)).toBeNull();
    expect(screen.queryByTestId('window-web-view')).toBeNull();
    expect(opened.nativeProps().covered).toBe(true);

    opened.hold('reload');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(opened.ops().at(-1)).toBe('reload');
    expect(web.calls.slice(workspaceCallsBefore)).toEqual([]);

    await events(() => opened.loadError(''));
    expect(
      screen.getByText(
        'This page could not be loaded. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    await events(() => opened.navigate(HELP_CSV));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('leaves the workspace underneath as it was: its progress, its panel, its way back', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.progress(40);
    });
    let opened!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      opened = web.openWindow(HELP);
    });
    await events(() => {
      opened.attachToWindow();
      opened.navigate(HELP_CSV);
      opened.progress(100);
      opened.finish();
      opened.loadError('net::ERR_CONNECTION_RESET');
    });
    expect(
      screen.getByText('This page could not be loaded: net::ERR_CONNECTION_RESET'),
    ).toBeTruthy();

    await fireEvent.press(closeButton());
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toHaveAccessibilityValue({
      now: 40,
    });
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await events(() => web.loadError('net::ERR_TIMED_OUT'));
    expect(screen.getByText('Workspace unavailable')).toBeOnTheScreen();
  });
});

describe('screen readers and keyboards with a window open', () => {
  it('reach only the layer; the workspace, its panel and back button come back once it closes', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.loadError('net::ERR_CONNECTION_RESET');
    });
    let opened!: ReturnType<FakeWebView['openWindow']>;
    await events(() => {
      opened = web.openWindow(HELP);
    });
    await events(() => opened.attachToWindow());
    const stops = focusStops();
    expect(stops.inView).toEqual(['Close', 'window-title-title-text', 'Loading page']);
    expect(stops.outOfSight).toEqual(expect.arrayContaining(['Try again', 'Open home', 'Back']));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(web.nativeProps().covered).toBe(true);

    await fireEvent.press(closeButton());
    expect(focusStops()).toEqual({
      inView: ['panel-title', 'Try again', 'Open home', 'Back'],
      outOfSight: [],
    });
    // The panel still covers the workspace's page.
    expect(web.nativeProps().covered).toBe(true);
  });
});

describe('the snackbar', () => {
  const snackbarText = (text: string) => screen.getByText(text);
  /** Whether `node` lies in a polite live region that was there before the message came. */
  const liveRegionOf = (node: ReturnType<typeof screen.getByText>) => {
    for (let up = node.parent; up; up = up.parent) {
      if (up.props['aria-live'] === 'polite') return up;
    }
    return null;
  };

  it.each<[string, (web: FakeWebView) => void, string]>([
    [
      'a link no app on the phone can open',
      (web) => web.linkNotOpened(),
      'No app on this phone can open this link.',
    ],
    [
      'a download with a file name',
      (web) => web.downloadRefused('invoice-42.pdf'),
      '“invoice-42.pdf” was not downloaded. Downloads are not available in this app.',
    ],
    [
      'a download without one',
      (web) => web.downloadRefused(null),
      'Downloads are not available in this app.',
    ],
    [
      'files another app shared',
      (web) => web.filesShared({ ready: ['receipt.jpg'], tooLarge: [], unreadable: [] }),
      '“receipt.jpg” is ready: the next upload you open on the page gets it.',
    ],
    [
      'a share the app could not read',
      (web) => web.filesShared({ ready: [], tooLarge: [], unreadable: [], unreadableShare: true }),
      'The shared files could not be taken.',
    ],
  ])('tells of %s, in a live region, and the page stays', async (_, event, message) => {
    const { web } = await renderApp();
    await events(() => web.navigate(HOME));
    const [region] = screen.container.queryAll(
      (node) => node.type === 'View' && node.props['aria-live'] === 'polite',
    );
    const before = web.calls.length;

    await events(() => event(web));
    const shown = snackbarText(message);
    expect(shown).toBeOnTheScreen();
    expect(liveRegionOf(shown)).toBe(region);
    // The only one: a region inside another would have the message read twice.
    expect(liveRegionOf(region!)).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveProp('accessibilityLiveRegion', 'none');
    expect(screen.getByTestId('snackbar')).toHaveStyle({
      backgroundColor: senvarkTheme.colors.inverseSurface,
    });
    expect(shown).toHaveStyle({ color: senvarkTheme.colors.inverseOnSurface });
    expect(web.calls.slice(before)).toEqual([]);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.queryByRole('button', hidden)).toBeNull();
  });

  it('goes after a while by itself; the next message is shown afresh', async () => {
    const { web } = await renderApp();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await events(() => web.linkNotOpened());
      const wait = (ms: number) =>
        act(async () => {
          jest.advanceTimersByTime(ms);
        });
      // Paper's medium duration, once it has faded in.
      await wait(6_000);
      expect(screen.getByText('No app on this phone can open this link.')).toBeOnTheScreen();
      await wait(1_500);
      await wait(200);
      expect(screen.queryByText('No app on this phone can open this link.')).toBeNull();

      await events(() => web.linkNotOpened());
      expect(screen.getByText('No app on this phone can open this link.')).toBeOnTheScreen();
      await events(() => web.downloadRefused(null));
      expect(screen.queryByText('No app on this phone can open this link.')).toBeNull();
      expect(screen.getByText('Downloads are not available in this app.')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a message that replaced another for its own time, not the time left of the one before', async () => {
    const { web } = await renderApp();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const wait = (ms: number) =>
        act(async () => {
          jest.advanceTimersByTime(ms);
        });
      await events(() => web.linkNotOpened());
      await wait(5_000);
      await events(() => web.downloadRefused(null));
      // The first message's time is up now; the second's is not.
      await wait(2_500);
      // Time for a fade-out, had one begun.
      await wait(200);
      expect(screen.getByText('Downloads are not available in this app.')).toBeOnTheScreen();
      await wait(6_000);
      await wait(200);
      expect(screen.queryByText('Downloads are not available in this app.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never shows over a panel’s buttons: a message still showing goes, one that comes is not shown', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.linkNotOpened();
    });
    expect(snackbarText('No app on this phone can open this link.')).toBeOnTheScreen();
    await events(() => web.loadError('net::ERR_CONNECTION_RESET'));
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
    await events(() => web.downloadRefused(null));
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());

    // Nor over the window's "Try again".
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const opened = await act(async () => web.openWindow(HELP));
    await events(() => opened.attachToWindow());
    await events(() => opened.loadError('net::ERR_NAME_NOT_RESOLVED'));
    await events(() => web.linkNotOpened());
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
  });

  it('shows over a window’s layer while the workspace’s panel lies under it', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.loadError('net::ERR_CONNECTION_RESET');
    });
    const opened = await act(async () => web.openWindow(HELP));
    await events(() => opened.attachToWindow());
    await events(() => web.linkNotOpened());
    expect(snackbarText('No app on this phone can open this link.')).toBeOnTheScreen();
  });

  it('does not come back once the panel that hid it goes', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.linkNotOpened();
    });
    await events(() => web.loadError('net::ERR_CONNECTION_RESET'));
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await events(() => web.navigate(HOME));
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
    await waitFor(() =>
      expect(screen.queryByText('No app on this phone can open this link.')).toBeNull(),
    );
    // Watched for a while, as a fade-in would take: it stays away.
    for (let look = 0; look < 5; look += 1) {
      await events(() => undefined);
      expect(screen.queryByText('No app on this phone can open this link.')).toBeNull();
    }
  });

  it('is as wide as the window less its margins, up to Material’s 672 dp', async () => {
    const { web } = await renderApp();
    await events(() => web.linkNotOpened());
    expect(screen.getByTestId('snackbar')).toHaveStyle({ maxWidth: 672, alignSelf: 'stretch' });
  });

  it('sits above the back button, and shows over a window’s layer too', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.linkNotOpened();
    });
    const wrapper = () => screen.getByTestId('snackbar').parent!;
    expect(StyleSheet.flatten(wrapper().props.style)).toMatchObject({ bottom: 56 });

    const opened = await act(async () => web.openWindow(HELP));
    await events(() => opened.attachToWindow());
    await events(() => web.downloadRefused('invoice-42.pdf'));
    const shown = screen.getByText(
      '“invoice-42.pdf” was not downloaded. Downloads are not available in this app.',
    );
    expect(shown).toBeOnTheScreen();
    expect(StyleSheet.flatten(wrapper().props.style)).toMatchObject({ bottom: 0 });
  });
});

type Host = { children: readonly (Host | string)[] };
const textOf = (node: Host): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

describe('where the screen reader goes', () => {
  /**
   * The views and texts the screen reader was sent to, in order, by what they show. A ref is
   * handed down to React Native's View or Text, a few components above its host element.
   */
  function focusMoves() {
    const moves: unknown[] = [];
    type Fiber = { ref?: { current?: unknown } | null; return?: Fiber | null } | null;
    const holdsRef = (host: { unstable_fiber: unknown }, target: unknown) => {
      let fiber = host.unstable_fiber as Fiber;
      for (let level = 0; fiber && level < 4; level++, fiber = fiber.return ?? null) {
        if (fiber.ref?.current === target) return true;
      }
      return false;
    };
    const shows = (target: unknown) => {
      const [node] = screen.container.queryAll((host) => holdsRef(host, target));
      if (!node) return 'a view not shown';
      const holds = (testID: string) =>
        node.queryAll((inner) => inner.props.testID === testID).length > 0;
      if (holds('web-view')) return 'workspace page';
      if (holds('window-web-view')) return 'window page';
      return textOf(node);
    };
    // Read as it is sent: a view may be gone by the time the test looks.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, type) => {
      // Android can send the event only to a native view: the instance of a View or Text the app
      // drew, not an object a component made up for its ref (Paper's Text hands out one).
      if (type === 'focus') moves.push('props' in target ? shows(target) : 'no native view');
    });
    return () => moves;
  }

  it('goes to the layer’s title as it opens, back to the page as it closes', async () => {
    const moves = focusMoves();
    const { opened } = await withWindowOpen();
    expect(moves()).toEqual(['help.senvark.com']);
    await events(() => opened.close());
    expect(moves()).toEqual(['help.senvark.com', 'workspace page']);
  });

  it('goes to the panel’s title as it appears, to the page once it goes, and stays in a layer over it', async () => {
    const moves = focusMoves();
    const { web } = await renderApp();
    await events(() => web.loadError('net::ERR_CONNECTION_RESET'));
    expect(moves()).toEqual(['Workspace unavailable']);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(moves()).toEqual(['Workspace unavailable', 'workspace page']);

    const opened = await act(async () => web.openWindow(HELP));
    await events(() => opened.attachToWindow());
    // The workspace fails under the layer: the reader stays where the user is.
    await events(() => web.loadError('net::ERR_TIMED_OUT'));
    expect(moves().slice(2)).toEqual(['help.senvark.com']);
    await fireEvent.press(closeButton());
    expect(moves().slice(3)).toEqual(['Workspace unavailable']);
  });

  it('goes to the window’s error as it shows, and to the window’s page once it goes', async () => {
    const moves = focusMoves();
    const { opened } = await withWindowOpen();
    await events(() => opened.loadError('net::ERR_NAME_NOT_RESOLVED'));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(moves()).toEqual(['help.senvark.com', 'Page unavailable', 'window page']);
  });
});

describe('the layer’s looks', () => {
  it('has a 48 dp close button and a top bar in the surface container colour', async () => {
    await withWindowOpen();
    expect(screen.getByTestId('close-window-container')).toHaveStyle({ width: 48, height: 48 });
    const bar = screen.container.queryAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor ===
          senvarkTheme.colors.elevation.level2,
    );
    expect(bar.length).toBeGreaterThan(0);
  });

  it('draws its top bar as Paper’s small elevated Appbar draws a close action and a title', async () => {
    await withWindowOpen();
    const ours = drawnTree(screen.getByTestId('window-bar'));
    const { colors } = senvarkTheme;
    await render(
      <LightPaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        <Appbar mode="small" elevated testID="window-bar">
          <Appbar.Action
            icon={roundedIconSource('close')}
            accessibilityLabel="Close"
            onPress={() => undefined}
            style={{ width: 48, height: 48, borderRadius: 24, margin: 4 }}
          />
          <Appbar.Content
            title={
              <View accessible accessibilityRole="header">
                <Text variant="titleLarge" numberOfLines={1} style={{ color: colors.onSurface }}>
                  help.senvark.com
                </Text>
              </View>
            }
          />
        </Appbar>
      </LightPaperProvider>,
    );
    expect(ours).toEqual(drawnTree(screen.getByTestId('window-bar')));
  });

  it('shows a window’s failure in the panel’s look: icon, title, message, "Try again" only', async () => {
    const { opened } = await withWindowOpen();
    await events(() => opened.loadError('net::ERR_NAME_NOT_RESOLVED'));
    const panel = screen.getByTestId('window-error-panel');
    expect(screen.getByTestId('panel-icon', hidden)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Page unavailable' })).toBeOnTheScreen();
    expect(panel).toHaveTextContent(/This page could not be loaded: net::ERR_NAME_NOT_RESOLVED/);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open home' })).toBeNull();
  });
});

describe('the back key and a newer window', () => {
  it('a late answer for the older layer never closes the newer one', async () => {
    const { web, opened } = await withWindowOpen();
    opened.hold('canGoBack');
    await pressBack();
    const newer = await act(async () => web.openWindow('https://status.senvark.com/'));
    await events(() => newer.attachToWindow());
    await events(() => opened.release('canGoBack'));
    expect(layer()).toBeOnTheScreen();
    expect(windowTitle()).toHaveTextContent('status.senvark.com');
  });
});
