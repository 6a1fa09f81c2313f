/**
 * In a browser the keyboard's focus is the screen reader's: it moves to `target`, which need not
 * be a tab stop for that (it does not become one).
 */
export function moveAccessibilityFocus(target: object | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
