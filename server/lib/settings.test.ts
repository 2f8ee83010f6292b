import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it.each([
    [{}, { signonMaxFails: 5, signonWindowS: 900, sessionIdleS: 30 * 86400, posterLifetimeS: 7 * 86400, testApi: false }],
    [
      { SHOP_SIGNON_MAX_FAILS: '3', SHOP_SIGNON_WINDOW_MINUTES: '1', SHOP_SESSION_IDLE_DAYS: '0.5', SHOP_POSTER_DAYS: '1', SHOP_TEST_API: '1' },
      { signonMaxFails: 3, signonWindowS: 60, sessionIdleS: 43200, posterLifetimeS: 86400, testApi: true },
    ],
    // a figure that is no figure keeps the default rather than switching a limit off
    [{ SHOP_SIGNON_MAX_FAILS: '0', SHOP_SIGNON_WINDOW_MINUTES: 'x', SHOP_SESSION_IDLE_DAYS: '-1' }, { signonMaxFails: 5, signonWindowS: 900, sessionIdleS: 30 * 86400 }],
  ])('%j', (env, want) => {
    expect(settingsFromEnv(env)).toMatchObject(want);
  });
});
