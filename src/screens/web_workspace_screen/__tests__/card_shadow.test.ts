import { cardShadow } from '../connection_state_panel';

const SHADOW = {
  boxShadow: [{ color: 'rgba(34, 59, 83, 0.08)', offsetX: 0, offsetY: 18, blurRadius: 28 }],
};
const ELEVATION = { elevation: 18 };

describe('the card shadow', () => {
  it.each([
    ['Android 7.0 (API 24)', 'android', 24, ELEVATION],
    ['Android 8.1 (API 27)', 'android', 27, ELEVATION],
    ['Android 9 (API 28)', 'android', 28, SHADOW],
    ['Android 16 (API 36)', 'android', 36, SHADOW],
    ['the browser preview', 'web', '', SHADOW],
    ['iOS', 'ios', '18.2', SHADOW],
  ] as const)('on %s', (_, os, version, expected) => {
    expect(cardShadow(os, version)).toEqual(expected);
  });
});
