import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { roundedIconFontFamily } from '../../../icons/rounded_icon_font';
import { events, pressBack, renderApp } from '../../../../test-support/app_harness';
import { fakeWebView, type FakeWebView } from '../../../../test-support/fake_web_view';
import { focusStops } from '../../../../test-support/focus_stops';

const HOME = 'https://ledger.senvark.com/login';
const BOOKS = 'https://ledger.senvark.com/books';

const progressBar = () => screen.queryByRole('progressbar', { name: 'Loading page' });
const backButton = () => screen.queryByLabelText('Back');

describe('the workspace at start', () => {
  it('sets the web view up, then loads the home address, before any event arrives', async () => {
    const { web } = await renderApp();
    expect(web.calls).toEqual([
      { op: 'create', args: [] },
      { op: 'enableJavaScript', args: [] },
      { op: 'setBackgroundColor', args: [0xfff7fafc | 0] },
      { op: 'load', args: [HOME] },
    ]);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
  });

  describe('with the home page started when the activity was created', () => {
    /** The module's warm-up, and what the engine reported of it before the screen mounted. */
    function warmStart(...early: ((web: FakeWebView) => void)[]) {
      const web = fakeWebView();
      web.warmUp(HOME);
      for (const event of early) event(web);
      return renderApp();
    }

    it('sets up once, asks for no second home request, and its handlers see the first page start', async () => {
      const { web } = await warmStart(
        (page) => page.navigate(HOME),
        (page) => page.progress(40),
      );
      expect(web.calls).toEqual([
        { op: 'create', args: [] },
        { op: 'enableJavaScript', args: [] },
        { op: 'setBackgroundColor', args: [0xfff7fafc | 0] },
        { op: 'load', args: [HOME] },
        // The page start asked again whether the web view can go back.
        { op: 'canGoBack', args: [] },
      ]);
      expect(web.requests).toEqual([HOME]);
      expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });

      await events(() => web.navigate(BOOKS));
      expect(backButton()).toBeOnTheScreen();
      expect(web.requests).toEqual([HOME]);
    });

    it('shows a main-frame error that came before it mounted', async () => {
      await warmStart(
        (page) => page.navigate(HOME),
        (page) => page.loadError('net::ERR_INTERNET_DISCONNECTED'),
      );
      expect(screen.getByRole('header', { name: 'Workspace unavailable' })).toBeOnTheScreen();
    });

    it('shows no bar for a page that finished before it mounted', async () => {
      await warmStart(
        (page) => page.navigate(HOME),
        (page) => page.finish(),
      );
      expect(progressBar()).toBeNull();
    });

    it('"Open home" is a request of its own', async () => {
      const { web } = await warmStart((page) => page.navigate(HOME));
      await events(() => web.loadError('net::ERR_CONNECTION_RESET'));
      await fireEvent.press(screen.getByRole('button', { name: 'Open home' }));
      await events(() => undefined);
      expect(web.requests).toEqual([HOME, HOME]);
    });
  });
});

describe('the frame', () => {
  it('keeps the body inside the safe area and above the on-screen keyboard', async () => {
    await renderApp();
    const frame = () => screen.getByTestId('workspace-frame');
    expect(frame()).toHaveStyle({ paddingTop: 24, paddingBottom: 16, backgroundColor: '#F7FAFC' });

    const keyboard = (height: number) => ({
      endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboard(300));
    });
    expect(frame()).toHaveStyle({ paddingBottom: 316 });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', keyboard(0));
    });
    expect(frame()).toHaveStyle({ paddingBottom: 16 });
  });

  // Android's root view sends keyboardDidShow again whenever the keyboard's inset changes while it
  // stays open, with the inset less the navigation bar's as the height (negative for a floating
  // keyboard, which leaves no inset at the bottom).
  it('follows the keyboard while it stays open: a taller keyboard, the emoji panel, floating', async () => {
    await renderApp();
    const frame = () => screen.getByTestId('workspace-frame');
    const keyboardShown = (height: number) =>
      act(async () => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 891, width: 412, height },
        });
      });
    for (const [height, paddingBottom] of [
      [300, 316],
      [380, 396],
      [260, 276],
      [-24, 16],
      [310, 326],
    ] as const) {
      await keyboardShown(height);
      expect(frame()).toHaveStyle({ paddingBottom });
    }
  });
});

