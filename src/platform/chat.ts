// The chat widget of the instant-messaging service, over the widget object `window.ChatWidget` that the
// service's script provides. Without it (a plain browser) every start fails, as with a refused token.

export interface ChatFailure {
  code: string | number;
  /** given for a refused token */
  text?: string;
}

export interface ChatConfig {
  appKey: string;
  /** the member's token for the chat service */
  token: string;
  showConversationList: boolean;
  position: { left: number; bottom: number };
  width: number;
  onSuccess(): void;
  onError(failure: ChatFailure): void;
}

/** A member's card as the widget shows it. */
export interface ChatMember {
  name: string;
  userId: string;
  portraitUri: string;
}

export type MemberInfoProvider = (memberId: string, answer: (card: ChatMember) => void) => void;

export interface ChatWidget {
  init(config: ChatConfig): void;
  setUserInfoProvider(provider: MemberInfoProvider): void;
  show(): void;
  openConversation(c: { type: 'private'; targetId: string; title: string }): void;
}

export const UNAVAILABLE: ChatFailure = { code: 'UNAVAILABLE', text: '在线客服暂不可用' };

const unavailable: ChatWidget = {
  init: (config) => void setTimeout(() => config.onError(UNAVAILABLE), 0),
  setUserInfoProvider: () => undefined,
  show: () => undefined,
  openConversation: () => undefined,
};

export function chatWidget(): ChatWidget {
  return (window as unknown as { ChatWidget?: ChatWidget }).ChatWidget ?? unavailable;
}
