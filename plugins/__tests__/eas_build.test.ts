/**
 * @jest-environment node
 */
import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import path from 'node:path';

import appConfig from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');

describe('the cloud build profiles', () => {
  const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

  it.each([
    // An APK that testers install directly, and the app bundle the store takes.
    ['preview', { buildType: 'apk', distribution: 'internal' }],
    ['production', { buildType: 'app-bundle', distribution: 'store' }],
  ])('builds %s as %o', async (profile, expected) => {
    const build = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, profile);
    expect(build).toMatchObject(expected);
  });

  it('takes version name and code from the app config', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    expect(cli?.appVersionSource).toBe(AppVersionSource.LOCAL);
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.android?.versionCode).toEqual(expect.any(Number));
  });

  it('ties the project to no Expo account until someone runs a cloud build', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.owner).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    expect(config.updates?.url).toBeUndefined();
  });
});
