// Starts the chat widget for one conversation: configuration, member cards from the shop server, the
// private conversation with the screen's target.
import type { ChatConfig, ChatWidget } from '@/platform/chat';
import type { ClientOptService } from '@/models/ClientOpt';
import type { MemberCard } from '@/models/records';
import { ask } from '@/models/action';

export interface ChatTarget {
  targetId: string;
  seller_name: string;
}

/** A server value as the widget's text: absent is empty. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const RongDemo = {
  common(widget: ChatWidget, config: ChatConfig, screen: ChatTarget, ClientOpt: ClientOptService): void {
    widget.init(config);
    widget.setUserInfoProvider((memberId, answer) => {
      // the widget gets a card whatever the reply holds: empty fields when it brought none
      void ask<MemberCard>(ClientOpt, { act: 'goods', op: 'member_info', member_id: memberId }).then((r) => {
        const card: MemberCard = r.ok ? r.datas : {};
        answer({ name: text(card.member_name), userId: text(card.member_id), portraitUri: text(card.member_avatar) });
      });
    });
    widget.show();
    widget.openConversation({ type: 'private', targetId: screen.targetId, title: screen.seller_name });
  },
};
