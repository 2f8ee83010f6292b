// What the app runs in: the native container (it injects window.Capacitor) or a plain browser.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function cap(): CapacitorGlobal | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor : undefined;
}

export function isNative(): boolean {
  return !!cap()?.isNativePlatform?.();
}

/** "android", "ios" or "web", as the container reports it. */
export function platformName(): string {
  return (isNative() && cap()?.getPlatform?.()) || 'web';
}
