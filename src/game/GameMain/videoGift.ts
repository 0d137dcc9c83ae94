// The daily gifts' answers: the gift page state (how many gifts are left today) and what a granted
// gift shows. Each is read whole; one of another shape is no answer.
import { ItemInfo } from '../Common/ItemInfo';
import { readGrant } from '../GamePlaying/Net/answerReader';
import { readTuple } from '../GamePlaying/Net/PayloadReader';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { ResMap } from '../GamePlaying/ResMap';

/** Kinds of a granted video gift. */
export enum VideoGiftKind {
  coins = 0,
  diamonds = 1,
}

export const VIDEO_GIFT_PICTURES: Readonly<Record<VideoGiftKind, { itemPic: string; itemName: string }>> = {
  [VideoGiftKind.coins]: { itemPic: 'icon_jinbi', itemName: '金币' },
  [VideoGiftKind.diamonds]: { itemPic: 'icon_zuanshi', itemName: '钻石' },
};

/** Element 3 of the gift page state: whether a video gift is left today; null unless it is a finite number. */
export function videoGiftsLeft(page: WireValue): boolean | null {
  const p = readTuple(page, ['opt', 'opt', 'opt', 'num']);
  return p && p[3] > 0;
}

/** The counts of the gift page state ("OnSharePage") that the lobby reads. */
export interface GiftPage {
  sharesLeft: number;
  videosLeft: number;
  sharesPerDay: number;
  videosPerDay: number;
}

/** Elements 2, 3, 6 and 7 of the page state, all finite numbers; null otherwise. */
export function readGiftPage(page: WireValue): GiftPage | null {
  const p = readTuple(page, ['opt', 'opt', 'num', 'num', 'opt', 'opt', 'num', 'num']);
  return p && { sharesLeft: p[2], videosLeft: p[3], sharesPerDay: p[6], videosPerDay: p[7] };
}

export type VideoGiftAnswer = { granted: false } | { granted: true; reward: ItemInfo | null };

/**
 * Reads "OnMovieGift" and "OnShareGift" ([ok, kind, amount]). A granted gift of a kind the lobby
 * cannot picture has no reward record, so no empty alert is shown for it.
 */
export function readVideoGift(answer: WireValue): VideoGiftAnswer | null {
  const grant = readGrant(answer);
  if (!grant?.granted) return grant;
  const { kind, amount } = grant;
  const picture = kind === VideoGiftKind.coins || kind === VideoGiftKind.diamonds ? VIDEO_GIFT_PICTURES[kind] : null;
  if (!picture) return { granted: true, reward: null };
  const reward = new ItemInfo();
  reward.altasName = ResMap.alt_MainUIAtlas;
  reward.itemPic = picture.itemPic;
  reward.itemName = picture.itemName;
  reward.itemNum = amount;
  return { granted: true, reward };
}
