// The one rule for a mobile number that an operation takes: surrounding blanks go, then 11 digits
// beginning with 1. Every operation stores and compares the number in this form.

export const PHONE_REFUSED = '手机号码不正确';

/** The number in its stored form, or null when it is none. */
export function mobileNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const t = String(raw).trim();
  return /^1\d{10}$/.test(t) ? t : null;
}
