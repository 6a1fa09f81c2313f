import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;

const listeners = new Set<Listener>();

/**
 * React Native's Jest preset replaces AppState with an object whose listeners are never called.
 * This stands in for its native side as Android drives it: the app starts in front ("active"),
 * goes to the background when the activity pauses, and comes back when it resumes.
 */
export function installAppState(): void {
  const appState = AppState as { currentState: AppStateStatus };
  AppState.addEventListener = ((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as typeof AppState.addEventListener;
  beforeEach(() => {
    listeners.clear();
    appState.currentState = 'active';
  });
}

/** The activity pauses (`background`) or resumes (`active`); React Native tells the app's listeners. */
export function moveAppTo(status: 'background' | 'active'): void {
  (AppState as { currentState: AppStateStatus }).currentState = status;
  listeners.forEach((listener) => listener(status));
}

/** How many listeners follow the app's state now. */
export const appStateListenerCount = (): number => listeners.size;
