import { _friendlyErrorMessage } from '../friendly_error_message';

const PREFIX = 'The workspace could not be loaded: ';
const FALLBACK = 'The workspace could not be loaded. Check your internet connection and try again.';

const message = (description: string) => _friendlyErrorMessage({ description, isMainFrame: true });

describe('_friendlyErrorMessage', () => {
  it.each([
    ['an empty description', '', FALLBACK],
    ['spaces only', '   ', FALLBACK],
    ['white space of every kind only', ' \t\n\v\f\r\u0085\u00a0\u2028\u3000 ', FALLBACK],
    ['a plain description', 'net::ERR_NAME_NOT_RESOLVED', `${PREFIX}net::ERR_NAME_NOT_RESOLVED`],
    ['surrounding white space', '\n  net::ERR_TIMED_OUT \t', `${PREFIX}net::ERR_TIMED_OUT`],
    ['inner white space', ' host  not\tfound ', `${PREFIX}host  not\tfound`],
    ['next-line (U+0085) at both ends', '\u0085net::ERR_FAILED\u0085', `${PREFIX}net::ERR_FAILED`],
    [
      'no-break spaces at both ends',
      '\u00a0\u202fnet::ERR_FAILED\u2007',
      `${PREFIX}net::ERR_FAILED`,
    ],
    // Format characters, not white space: they stay where the engine put them.
    [
      'a byte order mark (U+FEFF)',
      '\ufeffnet::ERR_FAILED\ufeff',
      `${PREFIX}\ufeffnet::ERR_FAILED\ufeff`,
    ],
    ['only a byte order mark', '\ufeff', `${PREFIX}\ufeff`],
    ['zero-width spaces (U+200B)', '\u200bx\u200b', `${PREFIX}\u200bx\u200b`],
    ['a Mongolian vowel separator (U+180E)', '\u180ex', `${PREFIX}\u180ex`],
    ['an untranslated description', 'Página no disponible', `${PREFIX}Página no disponible`],
  ])('%s', (_, description, expected) => {
    expect(message(description)).toBe(expected);
  });

  it('strips exactly the characters Unicode gives the White_Space property, at either end', () => {
    const misjudged: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const char = String.fromCharCode(code);
      const expected = /\p{White_Space}/u.test(char) ? `${PREFIX}x` : `${PREFIX}${char}x${char}`;
      if (message(`${char}x${char}`) !== expected) misjudged.push(code.toString(16));
    }
    expect(misjudged).toEqual([]);
  });

  it('ignores the main-frame flag', () => {
    expect(_friendlyErrorMessage({ description: 'x', isMainFrame: false })).toBe(`${PREFIX}x`);
  });
});
