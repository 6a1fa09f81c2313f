import { useSyncExternalStore } from 'react';

/** What the screen draws from: the workspace state, or the page of a window's layer. */
export type SnapshotSource<Snapshot> = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): Snapshot;
};

/**
 * One value drawn from the workspace state. The component that reads it redraws when that value
 * changes and not for other changes of the state, so that progress events, many a second, redraw
 * only the progress bar. `select` must give the same value for the same snapshot.
 */
export function useWorkspaceValue<Snapshot, T>(
  state: SnapshotSource<Snapshot>,
  select: (snapshot: Snapshot) => T,
): T {
  return useSyncExternalStore(state.subscribe, () => select(state.getSnapshot()));
}
