import { DEFAULT_SERVICE_HOST, homeAddress, serviceHost } from '../app_shell';

describe('the service host setting', () => {
  it('defaults to the production host when not given', () => {
    expect(serviceHost(undefined)).toBe(DEFAULT_SERVICE_HOST);
    expect(homeAddress(serviceHost(undefined))).toBe(`https://${DEFAULT_SERVICE_HOST}/login`);
  });

  it.each([
    'ledger.example.test',
    'staging-2.ledger.example.test',
    'localhost',
    '10.0.2.2:8443',
    'xn--bcher-kva.example',
    `${'a'.repeat(63)}.example`,
  ])('accepts %s', (host) => {
    expect(homeAddress(serviceHost(host))).toBe(`https://${host}/login`);
  });

  it.each([
    ['empty', ''],
    ['a scheme', 'https://ledger.example.test'],
    ['a path', 'ledger.example.test/login'],
    ['a query', 'ledger.example.test?next=/'],
    ['a fragment', 'ledger.example.test#top'],
    ['user info', 'admin:secret@ledger.example.test'],
    ['a space', 'ledger example.test'],
    ['surrounding space', ' ledger.example.test'],
    ['an underscore', 'ledger_books.example.test'],
    ['a leading hyphen', '-ledger.example.test'],
    ['an empty label', 'ledger..example.test'],
    ['a trailing dot', 'ledger.example.test.'],
    ['a label over 63 characters', `${'a'.repeat(64)}.example`],
    ['a name over 253 characters', `${'abcdefgh.'.repeat(28)}test`],
    ['port 0', 'ledger.example.test:0'],
    ['a port over 65535', 'ledger.example.test:65536'],
    ['an empty port', 'ledger.example.test:'],
  ])('rejects a host with %s, naming the setting and the value', (_, host) => {
    expect(() => serviceHost(host)).toThrow(
      `EXPO_PUBLIC_SENVARK_SERVICE_HOST must be a bare host name such as "${DEFAULT_SERVICE_HOST}", ` +
        `without scheme, user info, path, query or spaces; it is ${JSON.stringify(host)}.`,
    );
  });
});
