import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withShareTarget = require('../with_share_target.js') as (config: ExpoConfig) => ExpoConfig & {
  mods: { android: { manifest: (c: object) => Promise<{ modResults: Manifest }> } };
};

type Filter = { action?: { $: Record<string, string> }[] };
type Manifest = { manifest: { application: { activity: { 'intent-filter': Filter[] }[] }[] } };

/** The share plugin's manifest change, as prebuild runs it on the manifest it is given. */
async function applyTo(manifest: Manifest): Promise<Manifest> {
  const config = withShareTarget({ name: 'Senvark Ledger', slug: 'senvark-ledger' });
  const mod = (
    config.mods as { android: { manifest: (c: object) => Promise<{ modResults: Manifest }> } }
  ).android.manifest;
  const done = await mod({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', nextMod: async (c: object) => c },
  });
  return done.modResults;
}

describe('the share plugin', () => {
  it('run again on a manifest it made, keeps one set of share filters and the activity’s others', async () => {
    const view = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    const first = await applyTo({
      manifest: {
        application: [
          {
            activity: [
              { $: { 'android:name': '.MainActivity' }, 'intent-filter': [view] } as never,
            ],
          },
        ],
      },
    });
    const again = await applyTo(structuredClone(first));
    const actions = (manifest: Manifest) =>
      manifest.manifest.application[0]!.activity[0]!['intent-filter'].map(
        (filter) => filter.action?.[0]?.$['android:name'],
      );
    expect(actions(again)).toEqual([
      'android.intent.action.VIEW',
      'android.intent.action.SEND',
      'android.intent.action.SEND_MULTIPLE',
    ]);
    expect(again).toEqual(first);
  });
});
