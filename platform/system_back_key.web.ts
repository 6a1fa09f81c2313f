// Development tool: a browser has no system back key, and react-native-web's BackHandler never
// calls its listeners. In the browser preview the preview's controls press this one instead, so
// the back key's behaviour can be seen and tested there; "leaving the app" is only reported.

type BackPressListener = () => boolean | null | undefined;

const listeners: BackPressListener[] = [];
let leave: (() => void) | null = null;

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackPressListener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  exitApp(): void {
    leave?.();
  },
};

/**
 * A press of the system back key: the newest listener first, as on Android, until one takes it.
 * `onLeave` is called if the app then leaves, as it does at the first page of the workspace.
 */
export function pressSystemBack(onLeave: () => void): void {
  leave = onLeave;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  onLeave();
}