describe('the progress bar', () => {
  it('runs indeterminate, then determinate up to 99, hides when the page finishes and stays hidden until a value under 100', async () => {
    const { web } = await renderApp();
    expect(progressBar()).toHaveAccessibilityValue({});
    await events(() => web.navigate(HOME));
    expect(progressBar()).toHaveAccessibilityValue({});

    await events(() => web.progress(35));
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 35 });
    // Only 100 ends the load: at 99 the bar is still there.
    await events(() => web.progress(99));
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 99 });

    await events(() => web.finish());
    expect(progressBar()).toBeNull();

    await events(() => web.navigate(BOOKS));
    expect(progressBar()).toBeNull();
    await events(() => web.progress(100));
    expect(progressBar()).toBeNull();
    await events(() => web.progress(12));
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 12 });
  });

  it('is drawn in the scheme primary over the track colour', async () => {
    await renderApp();
    await fireEvent(screen.getByTestId('load-progress'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 4 } },
    });
    expect(screen.getByTestId('load-progress-fill')).toHaveStyle({ backgroundColor: '#415E91' });
  });

  it('never redraws the web view, however many progress events come', async () => {
    const { web } = await renderApp();
    const drawn = web.renders;
    await events(() => {
      web.navigate(HOME);
      for (let value = 1; value <= 99; value += 7) web.progress(value);
      web.finish();
    });
    expect(web.renders).toBe(drawn);
    expect(web.ops().filter((op) => op === 'load' || op === 'reload')).toEqual(['load']);
  });
});

describe('going back', () => {
  it('shows the back button only once the web view has said it can go back', async () => {
    const { web } = await renderApp();
    await events(() => web.navigate(HOME));
    expect(backButton()).toBeNull();

    web.hold('canGoBack');
    await events(() => web.navigate(BOOKS));
    expect(backButton()).toBeNull();
    await events(() => web.release('canGoBack'));
    expect(backButton()).toBeOnTheScreen();
  });

  it('the back button goes back one entry and disappears on the first one', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
    });
    await fireEvent.press(screen.getByLabelText('Back'));
    await events(() => undefined);
    expect(web.currentUrl()).toBe(HOME);
    expect(backButton()).toBeNull();
  });

  it('takes touches 4 dp around its 40 dp, Material’s 48 dp target, without moving what it draws', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
    });
    expect(screen.getByTestId('back-button').props.hitSlop).toEqual({
      top: 4,
      bottom: 4,
      left: 4,
      right: 4,
    });
    // Android keeps a touch area within its parent: the corner is the target's size, centred on
    // the button, whose edges stay 16 dp from the screen's.
    const corner = StyleSheet.flatten(
      screen.getByTestId('back-button-container').parent!.props.style,
    );
    expect(corner).toMatchObject({ width: 48, height: 48, end: 12, bottom: 12 });
    expect(corner).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
  });

  it('the back key goes back through the history and stays in the app', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
    });
    await pressBack();
    expect(web.currentUrl()).toBe(HOME);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(backButton()).toBeNull();
  });

  it('the back key on the first entry leaves the app once, however often it is pressed', async () => {
    const { web } = await renderApp();
    await events(() => web.navigate(HOME));
    web.hold('canGoBack');
    await pressBack();
    await pressBack();
    await events(() => web.release('canGoBack'));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(web.ops().filter((op) => op === 'goBack')).toEqual([]);
  });

  it('answers quick presses one after another, each going back one entry', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.navigate(`${BOOKS}/2026`);
    });
    web.hold('canGoBack');
    await pressBack();
    await pressBack();
    await pressBack();
    // Only the first press is being answered; the others wait their turn.
    expect(web.ops().filter((op) => op === 'goBack')).toEqual([]);

    await events(() => web.release('canGoBack'));
    expect(web.currentUrl()).toBe(HOME);
    expect(web.ops().filter((op) => op === 'goBack')).toHaveLength(2);
    // The third press found no earlier entry, and only then left the app.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press whose web view call fails ends there, and the next press is answered', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { web } = await renderApp();
      await events(() => {
        web.navigate(HOME);
        web.navigate(BOOKS);
      });
      web.hold('goBack');
      await pressBack();
      await pressBack();
      await events(() => web.fail('goBack', new Error('The web view has been destroyed.')));
      expect(web.currentUrl()).toBe(HOME);
      expect(web.ops().filter((op) => op === 'goBack')).toHaveLength(2);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the connection state panel', () => {
  it('covers the page for a main-frame error only, and goes when a page starts', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.loadError('net::ERR_BLOCKED_BY_ORB', false);
    });
    expect(screen.queryByText('Workspace unavailable')).toBeNull();

    await events(() => web.loadError('  net::ERR_NAME_NOT_RESOLVED \n'));
    expect(screen.getByRole('header', { name: 'Workspace unavailable' })).toBeOnTheScreen();
    expect(
      screen.getByText('The workspace could not be loaded: net::ERR_NAME_NOT_RESOLVED'),
    ).toBeOnTheScreen();
    expect(progressBar()).toBeNull();

    await events(() => web.navigate(BOOKS));
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
  });

  it('keeps the back button above it, working', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.loadError('net::ERR_CONNECTION_TIMED_OUT');
    });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(web.currentUrl()).toBe(HOME);
  });

  it('"Try again" clears the panel at once and reloads without waiting', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.loadError('');
    });
    expect(
      screen.getByText(
        'The workspace could not be loaded. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    web.hold('reload');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
    expect(web.ops().at(-1)).toBe('reload');

    await events(() => web.loadError('net::ERR_INTERNET_DISCONNECTED'));
    expect(screen.getByText('Workspace unavailable')).toBeOnTheScreen();
  });

  it('"Open home" clears the panel, loads the home address, then asks again about going back', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.loadError('net::ERR_FAILED');
    });
    web.hold('load');
    const before = web.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Open home' }));
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
    expect(web.calls.slice(before)).toEqual([{ op: 'load', args: [HOME] }]);

    await events(() => web.release('load'));
    expect(web.ops().slice(before)).toEqual(['load', 'canGoBack']);
  });
});

