import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus to `target`, which it then reads out: a panel or a layer that
 * covers what the user was on, or the page once it is uncovered again.
 */
export function moveAccessibilityFocus(target: object | null): void {
  // A ref of one of the app's views or texts: its instance is the host view.
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}
