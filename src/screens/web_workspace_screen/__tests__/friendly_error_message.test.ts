import { _friendlyErrorMessage } from '../friendly_error_message';

const PREFIX = 'The workspace could not be loaded: ';
const FALLBACK = 'The workspace could not be loaded. Check your internet connection and try again.';

describe('_friendlyErrorMessage', () => {
  it.each([
    ['an empty description', '', FALLBACK],
    ['spaces only', '   ', FALLBACK],
    ['white space of every kind only', ' \t\n\r ', FALLBACK],
    ['a plain description', 'net::ERR_NAME_NOT_RESOLVED', `${PREFIX}net::ERR_NAME_NOT_RESOLVED`],
    ['surrounding white space', '\n  net::ERR_TIMED_OUT \t', `${PREFIX}net::ERR_TIMED_OUT`],
    ['inner white space', ' host  not\tfound ', `${PREFIX}host  not\tfound`],
    ['an untranslated description', 'Página no disponible', `${PREFIX}Página no disponible`],
  ])('%s', (_, description, expected) => {
    expect(_friendlyErrorMessage({ description, isMainFrame: true })).toBe(expected);
  });

  it('ignores the main-frame flag', () => {
    expect(_friendlyErrorMessage({ description: 'x', isMainFrame: false })).toBe(`${PREFIX}x`);
  });
});
