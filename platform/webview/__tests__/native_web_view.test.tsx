import { act, fireEvent, render } from '@testing-library/react-native';
import { Activity, useCallback, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { pressBack, settle } from '../../../test-support/app_harness';
import { fakeWebView } from '../../../test-support/fake_web_view';
import { useBackKeyGuard } from '../../back_key_guard';
import { defaultWebViewPlatform } from '../default_platform';
import { FRAMES_TO_WAIT_FOR_THE_VIEW } from '../native_web_view';
import type { WebViewController, WebViewEventHandlers } from '../web_view_port';

const HOME = 'https://ledger.example/login';

function recordingHandlers() {
  return {
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onLoadError: jest.fn(),
    onHistoryChanged: jest.fn(),
  } satisfies WebViewEventHandlers;
}

/** The app's web view element, drawn on its own in a tree React can hide and show. */
function Workspace(props: { controller: WebViewController; mode?: 'visible' | 'hidden' }) {
  const { WebView } = defaultWebViewPlatform();
  return (
    <Activity mode={props.mode ?? 'visible'}>
      <WebView controller={props.controller} />
    </Activity>
  );
}

/**
 * The web view under a back key that walks back through its history, as the app's screen has it.
 * The key is taken outside the part React hides, so presses still come while the view is hidden.
 */
function WorkspaceWithBackKey(props: Parameters<typeof Workspace>[0]) {
  const { controller } = props;
  const mayLeave = useCallback(async () => {
    if (!(await controller.canGoBack())) return true;
    await controller.goBack();
    return false;
  }, [controller]);
  useBackKeyGuard(mayLeave);
  return <Workspace {...props} />;
}

/**
 * The web view drawn and, unless told otherwise, attached to the window. Leaving the app is only
 * recorded.
 */
async function drawn({ attach = true, backKey = false } = {}) {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const web = fakeWebView();
  const controller = defaultWebViewPlatform().createController();
  const Screen = backKey ? WorkspaceWithBackKey : Workspace;
  const view = await render(<Screen controller={controller} />);
  if (attach) await act(() => web.attachToWindow());
  return { web, controller, view };
}

/** Lets `count` animation frames pass, with whatever they start (fake timers only). */
async function frames(count: number) {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await settle();
    });
  }
}

describe('calls to the native web view', () => {
  test('calls made before the native view is attached reach it in order once it is, later calls at once', async () => {
    const web = fakeWebView();
    const controller = defaultWebViewPlatform().createController();
    const setUp = [controller.enableJavaScript(), controller.setBackgroundColor(0xfff7fafc)];
    await render(<Workspace controller={controller} />);
    setUp.push(controller.load(HOME));
    await act(settle);
    // Drawn by React, but not yet found by the native side.
    expect(web.ops()).toEqual(['create']);

    await act(() => web.attachToWindow());
    await Promise.all(setUp);
    void controller.reload();
    expect(web.calls).toEqual([
      { op: 'create', args: [] },
      { op: 'enableJavaScript', args: [] },
      { op: 'setBackgroundColor', args: [-525572] },
      { op: 'load', args: [HOME] },
      { op: 'reload', args: [] },
    ]);
  });

  test('no call waits for the answer to the one before it', async () => {
    const { web, controller } = await drawn();
    web.hold('canGoBack');
    void controller.canGoBack();
    void controller.goBack();
    expect(web.ops().slice(-2)).toEqual(['canGoBack', 'goBack']);
  });

  test('results and failures of the native view reach the caller', async () => {
    const { web, controller } = await drawn();
    web.navigate(HOME);
    await expect(controller.canGoBack()).resolves.toBe(false);

    web.hold('goBack');
    const refused = expect(controller.goBack()).rejects.toThrow('The web view has been destroyed.');
    web.fail('goBack', new Error('The web view has been destroyed.'));
    await refused;
  });

  test('an address without a scheme is refused before it reaches the native view', async () => {
    const { web, controller } = await drawn();

    await expect(controller.load('ledger.example/login')).rejects.toThrow(
      new TypeError('Missing scheme in uri: ledger.example/login'),
    );
    expect(web.ops()).toEqual(['create']);
  });
});

