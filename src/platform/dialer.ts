// The phone dialer, opened through a "tel:" address (the container hands it to the system dialer).

/** "tel:" and the number's digits (a leading "+" kept); null when there are none. */
export function telAddress(number: unknown): string | null {
  const s = String(number ?? '').trim();
  const digits = s.replace(/\D/g, '');
  return digits ? 'tel:' + (s.startsWith('+') ? '+' : '') + digits : null;
}

export interface Dialer {
  /** opens the dialer with the number ready to call; false when the number has no digits */
  dial(number: unknown): boolean;
}

export const dialer: Dialer = {
  dial(number) {
    const address = telAddress(number);
    if (!address) return false;
    const a = document.createElement('a');
    a.href = address;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};
