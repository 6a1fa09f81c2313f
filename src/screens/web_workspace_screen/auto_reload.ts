import { AppState } from 'react-native';

import type { LoadError } from '../../../platform/webview';
import { ValueStore } from './value_store';

/**
 * Failures of the network itself, which a reload mends once the phone is online again: no
 * connection, a name not resolved, a connection refused, reset, closed, aborted, failed or timed
 * out, an address unreachable, the network changed under the load. A certificate error, a page
 * the server answered with an error, or the app's own descriptions (a lost renderer, no system
 * web view) are not among them.
 */
const NETWORK_FAILURES = new Set([
  'net::ERR_INTERNET_DISCONNECTED',
  'net::ERR_NAME_NOT_RESOLVED',
  'net::ERR_NAME_RESOLUTION_FAILED',
  'net::ERR_CONNECTION_REFUSED',
  'net::ERR_CONNECTION_RESET',
  'net::ERR_CONNECTION_CLOSED',
  'net::ERR_CONNECTION_ABORTED',
  'net::ERR_CONNECTION_FAILED',
  'net::ERR_CONNECTION_TIMED_OUT',
  'net::ERR_TIMED_OUT',
  'net::ERR_ADDRESS_UNREACHABLE',
  'net::ERR_NETWORK_CHANGED',
]);

/** True when the page's failure goes by itself once the network is back; never for a form not sent again. */
export function reloadsByItself(error: LoadError): boolean {
  return (
    error.isMainFrame && !error.formNotResent && NETWORK_FAILURES.has(error.description.trim())
  );
}

/** The waits between reloads of one failure, as Chrome spaces them; the last repeats. */
const DELAYS_MS = [1_000, 5_000, 30_000, 60_000, 300_000, 600_000, 1_800_000] as const;

/** How long after the failure the page reloads once it has been reloaded `reloadsMade` times. */
export function autoReloadDelay(reloadsMade: number): number {
  return DELAYS_MS[Math.min(reloadsMade, DELAYS_MS.length - 1)]!;
}

/**
 * When the page that failed at `failedAt` reloads next. The network coming back, or the app
 * returning to the front, reloads at once a failure not reloaded yet; after that the schedule
 * holds, however often the network comes and goes.
 */
export function nextReloadAt(plan: {
  readonly reloadsMade: number;
  readonly failedAt: number;
  readonly now: number;
  readonly backOnline: boolean;
}): number {
  if (plan.backOnline && plan.reloadsMade === 0) return plan.now;
  return Math.max(plan.now, plan.failedAt + autoReloadDelay(plan.reloadsMade));
}

/**
 * When a page may reload by itself: the phone has a validated network (null until Android has
 * said) and the app is in front.
 */
export type ReloadConditions = { readonly online: boolean | null; readonly inFront: boolean };

// Unknown until React Native has heard from Android: in front, as the app starts there.
const inFront = (status: string | null | undefined) =>
  status !== 'background' && status !== 'inactive';

/**
 * The network the engine's module reports and the app's state, shared by the workspace and a
 * window's page. No reload runs before Android has said the default network is validated.
 */
export class ReloadConditionsStore extends ValueStore<ReloadConditions> {
  constructor() {
    super({ online: null, inFront: inFront(AppState.currentState) });
  }

  networkChanged = (validated: boolean): void => this.change({ online: validated });

  /** Follows the app to the background and back until the returned function is called. */
  followAppState(): () => void {
    const subscription = AppState.addEventListener('change', (status) =>
      this.change({ inFront: inFront(status) }),
    );
    return () => subscription.remove();
  }

  private change(change: Partial<ReloadConditions>): void {
    const before = this.getSnapshot();
    if (
      Object.entries(change).every(
        ([key, value]) => before[key as keyof ReloadConditions] === value,
      )
    )
      return;
    this.set({ ...before, ...change });
  }
}

/**
 * Reloads one page's network failure by itself, as Chrome does its network error pages: while
 * online and in front, on a backoff schedule; at once when the network comes back or the app
 * returns to the front; never while offline or in the background, when no timer runs. The page's
 * own state tells it what the panel shows; the user's "Try again" or "Open home" starts the
 * schedule over.
 */
export class AutoReload {
  private failure: { readonly description: string; readonly at: number } | null = null;
  private reloadsMade = 0;
  /** The description of the failure the last reload of ours was for, until that load settles. */
  private reloadedFailure: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private conditions: ReloadConditions;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly reload: () => void,
    private readonly store: ReloadConditionsStore,
  ) {
    this.conditions = store.getSnapshot();
    this.unsubscribe = store.subscribe(() => this.conditionsChanged());
  }

  /** The panel shows `error`. */
  failed(error: LoadError): void {
    this.cancelTimer();
    if (!reloadsByItself(error)) {
      this.startOver();
      return;
    }
    const description = error.description.trim();
    // A new failure, not the same one again after our reload: the schedule starts from the top.
    if (this.reloadedFailure !== description) this.reloadsMade = 0;
    this.reloadedFailure = null;
    this.failure = { description, at: Date.now() };
    this.schedule(false);
  }

  /** A page started: the panel went; the failure comes back if the load fails again. */
  cleared(): void {
    this.cancelTimer();
    this.failure = null;
  }

  /** A load finished with no failure shown: the page is there. */
  settled(): void {
    if (this.failure === null) this.startOver();
  }

  /** The user's own way out ("Try again", "Open home"): the schedule starts over. */
  startOver(): void {
    this.cancelTimer();
    this.failure = null;
    this.reloadsMade = 0;
    this.reloadedFailure = null;
  }

  /** The page is gone for good. */
  dispose(): void {
    this.cancelTimer();
    this.unsubscribe();
  }

  private conditionsChanged(): void {
    const before = this.conditions;
    this.conditions = this.store.getSnapshot();
    const { online, inFront: front } = this.conditions;
    if (online !== true || !front) {
      this.cancelTimer();
    } else if (before.online !== true || !before.inFront) {
      // Android's first report is what the network was all along, not its return.
      this.schedule(before.online === false || !before.inFront);
    }
  }

  private schedule(backOnline: boolean): void {
    const failure = this.failure;
    const { online, inFront: front } = this.conditions;
    if (failure === null || online !== true || !front) return;
    this.cancelTimer();
    const now = Date.now();
    const at = nextReloadAt({
      reloadsMade: this.reloadsMade,
      failedAt: failure.at,
      now,
      backOnline,
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      // Until the engine answers, no other reload is due, whatever the network does.
      this.failure = null;
      this.reloadsMade += 1;
      this.reloadedFailure = failure.description;
      this.reload();
    }, at - now);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
