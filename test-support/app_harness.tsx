import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { SenvarkApp } from '../main/senvark_app';
import { fakeWebView } from './fake_web_view';

/** Lets settled web view calls, and the steps waiting on them, run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Renders the app's registered root as the entry does, with no props. Unless told otherwise, the
 * native web view is then attached to the window, as the UI thread does right after the first
 * commit.
 */
export async function renderApp(options: { attach: boolean } = { attach: true }) {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const web = fakeWebView();
  const view = await render(<SenvarkApp />);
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
