// The trial skin set offer of "OnGetFreeSkin", read whole before a panel is opened for it.
import { entityId, isFiniteNumber } from '../../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireValue } from '../../GamePlaying/Net/WireCodec';

export interface TrialOffer {
  /** the ids exactly as received, to be sent back as they are */
  sent: WireValue[];
  /** the same ids as numbers: bullet, avatar, snowball */
  ids: number[];
  desc: string;
}

const OFFERED = 3;

/** A map whose `skin_id` holds three skin ids (numbers or their digit text), `desc` a text when given. */
export function readTrialOffer(offer: WireValue): TrialOffer | null {
  if (!isWireMap(offer)) return null;
  const sent = offer.skin_id;
  if (!Array.isArray(sent) || sent.length < OFFERED) return null;
  const ids = sent.slice(0, OFFERED).map(entityId);
  if (ids.some((id) => id === null)) return null;
  const desc = offer.desc ?? '';
  if (typeof desc !== 'string' && !isFiniteNumber(desc)) return null;
  return { sent, ids: ids as number[], desc: String(desc) };
}
