// The main activity hands React Native no saved state (it calls super.onCreate(null), so that no
// view is restored behind React's back). The web view module is handed that state first, on every
// Android version: the workspace's history comes back after Android reclaimed the app, and an
// activity made again is known from one the user started, whose link is not followed twice.
const { withMainActivity } = require('expo/config-plugins');

const IMPORT = 'import com.senvark.ledger.webview.WorkspaceSavedState';
const HAND_OFF = 'WorkspaceSavedState.activityCreating(this, savedInstanceState)';
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\(null\)/m;

/** The main activity's Kotlin source, handing its saved state on before super.onCreate. */
function handSavedState(source) {
  if (source.includes(HAND_OFF)) return source;
  if (!SUPER_ON_CREATE.test(source)) {
    throw new Error(
      'The main activity no longer calls super.onCreate(null): its saved state cannot be handed on.',
    );
  }
  return source
    .replace(/^package .+$/m, (line) => `${line}\n\n${IMPORT}`)
    .replace(SUPER_ON_CREATE, (call, indent) => `${indent}${HAND_OFF}\n${call}`);
}

const withSavedActivityState = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('The main activity is expected in Kotlin.');
    mod.modResults.contents = handSavedState(mod.modResults.contents);
    return mod;
  });

module.exports = withSavedActivityState;
module.exports.handSavedState = handSavedState;
