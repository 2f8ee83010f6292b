// The community's one-shot operations, shared by the discover tab, the video screen and the page bridge.
import type { OptRecord } from '@/models/records';

/** type 1 follows the seller, 0 stops following. */
export const followRequest = (seller_id: unknown, type: unknown): OptRecord => ({ act: 'find', op: 'follow_member', seller_id, type });

/** type 1 likes the article, 0 withdraws the like. */
export const likeRequest = (id: unknown, type: unknown): OptRecord => ({ act: 'find', op: 'dolike', id, type });

/** parent_id 0 comments on the article, otherwise answers that comment. */
export const commentRequest = (object_id: unknown, parent_id: unknown, comment: unknown): OptRecord => ({
  act: 'find', op: 'comment', object_id, parent_id, comment,
});

export const DONE_TEXT = '操作成功';
