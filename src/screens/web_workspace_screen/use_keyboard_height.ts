import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the on-screen keyboard reaches above the system navigation bar; 0 while it is closed.
 *
 * On Android, React Native's root view checks the window insets after every layout and sends
 * `keyboardDidShow` whenever the keyboard's inset differs from the last one it reported, not only
 * when the keyboard opens: a taller keyboard or the emoji panel arrives as another
 * `keyboardDidShow` with the new height, and `keyboardDidHide` comes once it closes. No
 * `keyboardDidChangeFrame` or `keyboardWill…` event is sent on Android.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The height is the keyboard's inset less the navigation bar's; a floating keyboard has no
    // inset at the bottom and so comes with a negative height, which leaves the body as it is.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(Math.max(0, e.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
