import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeWebView } from './fake_web_view';

/**
 * The root component the app's entry registers, taken from its own registration: the last one
 * under "main" wins, as in React Native (Expo registers a placeholder first).
 */
export const RegisteredRoot: ComponentType = (() => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual('../main/index');
  const provider = register.mock.calls.filter(([appKey]) => appKey === 'main').at(-1)?.[1];
  register.mockRestore();
  if (!provider) throw new Error('the entry registered no "main" component');
  return provider();
})();

/** Lets settled web view calls, and the steps waiting on them, run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Renders the app's registered root as React Native does, with no props. Unless told otherwise, the
 * native web view is then attached to the window, as the UI thread does right after the first
 * commit.
 */
export async function renderApp(options: { attach: boolean } = { attach: true }) {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const web = fakeWebView();
  const view = await render(<RegisteredRoot />);
  if (options.attach) await events(() => web.attachToWindow());
  return { web, view };
}

/** Runs web view events and lets the calls they start answer. */
export const events = (fire: () => void) =>
  act(async () => {
    fire();
    await settle();
  });

/** A press of the system back key, sent as Android's activity sends it to React Native. */
export const pressBack = () => events(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
