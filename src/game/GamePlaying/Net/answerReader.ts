// A relayed answer is read whole before its listener changes anything: one that does not fit is
// dropped here, with a trace line, so every listener drops the same way.
import { Logger } from '../../Common/Logger';
import { isFiniteNumber, isNothing, readTuple } from './PayloadReader';
import type { WireValue } from './WireCodec';

const TAG = 'Net';

/** The trace line of an answer dropped whole. */
export function traceDropped(name: string, why = 'malformed'): void {
  Logger.Trace(TAG, `dropped a ${why} "${name}" answer`);
}

/** The answer as `read` gives it, or null (and a trace line) when it does not fit. */
export function readAnswer<T>(name: string, payload: WireValue, read: (payload: WireValue) => T | null): T | null {
  const answer = read(payload);
  if (answer === null) traceDropped(name);
  return answer;
}

/** A yes/no answer: a flag or a finite number; nil is a no. Anything else is no answer. */
export function readFlag(v: WireValue): boolean | null {
  if (isNothing(v)) return false;
  return typeof v === 'boolean' || isFiniteNumber(v) ? Boolean(v) : null;
}

/** A success answer that may carry what was done: any list is a yes; otherwise as `readFlag` reads it. */
export function readSuccess(v: WireValue): boolean | null {
  return Array.isArray(v) || readFlag(v);
}

/** A grant answer, [ok, kind, amount]: refused, or granted with a kind and an amount. */
export type Grant = { granted: false } | { granted: true; kind: number; amount: number };

/**
 * ok a flag or a number; kind and amount finite numbers when it is granted. A refusal needs neither,
 * and may come as the bare flag.
 */
export function readGrant(answer: WireValue): Grant | null {
  const ok = Array.isArray(answer) ? answer[0] : answer;
  if (typeof ok !== 'boolean' && !isFiniteNumber(ok)) return null;
  if (!ok) return { granted: false };
  const p = readTuple(answer, ['opt', 'num', 'num']);
  return p && { granted: true, kind: p[1], amount: p[2] };
}
