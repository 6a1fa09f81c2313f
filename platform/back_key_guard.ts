import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the system back key from closing the screen and hands each press to `mayLeave`. When it
 * answers true the press leaves the app the way back does at an app's root. A press that comes
 * while the previous one is still being answered is used up, so none is handled twice and a quick
 * double press on the second page never leaves the app. Pass a stable `mayLeave`: a new one
 * registers the guard anew.
 */
export function useBackKeyGuard(mayLeave: () => Promise<boolean>): void {
  useEffect(() => {
    let active = true;
    let answering = false;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!answering) {
        answering = true;
        mayLeave()
          .then((leave) => {
            if (leave && active) BackHandler.exitApp();
          })
          .finally(() => {
            answering = false;
          });
      }
      return true;
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [mayLeave]);
}
