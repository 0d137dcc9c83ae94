// The hall's answer to a buy, [code, goods sid, currency kind, new balance, videos seen], read whole:
// a got answer whose balance is no finite number would corrupt the wallet, so none of it is taken.
import { readTuple } from '../../GamePlaying/Net/PayloadReader';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

/** Codes of "OnBuyShopgoods". */
export const BuyCode = { alreadyBought: -3, videoCounted: -1, got: 0 } as const;

export type BuyAnswer =
  | { code: typeof BuyCode.alreadyBought }
  | { code: typeof BuyCode.videoCounted; goodsId: number | string; seen: number }
  | { code: typeof BuyCode.got; currency: number; balance: number }
  /** any other code, which changes nothing */
  | { code: number };

export function readBuyAnswer(answer: WireValue): BuyAnswer | null {
  const head = readTuple(answer, ['num']);
  if (!head) return null;
  const [code] = head;
  if (code === BuyCode.videoCounted) {
    const p = readTuple(answer, ['num', 'sid', 'opt', 'opt', 'num']);
    return p && { code, goodsId: p[1], seen: p[4] };
  }
  if (code === BuyCode.got) {
    const p = readTuple(answer, ['num', 'opt', 'num', 'num']);
    return p && { code, currency: p[2], balance: p[3] };
  }
  return { code };
}
