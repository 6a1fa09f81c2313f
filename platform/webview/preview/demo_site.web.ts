// Development tool: the demo site the simulated web view shows in place of the service.

export const DEMO_LINKS = [
  { path: '/login', label: 'Sign-in page' },
  { path: '/ledger', label: 'Ledger overview' },
  { path: '/ledger/invoices', label: 'Invoices' },
  { path: '/settings', label: 'Settings' },
];

/** Pages the demo opens in new windows, with the titles the engine reports once they load. */
export const HELP_PAGE = { path: '/help/export', title: 'Exporting a ledger' };
export const PRINT_PAGE = { path: '/ledger/invoices/42/print', title: 'Invoice 42, print view' };
const TITLES = new Map<string, string>([
  ...DEMO_LINKS.map((link) => [link.path, link.label] as const),
  ...[HELP_PAGE, PRINT_PAGE].map((page) => [page.path, page.title] as const),
]);
/** The engine reports the address as the title of a page that has none. */
export const titleOf = (url: string) => TITLES.get(new URL(url).pathname) ?? url;
export const DOWNLOAD_NAME = 'invoice-42.pdf';

/** What the strip's share controls send, as another app would: one receipt, or several files. */
export const SAMPLE_SHARES = {
  one: ['receipt.jpg'],
  several: ['receipt.jpg', 'invoice 42.pdf', 'statement.csv'],
} as const;