describe('without the system web view', () => {
  it('shows the panel saying so; "Try again" asks again, and the page loads once Android can make the web view', async () => {
    const web = fakeWebView();
    web.systemWebViewUnavailable();
    await renderApp();
    const unavailable = () =>
      screen.queryByText(
        "The workspace could not be loaded: The system's web view is not available.",
      );
    expect(unavailable()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await events(() => undefined);
    expect(web.ops().at(-1)).toBe('reload');
    expect(unavailable()).toBeOnTheScreen();

    await pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);

    web.systemWebViewUnavailable(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await events(() => web.navigate(HOME));
    expect(web.ops().filter((op) => op === 'reload')).toHaveLength(2);
    expect(screen.queryByText('Workspace unavailable')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });
});

describe('screen readers and keyboards', () => {
  type Web = Awaited<ReturnType<typeof renderApp>>['web'];

  it.each<[string, (web: Web) => void, string[]]>([
    ['a page loading', (web) => web.navigate(HOME), ['Loading page']],
    [
      'the first page loaded',
      (web) => {
        web.navigate(HOME);
        web.finish();
      },
      [],
    ],
    [
      'a second page loaded',
      (web) => {
        web.navigate(HOME);
        web.navigate(BOOKS);
        web.finish();
      },
      ['Back'],
    ],
    [
      'the panel over a second page still loading',
      (web) => {
        web.navigate(HOME);
        web.navigate(BOOKS);
        web.progress(40);
        web.loadError('net::ERR_CONNECTION_RESET');
      },
      ['panel-title', 'Try again', 'Open home', 'Back'],
    ],
  ])('with %s, reach exactly what is in view', async (_, reach, expected) => {
    const { web } = await renderApp();
    await events(() => reach(web));
    expect(focusStops()).toEqual({ inView: expected, outOfSight: [] });
  });

  it('lose the page and the bar behind the panel, and get them back when it goes', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.progress(40);
      web.loadError('net::ERR_CONNECTION_RESET');
    });
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-view', hidden)).toBeTruthy();
    expect(progressBar()).toBeNull();

    await events(() => web.navigate(BOOKS));
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(progressBar()).toHaveAccessibilityValue({ now: 40 });
  });

  it('keep a hardware keyboard out of the native page while the panel covers it, until "Try again"', async () => {
    const { web } = await renderApp();
    await events(() => web.navigate(HOME));
    expect(web.nativeProps().covered).toBe(false);

    await events(() => web.loadError('net::ERR_CONNECTION_RESET'));
    expect(web.nativeProps().covered).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(web.nativeProps().covered).toBe(false);
  });

  it('hear no icon: each is hidden, and the buttons carry the names', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.loadError('net::ERR_FAILED');
    });
    const icons = screen.container.queryAll(
      (node) =>
        node.type === 'Text' &&
        StyleSheet.flatten(node.props.style)?.fontFamily === roundedIconFontFamily,
    );
    expect(icons).toHaveLength(4);
    expect(icons.filter((icon) => !isHiddenFromAccessibility(icon))).toEqual([]);
    for (const name of ['Try again', 'Open home', 'Back']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('the back button shows its tooltip on a long press for a moment, and while focused', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
    });
    const tooltip = () => screen.queryByText('Back', { includeHiddenElements: true });
    expect(tooltip()).toBeNull();

    jest.useFakeTimers();
    try {
      await fireEvent(screen.getByRole('button', { name: 'Back' }), 'longPress');
      expect(tooltip()).toBeTruthy();
      // It says what the button's own name says, so screen readers do not hear it twice.
      expect(screen.queryByText('Back')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1499);
      });
      expect(tooltip()).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(tooltip()).toBeNull();
    } finally {
      jest.useRealTimers();
    }

    await fireEvent(screen.getByRole('button', { name: 'Back' }), 'focus');
    expect(tooltip()).toBeTruthy();
    await fireEvent(screen.getByRole('button', { name: 'Back' }), 'blur');
    expect(tooltip()).toBeNull();
    expect(web.ops().filter((op) => op === 'goBack')).toEqual([]);
  });
});