describe('when the readiness event is not enough', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('with no readiness event at all, the calls still reach the view on a later frame, in order', async () => {
    const { web, controller } = await drawn({ attach: false });
    const setUp = [controller.enableJavaScript(), controller.load(HOME)];
    await frames(3);
    expect(web.ops()).toEqual(['create']);

    await act(() => web.attachToWindow({ readyEvent: false }));
    await frames(2);
    await Promise.all(setUp);
    expect(web.ops()).toEqual(['create', 'enableJavaScript', 'load']);
  });

  test('a view that is hidden and shown again still takes calls, with no second readiness event', async () => {
    const { web, controller, view } = await drawn();
    await controller.enableJavaScript();

    await view.rerender(<Workspace controller={controller} mode="hidden" />);
    await view.rerender(<Workspace controller={controller} mode="visible" />);
    await expect(controller.canGoBack()).resolves.toBe(false);
    expect(web.ops()).toEqual(['create', 'enableJavaScript', 'canGoBack']);
  });

  test('back presses made while React hides the tree are answered once it is shown again', async () => {
    const { web, controller, view } = await drawn({ backKey: true });
    await act(() => {
      web.navigate(HOME);
      web.navigate(`${HOME}#books`);
      web.navigate(`${HOME}#books-2026`);
    });

    await view.rerender(<WorkspaceWithBackKey controller={controller} mode="hidden" />);
    await pressBack();
    await pressBack();
    await frames(3);
    expect(web.ops()).toEqual(['create']);

    await view.rerender(<WorkspaceWithBackKey controller={controller} mode="visible" />);
    await frames(1);
    expect(web.currentUrl()).toBe(HOME);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  test('a first call the view refuses outright fails with its error, and holds up no back press after it', async () => {
    const { web, controller } = await drawn({ attach: false, backKey: true });
    web.hold('canGoBack');
    const refused = jest.fn();
    controller.canGoBack().catch(refused);
    await act(() => web.attachToWindow({ readyEvent: false }));
    await frames(1);
    expect(web.ops()).toEqual(['create', 'canGoBack']);
    await act(async () => {
      web.fail('canGoBack', new Error('The web view has been destroyed.'));
      await settle();
    });
    expect(refused).toHaveBeenCalledWith(new Error('The web view has been destroyed.'));

    await act(() => {
      web.navigate(HOME);
      web.navigate(`${HOME}#books`);
      web.navigate(`${HOME}#books-2026`);
    });
    await pressBack();
    await pressBack();
    expect(web.currentUrl()).toBe(HOME);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  test.each([
    ['removed', true, async (view: Awaited<ReturnType<typeof drawn>>['view']) => view.unmount()],
    ['never attached', false, async () => undefined],
  ])('calls for a view that is %s fail after a bounded wait', async (_, attach, lose) => {
    const { controller, view } = await drawn({ attach });
    await lose(view);
    const waiting = controller.load(HOME);
    const failed = jest.fn();
    waiting.catch(failed);

    await frames(FRAMES_TO_WAIT_FOR_THE_VIEW - 1);
    expect(failed).not.toHaveBeenCalled();
    await frames(2);
    expect(failed).toHaveBeenCalledWith(
      new Error(
        'The web view is not there: it was removed, or the native side never made it available.',
      ),
    );
  });
});

describe('background colour', () => {
  test.each([
    [0xfff7fafc, -525572],
    [0xffffffff, -1],
    [0x80000000, -2147483648],
    [0x7fffffff, 2147483647],
    [0x00000000, 0],
  ])('ARGB %i reaches the native view as the signed 32-bit %i', async (argb, signed) => {
    const { web, controller } = await drawn();

    await controller.setBackgroundColor(argb);

    expect(web.calls.at(-1)).toEqual({ op: 'setBackgroundColor', args: [signed] });
  });

  test.each([0x100000000, -1, 0.5, Number.NaN])('%s is refused as no ARGB colour', async (argb) => {
    const { web, controller } = await drawn();

    await expect(controller.setBackgroundColor(argb)).rejects.toThrow(RangeError);
    expect(web.ops()).toEqual(['create']);
  });
});

describe('events of the native web view', () => {
  test.each([
    ['page started', () => fakeWebView().navigate(HOME), 'onPageStarted', [HOME]],
    ['progress', () => fakeWebView().progress(42), 'onProgress', [42]],
    ['page finished', () => fakeWebView().finish(HOME), 'onPageFinished', [HOME]],
    [
      'load error',
      () => fakeWebView().loadError('net::ERR_NAME_NOT_RESOLVED', false),
      'onLoadError',
      [{ description: 'net::ERR_NAME_NOT_RESOLVED', isMainFrame: false }],
    ],
    [
      'history change',
      () => fakeWebView().historyChanged(`${HOME}#a`),
      'onHistoryChanged',
      [`${HOME}#a`],
    ],
  ] as const)('a %s event reaches %s and no other handler', async (_, send, name, expected) => {
    const { controller } = await drawn();
    const handlers = recordingHandlers();
    await controller.setEventHandlers(handlers);

    await act(() => send());

    expect(handlers[name].mock.calls).toEqual([expected]);
    const others = Object.entries(handlers).filter(([other]) => other !== name);
    for (const [, handler] of others) expect(handler).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  test('redraws keep the native view and its props', async () => {
    const web = fakeWebView();
    const controller = defaultWebViewPlatform().createController();
    function Screen() {
      const [redraws, setRedraws] = useState(0);
      return (
        <View>
          <Workspace controller={controller} />
          <Pressable onPress={() => setRedraws(redraws + 1)}>
            <Text>{`Redrawn ${redraws} times`}</Text>
          </Pressable>
        </View>
      );
    }
    const screen = await render(<Screen />);

    for (const times of [1, 2, 3]) {
      await fireEvent.press(screen.getByText(`Redrawn ${times - 1} times`));
      expect(screen.getByText(`Redrawn ${times} times`)).toBeOnTheScreen();
    }

    expect(web.ops()).toEqual(['create']);
    expect(web.propUpdates).toBe(0);
  });

  test('the default platform is made once, so every redraw uses the same WebView component', () => {
    expect(defaultWebViewPlatform()).toBe(defaultWebViewPlatform());
  });
});
