import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_VERSION, useAppVersion } from './appInfo';
import { fakeAppInfo } from './fakes/appInfoFake';

describe('useAppVersion', () => {
  it.each([
    ['the container answers', '1.0.3', '1.0.3'],
    ['a browser has none', null, DEFAULT_APP_VERSION],
    ['the device fails', { fail: 'no plugin' }, DEFAULT_APP_VERSION],
  ] as const)('%s → %s', async (_n, answer, shown) => {
    const v = useAppVersion(fakeAppInfo(answer));
    expect(v.version.value).toBe(DEFAULT_APP_VERSION);
    expect(await v.load()).toBe(shown);
    expect(v.version.value).toBe(shown);
  });
});
