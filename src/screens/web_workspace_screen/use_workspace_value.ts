import { useSyncExternalStore } from 'react';

import type { _WebWorkspaceScreenState, WorkspaceSnapshot } from './web_workspace_screen_state';

/**
 * One value drawn from the workspace state. The component that reads it redraws when that value
 * changes and not for other changes of the state, so that progress events, many a second, redraw
 * only the progress bar. `select` must give the same value for the same snapshot.
 */
export function useWorkspaceValue<T>(
  state: _WebWorkspaceScreenState,
  select: (snapshot: WorkspaceSnapshot) => T,
): T {
  return useSyncExternalStore(state.subscribe, () => select(state.getSnapshot()));
}
