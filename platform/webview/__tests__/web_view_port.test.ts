import { requireScheme } from '../web_view_port';

describe('requireScheme', () => {
  it.each(['https://ledger.example.test/login', 'about:blank', 'mailto:help@example.test'])(
    'passes %s through',
    (url) => {
      expect(requireScheme(url)).toBe(url);
    },
  );

  it.each(['ledger.example.test/login', '/login', '', '://ledger.example.test', '1http://x'])(
    'rejects %j as an argument error naming the address',
    (url) => {
      expect(() => requireScheme(url)).toThrow(new TypeError(`Missing scheme in uri: ${url}`));
    },
  );
});
