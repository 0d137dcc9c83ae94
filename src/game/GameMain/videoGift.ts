// The video gift's answers: how many gifts are left today, and what a granted gift shows.
import { ItemInfo } from '../Common/ItemInfo';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { ResMap } from '../GamePlaying/ResMap';

/** element of the gift page state that counts the video gifts left today */
const GIFTS_LEFT_INDEX = 3;

/** Kinds of a granted video gift. */
export enum VideoGiftKind {
  coins = 0,
  diamonds = 1,
}

export const VIDEO_GIFT_PICTURES: Readonly<Record<VideoGiftKind, { itemPic: string; itemName: string }>> = {
  [VideoGiftKind.coins]: { itemPic: 'icon_jinbi', itemName: '金币' },
  [VideoGiftKind.diamonds]: { itemPic: 'icon_zuanshi', itemName: '钻石' },
};

/** True when the gift page state ("OnSharePage") still offers a video gift today. */
export function videoGiftsLeft(page: WireValue): boolean {
  return Array.isArray(page) && Number(page[GIFTS_LEFT_INDEX]) > 0;
}

export type VideoGiftAnswer = { granted: false } | { granted: true; reward: ItemInfo | null };

/**
 * Reads "OnMovieGift" ([ok, kind, amount]). A granted gift of a kind the lobby cannot picture has
 * no reward record, so no empty alert is shown for it.
 */
export function readVideoGift(answer: WireValue): VideoGiftAnswer {
  const [ok, kind, amount] = Array.isArray(answer) ? answer : [answer];
  if (!ok) return { granted: false };
  const picture = VIDEO_GIFT_PICTURES[kind as VideoGiftKind] as (typeof VIDEO_GIFT_PICTURES)[VideoGiftKind] | undefined;
  if (!picture) return { granted: true, reward: null };
  const reward = new ItemInfo();
  reward.altasName = ResMap.alt_MainUIAtlas;
  reward.itemPic = picture.itemPic;
  reward.itemName = picture.itemName;
  reward.itemNum = Number(amount) || 0;
  return { granted: true, reward };
}
