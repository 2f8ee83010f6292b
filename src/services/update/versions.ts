// Version numbers as the update check compares them, and the update decision.

/** "1.0.3" → 10003: every "." becomes "0", read as a number (NaN when it is none). */
export function versionNumber(version: string): number {
  const digits = version.trim().replace(/\./g, '0');
  return /^\d+$/.test(digits) ? Number(digits) : NaN;
}

/** A whole number the server sent as a number or a text of digits; NaN when it is none. */
export function serverNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
}

export const NO_UPDATE = 0;
export const FORCED_UPDATE = 1;
export const OPTIONAL_UPDATE = 2;

/** 0 no update, 1 forced, 2 optional: forced unless the new version is above the minimum. */
export function updateFlag(installed: string, newVersion: unknown, minVersion: unknown): number {
  const now = versionNumber(installed);
  const next = serverNumber(newVersion);
  if (!(next > now)) return NO_UPDATE;
  return next > serverNumber(minVersion) ? OPTIONAL_UPDATE : FORCED_UPDATE;
}

export function updateTitle(networkType: string): string {
  return networkType === 'wifi' ? 'APP版本更新' : 'APP版本更新（建议WIFI下升级）';
}
