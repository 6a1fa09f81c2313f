import { DEFAULT_SERVICE_HOST, homeAddress } from '../app_shell';
import { serviceHost } from '../service_host';

describe('the service host setting', () => {
  it('defaults to the production host when not given', () => {
    expect(serviceHost(undefined)).toBe('ledger.senvark.com');
    expect(homeAddress(serviceHost(undefined))).toBe('https://ledger.senvark.com/login');
  });

  it.each([
    'ledger.example.test',
    'staging-2.ledger.example.test',
    'localhost',
    '10.0.2.2:8443',
    'xn--bcher-kva.example',
    `${'a'.repeat(63)}.example`,
    '192.0.2.10',
    'Ledger.Example.test',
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

  it.each([
    [
      'a numeric last label',
      'example.123',
      'EXPO_PUBLIC_SENVARK_SERVICE_HOST does not make a valid address: "https://example.123/login" ' +
        'does not parse (a host whose last label is a number is read as an IPv4 address).',
    ],
    [
      'a hexadecimal IPv4 form',
      '0x7f.1',
      'EXPO_PUBLIC_SENVARK_SERVICE_HOST is "0x7f.1", but "https://0x7f.1/login" is read with the ' +
        'host "127.0.0.1"; give that host as it is read.',
    ],
    [
      'a short IPv4 form',
      '123.456',
      'EXPO_PUBLIC_SENVARK_SERVICE_HOST is "123.456", but "https://123.456/login" is read with the ' +
        'host "123.0.1.200"; give that host as it is read.',
    ],
    [
      'the default port, which the address drops',
      'ledger.example.test:443',
      'EXPO_PUBLIC_SENVARK_SERVICE_HOST is "ledger.example.test:443", but ' +
        '"https://ledger.example.test:443/login" is read with the host "ledger.example.test"; give ' +
        'that host as it is read.',
    ],
    [
      'non-ASCII letters',
      'bücher.example',
      'EXPO_PUBLIC_SENVARK_SERVICE_HOST must be written in ASCII; for "bücher.example" use its ' +
        'ASCII form "xn--bcher-kva.example".',
    ],
  ])('rejects a host the address parser would read otherwise: %s', (_, host, message) => {
    expect(() => serviceHost(host)).toThrow(new Error(message));
  });
});
