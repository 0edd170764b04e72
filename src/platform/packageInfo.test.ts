/*
 * Checks how package information is put together from build settings, with fallbacks for those
 * that are missing or blank.
 */
import { describe, expect, it } from 'vitest';
import pkg from '../../package.json';
import { buildPackageInfo, getPackageInfo } from './packageInfo';

describe('package information', () => {
  it('gives the package version and a build number by default', async () => {
    const info = await getPackageInfo();
    expect(info.version).toBe(pkg.version);
    expect(info.buildNumber).toMatch(/^\d+$/);
  });

  // Surrounding spaces are trimmed, so ' 42 ' gives '42'; an empty text counts as unset, just like
  // a missing setting.
  it.each([
    [{ VITE_APP_VERSION: '4.2.0', VITE_APP_BUILD_NUMBER: ' 42 ' }, '4.2.0', '42'],
    [{ VITE_APP_VERSION: '', VITE_APP_BUILD_NUMBER: '' }, '9.9.9', '1'],
    [{}, '9.9.9', '1'],
  ])('settings %o give version %s, build %s', (settings, version, build) => {
    const info = buildPackageInfo(settings, '9.9.9');
    expect([info.version, info.buildNumber]).toEqual([version, build]);
  });
});