describe('colours from the scheme', () => {
  const SCHEME_PRIMARY = '#415E91';
  /** The colours of the icon glyphs drawn inside the element with this test id. */
  const iconColors = (testID: string) =>
    screen
      .getByTestId(testID)
      .queryAll(
        (node) =>
          node.type === 'Text' &&
          StyleSheet.flatten(node.props.style)?.fontFamily === roundedIconFontFamily,
      )
      .map((icon) => StyleSheet.flatten(icon.props.style).color);

  it('draws the back arrow and "Open home" in the scheme primary, not the seed colour', async () => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.navigate(BOOKS);
      web.loadError('net::ERR_FAILED');
    });
    expect(iconColors('back-button')).toEqual([SCHEME_PRIMARY]);
    expect(screen.getByText('Open home')).toHaveStyle({ color: SCHEME_PRIMARY });
    expect(iconColors('open-home')).toEqual([SCHEME_PRIMARY]);
    expect(screen.getByTestId('open-home-container')).toHaveStyle({
      borderColor: 'rgba(65, 94, 145, 0.35)',
      borderWidth: 1,
    });
    expect(screen.getByTestId('try-again-container')).toHaveStyle({ borderRadius: 16 });
  });
});

describe('the fixed looks of the panel and the bar', () => {
  type Element = ReturnType<typeof screen.getByTestId>;
  const hidden = { includeHiddenElements: true };
  const MESSAGE = 'The workspace could not be loaded: net::ERR_FAILED';

  it.each<[string, () => Element, (drawn: { fontSize?: number }) => object]>([
    [
      'the panel icon',
      () => screen.getByTestId('panel-icon', hidden),
      () => ({ color: '#EA580C' }),
    ],
    [
      'the card',
      () => screen.getByTestId('panel-card'),
      () => ({ borderColor: '#E1E8F0', borderWidth: 1, borderRadius: 26 }),
    ],
    [
      'the icon badge',
      () => screen.getByTestId('panel-badge'),
      () => ({ width: 52, height: 52, backgroundColor: '#FFF7ED', borderRadius: 18 }),
    ],
    [
      'the title',
      () => screen.getByText('Workspace unavailable'),
      () => ({ fontWeight: '800', fontSize: 22 }),
    ],
    [
      'the message',
      () => screen.getByText(MESSAGE),
      ({ fontSize = Number.NaN }) => ({ color: '#63748A', lineHeight: fontSize * 1.45 }),
    ],
    [
      'the progress bar track',
      () => screen.getByTestId('load-progress-track', hidden),
      () => ({ backgroundColor: '#E8EEF5' }),
    ],
  ])('%s', async (_, find, expected) => {
    const { web } = await renderApp();
    await events(() => {
      web.navigate(HOME);
      web.loadError('net::ERR_FAILED');
    });
    const element = find();
    expect(element).toHaveStyle(expected(StyleSheet.flatten(element.props.style)));
  });
});
