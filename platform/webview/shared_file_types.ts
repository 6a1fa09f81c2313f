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

/**
 * The list an input that takes one file offers while several waiting files fit it, as the module
 * shows it (`FileInputs.kt`): its title, and its way to the file picker instead.
 */
export const SHARED_CHOICE_TITLE = 'Attach a shared file';
export const SHARED_CHOICE_OTHER = 'Choose another file';
