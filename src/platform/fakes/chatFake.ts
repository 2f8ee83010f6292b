// A stand-in chat widget for unit and browser tests: records the configuration and the calls, starts or
// fails as told, and lets a test ask the member-information provider for a card.
// Self-contained so a browser test can pass it to page.addInitScript as it is.

export interface ChatFakeOptions {
  /** the start fails with this report */
  fail?: { code: string | number; text?: string };
}

export interface ChatFakeLog {
  calls: [string, ...unknown[]][];
  /** the configuration without its functions */
  config?: Record<string, unknown>;
  /** asks the registered provider for a member's card */
  lookup(memberId: string): Promise<unknown>;
}

export function installChatFake(opts: ChatFakeOptions = {}): void {
  type Provider = (id: string, answer: (card: unknown) => void) => void;
  const w = window as unknown as { ChatWidget?: unknown; __chat?: ChatFakeLog };
  let provider: Provider | null = null;
  const log: ChatFakeLog = {
    calls: [],
    lookup: (id) => new Promise((resolve, reject) => (provider ? provider(id, resolve) : reject(new Error('no provider')))),
  };
  w.__chat = log;
  w.ChatWidget = {
    init(config: Record<string, unknown> & { onSuccess(): void; onError(f: unknown): void }) {
      log.config = Object.fromEntries(Object.entries(config).filter(([, v]) => typeof v !== 'function'));
      log.calls.push(['init']);
      setTimeout(() => (opts.fail ? config.onError(opts.fail) : config.onSuccess()), 0);
    },
    setUserInfoProvider(p: Provider) {
      provider = p;
      log.calls.push(['setUserInfoProvider']);
    },
    show: () => void log.calls.push(['show']),
    openConversation: (c: unknown) => void log.calls.push(['openConversation', c]),
  };
}
