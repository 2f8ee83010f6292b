// The app's screen stack as the session services see it: a new session throws every kept screen away.
import type { ScreenStack } from './screenStack';

type Resets = Pick<ScreenStack, 'clearAll' | 'markNextAsRoot' | 'renewBelowTop' | 'markTopAsksMember'>;

let stack: Resets | null = null;

/** boot.ts hands in the one stack it creates. */
export function bindScreenStack(s: Resets): void {
  stack = s;
}

/** Drops every kept screen and the history; the next screen opened becomes the history root. */
export function clearAllScreens(): void {
  stack?.clearAll();
}

/** The next screen opened becomes the history root; kept screens stay. */
export function markNextAsRoot(): void {
  stack?.markNextAsRoot();
}

/** The kept screens under the one showing are built anew when they show again; going back still works. */
export function renewKeptScreens(): void {
  stack?.renewBelowTop();
}

/** The screen that shows asks for a member on every entry: sign-on takes its place in the history. */
export function markShownScreenAsksMember(): void {
  stack?.markTopAsksMember();
}
