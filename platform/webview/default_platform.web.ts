// Development tool: the web bundle (the browser preview and its tests) shows a simulated web view in
// place of the Android one. The bundler takes `.web` files into the web bundle only, so the Android
// app never contains the simulation.

import { simulatedWebViewPlatform } from './preview/simulated_platform.web';
import type { WebViewPlatform } from './web_view_port';

export function defaultWebViewPlatform(): WebViewPlatform {
  return simulatedWebViewPlatform;
}
