import { useEffect } from 'react';
import { BackHandler } from './system_back_key';

/**
 * Keeps the system back key from closing the screen and hands each press to `mayLeave`, one press
 * after another: a press is answered only once the press before it has been, so two quick presses
 * on the third page go back twice, and no press can leave the app while an earlier one is still
 * going back. A press answered true leaves the app the way back does at an app's root; presses that
 * were waiting behind it are used up with it. A press whose answer fails ends there, and the next
 * one is answered as usual. Pass a stable `mayLeave`: a new one registers the guard anew.
 */
export function useBackKeyGuard(mayLeave: () => Promise<boolean>): void {
  useEffect(() => {
    let active = true;
    let presses = 0;
    let usedUpTo = 0;
    let answering = Promise.resolve();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const press = ++presses;
      answering = answering.then(async () => {
        if (!active || press <= usedUpTo) return;
        const leave = await mayLeave().catch(() => false);
        if (leave && active) {
          usedUpTo = presses;
          BackHandler.exitApp();
        }
      });
      return true;
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [mayLeave]);
}
