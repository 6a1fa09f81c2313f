import { act, fireEvent, render } from '@testing-library/react-native';
import { useImperativeHandle, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { defaultWebViewPlatform } from '../default_platform';
import {
  createNativeWebViewPlatform,
  type NativeWebViewMethods,
  type NativeWebViewProps,
} from '../native_web_view';
import type { WebViewEventHandlers } from '../web_view_port';

/**
 * Stands in for the native host component: records what reaches the native view, in order,
 * and lets a test say when the native view reports that it exists.
 */
function createFakeNativeWebView() {
  const received: string[] = [];
  const renderedProps: NativeWebViewProps[] = [];
  let mounts = 0;
  const methods: NativeWebViewMethods = {
    enableJavaScript: async () => {
      received.push('enableJavaScript');
    },
    setBackgroundColor: async (argb) => {
      received.push(`setBackgroundColor ${argb}`);
    },
    load: async (url) => {
      received.push(`load ${url}`);
    },
    reload: async () => {
      received.push('reload');
    },
    canGoBack: async () => {
      received.push('canGoBack');
      return true;
    },
    goBack: async () => {
      received.push('goBack');
    },
  };

  function FakeNativeWebView(props: NativeWebViewProps) {
    renderedProps.push(props);
    useImperativeHandle(
      props.ref,
      () => {
        mounts += 1;
        return methods;
      },
      [],
    );
    return <View testID="native-web-view" />;
  }

  const latestProps = () => {
    const props = renderedProps.at(-1);
    if (props === undefined) throw new Error('the native view was never drawn');
    return props;
  };

  return {
    platform: createNativeWebViewPlatform(FakeNativeWebView),
    methods,
    received,
    renderedProps,
    mounts: () => mounts,
    latestProps,
    reportReady: () => act(() => latestProps().onReady({ nativeEvent: {} })),
  };
}

function recordingHandlers() {
  return {
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onLoadError: jest.fn(),
    onHistoryChanged: jest.fn(),
  } satisfies WebViewEventHandlers;
}

async function mountedController() {
  const fake = createFakeNativeWebView();
  const controller = fake.platform.createController();
  await render(<fake.platform.WebView controller={controller} />);
  await fake.reportReady();
  return { fake, controller };
}

describe('calls to the native web view', () => {
  test('calls made before the native view exists reach it in order once it does, later calls at once', async () => {
    const fake = createFakeNativeWebView();
    const controller = fake.platform.createController();
    const setUp = [controller.enableJavaScript(), controller.setBackgroundColor(0xfff7fafc)];

    await render(<fake.platform.WebView controller={controller} />);
    // Drawn by React, but not yet known to the native side.
    setUp.push(controller.load('https://ledger.example/login'));
    expect(fake.received).toEqual([]);

    await fake.reportReady();
    await Promise.all(setUp);
    expect(fake.received).toEqual([
      'enableJavaScript',
      'setBackgroundColor -525572',
      'load https://ledger.example/login',
    ]);

    void controller.reload();
    expect(fake.received.at(-1)).toBe('reload');
  });

  test('results of the native view reach the caller', async () => {
    const { controller } = await mountedController();

    await expect(controller.canGoBack()).resolves.toBe(true);
  });

  test.each([
    ['before the native view is ready', false],
    ['once the native view is ready', true],
  ])('a native failure rejects the waiting call %s', async (_when, ready) => {
    const fake = createFakeNativeWebView();
    const controller = fake.platform.createController();
    jest.spyOn(fake.methods, 'goBack').mockRejectedValue(new Error('The view was not found'));
    await render(<fake.platform.WebView controller={controller} />);
    if (ready) await fake.reportReady();

    const refused = expect(controller.goBack()).rejects.toThrow('The view was not found');
    if (!ready) await fake.reportReady();

    await refused;
  });

  test('an address without a scheme is refused before it reaches the native view', async () => {
    const { fake, controller } = await mountedController();

    await expect(controller.load('ledger.example/login')).rejects.toThrow(
      new TypeError('Missing scheme in uri: ledger.example/login'),
    );
    expect(fake.received).toEqual([]);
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
    const { fake, controller } = await mountedController();

    await controller.setBackgroundColor(argb);

    expect(fake.received).toEqual([`setBackgroundColor ${signed}`]);
  });

  test.each([0x100000000, -1, 0.5, Number.NaN])('%s is refused as no ARGB colour', async (argb) => {
    const { fake, controller } = await mountedController();

    await expect(controller.setBackgroundColor(argb)).rejects.toThrow(RangeError);
    expect(fake.received).toEqual([]);
  });
});

describe('events of the native web view', () => {
  test.each([
    [
      'onPageStarted',
      { url: 'https://ledger.example/' },
      'onPageStarted',
      ['https://ledger.example/'],
    ],
    ['onProgress', { progress: 42 }, 'onProgress', [42]],
    [
      'onPageFinished',
      { url: 'https://ledger.example/' },
      'onPageFinished',
      ['https://ledger.example/'],
    ],
    [
      'onLoadError',
      { description: 'net::ERR_NAME_NOT_RESOLVED', isMainFrame: false },
      'onLoadError',
      [{ description: 'net::ERR_NAME_NOT_RESOLVED', isMainFrame: false }],
    ],
    [
      'onHistoryChanged',
      { url: 'https://ledger.example/#a' },
      'onHistoryChanged',
      ['https://ledger.example/#a'],
    ],
  ] as const)('%s %j reaches %s', async (nativeEvent, payload, handlerName, expected) => {
    const { fake, controller } = await mountedController();
    const handlers = recordingHandlers();
    await controller.setEventHandlers(handlers);

    const send = fake.latestProps()[nativeEvent] as (event: { nativeEvent: object }) => void;
    await act(() => send({ nativeEvent: payload }));

    expect(handlers[handlerName].mock.calls).toEqual([expected]);
    const others = Object.entries(handlers).filter(([name]) => name !== handlerName);
    for (const [, handler] of others) expect(handler).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  test('redraws keep the native view and its props', async () => {
    const fake = createFakeNativeWebView();
    const controller = fake.platform.createController();
    function Screen() {
      const [redraws, setRedraws] = useState(0);
      return (
        <View>
          <fake.platform.WebView controller={controller} />
          <Pressable onPress={() => setRedraws(redraws + 1)}>
            <Text>{`Redrawn ${redraws} times`}</Text>
          </Pressable>
        </View>
      );
    }
    const screen = await render(<Screen />);
    await fake.reportReady();
    const firstProps = fake.latestProps();

    for (const times of [1, 2, 3]) {
      await fireEvent.press(screen.getByText(`Redrawn ${times - 1} times`));
      expect(screen.getByText(`Redrawn ${times} times`)).toBeOnTheScreen();
    }

    expect(fake.mounts()).toBe(1);
    for (const props of fake.renderedProps) {
      for (const [name, value] of Object.entries(firstProps)) {
        expect(props[name as keyof NativeWebViewProps]).toBe(value);
      }
    }
    expect(fake.received).toEqual([]);
  });

  test('the default platform is made once, so every redraw uses the same WebView component', () => {
    expect(defaultWebViewPlatform()).toBe(defaultWebViewPlatform());
  });
});
