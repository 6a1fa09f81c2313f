/**
 * The files a share brings to the workspace, by extension, with the type a page sees: the list the
 * Android module takes (`SharedFiles.kt`), which the share sheet's filters (`plugins/with_share_target.js`)
 * and the preview's simulated share follow; a test keeps the three in step.
 */
export const SHARED_FILE_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['csv', 'text/csv'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['heic', 'image/heic'],
  ['webp', 'image/webp'],
]);
