// The hall's answer to a buy, [code, goods sid, currency kind, new balance, videos seen], read whole:
// a got answer whose balance is no finite number would corrupt the wallet, so none of it is taken.
import { readTuple } from '../../GamePlaying/Net/PayloadReader';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

/** Codes of "OnBuyShopgoods". */
const BuyCode = { alreadyBought: -3, videoCounted: -1, got: 0 } as const;

export type BuyAnswer =
  | { kind: 'alreadyBought' }
  | { kind: 'videoCounted'; goodsId: number | string; seen: number }
  | { kind: 'got'; currency: number; balance: number }
  /** any other code, which changes nothing */
  | { kind: 'other' };

export function readBuyAnswer(answer: WireValue): BuyAnswer | null {
  const head = readTuple(answer, ['num']);
  if (!head) return null;
  switch (head[0]) {
    case BuyCode.alreadyBought:
      return { kind: 'alreadyBought' };
    case BuyCode.videoCounted: {
      const p = readTuple(answer, ['num', 'sid', 'opt', 'opt', 'num']);
      return p && { kind: 'videoCounted', goodsId: p[1], seen: p[4] };
    }
    case BuyCode.got: {
      const p = readTuple(answer, ['num', 'opt', 'num', 'num']);
      return p && { kind: 'got', currency: p[2], balance: p[3] };
    }
    default:
      return { kind: 'other' };
  }
}
