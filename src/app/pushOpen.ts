// Opening a push notification; the targets come with the notice screens.
export function createOpenNotificationHandler(): (ev: Event) => void {
  return () => undefined;
}
