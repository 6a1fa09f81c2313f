import {
  downloadRefusedMessage,
  LINK_NOT_OPENED,
  sharedFilesMessage,
  windowErrorMessage,
  windowTitle,
} from '../window_and_notice_text';

describe('the messages of the snackbar', () => {
  it('for a link has exactly its one sentence', () => {
    expect(LINK_NOT_OPENED).toBe('No app on this phone can open this link.');
  });

  it.each<[string, string | null, string]>([
    ['no file name', null, 'Downloads are not available in this app.'],
    ['an empty file name', '', 'Downloads are not available in this app.'],
    ['a name of white space only', ' \u00a0\t', 'Downloads are not available in this app.'],
    [
      'a file name',
      'invoice-42.pdf',
      '“invoice-42.pdf” was not downloaded. Downloads are not available in this app.',
    ],
    [
      'a file name with white space around and inside it',
      '  Q3 report (final).xlsx\n',
      '“Q3 report (final).xlsx” was not downloaded. Downloads are not available in this app.',
    ],
  ])('for a download with %s', (_, fileName, expected) => {
    expect(downloadRefusedMessage(fileName)).toBe(expected);
  });
});

describe('the window layer', () => {
  it.each([
    [
      'a description',
      ' net::ERR_NAME_NOT_RESOLVED ',
      'This page could not be loaded: net::ERR_NAME_NOT_RESOLVED',
    ],
    [
      'no description',
      ' \n',
      'This page could not be loaded. Check your internet connection and try again.',
    ],
  ])('says its page failed, with %s', (_, description, expected) => {
    expect(windowErrorMessage({ description, isMainFrame: true })).toBe(expected);
  });

  it.each([
    ['the page title', 'Export a ledger', 'https://help.senvark.com/export', 'Export a ledger'],
    [
      'the title without white space around it',
      '  Export\u00a0',
      'https://help.senvark.com/',
      'Export',
    ],
    [
      'the host while there is no title',
      '',
      'https://help.senvark.com/export?x=1',
      'help.senvark.com',
    ],
    ['the host for a title of white space', ' \t', 'https://help.senvark.com/', 'help.senvark.com'],
    // The engine reports the address as the title of a page that has none.
    [
      'the host for the address as title',
      'https://help.senvark.com/export',
      'https://help.senvark.com/export',
      'help.senvark.com',
    ],
    [
      'the host for the address without its scheme',
      'help.senvark.com/export',
      'https://help.senvark.com/export',
      'help.senvark.com',
    ],
    [
      'the host for a bare host as title',
      'help.senvark.com',
      'https://help.senvark.com/',
      'help.senvark.com',
    ],
    [
      'the host, never another page’s address in full',
      'https://ledger.senvark.com/login',
      'https://help.senvark.com/export',
      'help.senvark.com',
    ],
    ['the port with the host', '', 'https://help.senvark.com:8443/export', 'help.senvark.com:8443'],
    ['no user info', '', 'https://user:secret@help.senvark.com/', 'help.senvark.com'],
    [
      'a title that only starts like the address',
      'help.senvark.com guide',
      'https://help.senvark.com/',
      'help.senvark.com guide',
    ],
  ])('shows %s', (_, title, url, expected) => {
    expect(windowTitle(title, url)).toBe(expected);
  });
});

describe('the message for files another app shared', () => {
  const none: readonly string[] = [];
  it.each<[string, readonly string[], readonly string[], readonly string[], string | null]>([
    [
      'one file',
      ['receipt.jpg'],
      none,
      none,
      '“receipt.jpg” is ready: the next upload you open on the page gets it.',
    ],
    [
      'two files',
      ['invoice 42.pdf', 'statement.csv'],
      none,
      none,
      '“invoice 42.pdf” and “statement.csv” are ready: the next upload you open on the page gets ' +
        'them, or lets you choose one if it takes one file.',
    ],
    [
      'past two, a count',
      ['a.png', 'b.png', 'c.png'],
      none,
      none,
      '3 files are ready: the next upload you open on the page gets them, or lets you choose one ' +
        'if it takes one file.',
    ],
    [
      'what was too large',
      ['receipt.jpg'],
      ['scan.pdf'],
      none,
      '“receipt.jpg” is ready: the next upload you open on the page gets it. ' +
        '“scan.pdf” is larger than 20 MB and was not taken.',
    ],
    [
      'what could not be taken alone',
      none,
      none,
      ['page.html', 'app.apk'],
      '“page.html” and “app.apk” could not be taken.',
    ],
    [
      'one file too large and none ready',
      none,
      ['scan.pdf'],
      none,
      '“scan.pdf” is larger than 20 MB and was not taken.',
    ],
    [
      'several too large',
      none,
      ['a.pdf', 'b.pdf', 'c.pdf'],
      none,
      '3 files are larger than 20 MB and were not taken.',
    ],
    ['nothing at all', none, none, none, null],
  ])('names %s', (_, ready, tooLarge, unreadable, message) => {
    expect(sharedFilesMessage({ ready, tooLarge, unreadable })).toBe(message);
  });

  it('says so when the share itself could not be read', () => {
    expect(
      sharedFilesMessage({ ready: [], tooLarge: [], unreadable: [], unreadableShare: true }),
    ).toBe('The shared files could not be taken.');
  });
});
