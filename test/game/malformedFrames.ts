// Malformed room frames for the property test of a battle: for every handled message id, payloads that
// break a field its handler needs (wrong types, ids that name nothing, non-finite numbers, very long texts,
// deep nesting, records with one broken field, lists whose every entry is bad), and raw garbage: random,
// truncated and padded bytes, text frames, envelopes that are no envelope. A sound client drops each of
// them, or, for a record, keeps its defaults for the broken field, whatever the battle is doing.
// Long texts and deep nesting are drawn as small markers, so that a shrunk counterexample stays readable.
import fc from 'fast-check';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { HANDLED_MESSAGES, URL_MESSAGES, type HandledMsgOut } from '@game/GamePlaying/Net/ServerMessages';
import { encode, newWireMap, type WireMap, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { playerRecord } from '../../tools/devserver/room';

/** The own entity's id, which the room gives at the login: filled in as each frame goes out. */
export class OwnId {
  [fc.toStringMethod](): string {
    return 'OWN';
  }
}
export const OWN = new OwnId();
/** Another player, whom the room brings in well-formed before the stream starts. */
export const OTHER = 6001;

/** A text of this many characters. */
export class LongText {
  constructor(readonly length: number) {}
  [fc.toStringMethod](): string {
    return `LongText(${this.length})`;
  }
}

/** Lists nested this deep. */
export class Nested {
  constructor(readonly depth: number) {}
  [fc.toStringMethod](): string {
    return `Nested(${this.depth})`;
  }
}

/** A map as the codec decodes one, which converts to no number or text: drawn plain, made prototype-less on the way out. */
export class DecodedMap {
  constructor(readonly entries: Record<string, Drawn>) {}
  [fc.toStringMethod](): string {
    return `DecodedMap(${fc.stringify(this.entries)})`;
  }
}

/** A value as drawn: a wire value, or a marker for one too large to print. */
export type Drawn = WireValue | OwnId | LongText | Nested | DecodedMap | Drawn[] | { [key: string]: Drawn };

export function toWire(v: Drawn, ownId: number): WireValue {
  if (v instanceof OwnId) return ownId;
  if (v instanceof DecodedMap) return Object.assign(newWireMap(), toWire(v.entries, ownId) as WireMap);
  if (v instanceof LongText) return '雪'.repeat(v.length);
  if (v instanceof Nested) {
    let nested: WireValue = [1];
    for (let i = 1; i < v.depth; i++) nested = [nested];
    return nested;
  }
  if (Array.isArray(v)) return v.map((inner) => toWire(inner, ownId));
  if (v !== null && typeof v === 'object' && !(v instanceof Uint8Array)) {
    const map: WireMap = {};
    for (const [key, inner] of Object.entries(v)) map[key] = toWire(inner, ownId);
    return map;
  }
  return v;
}

/** One frame the room sends besides its own. */
export type BadFrame =
  | { kind: 'message'; name: keyof typeof MsgOut; payload: Drawn }
  | { kind: 'bytes'; what: string; bytes: Uint8Array }
  | { kind: 'text'; text: string };

const nonFinite = fc.constantFrom(NaN, Infinity, -Infinity);
const longText = fc.integer({ min: 5_000, max: 200_000 }).map((n) => new LongText(n));
// as deep as the codec writes; deeper frames are made byte by byte (see `garbage`)
const nested = fc.constantFrom(new Nested(20), new Nested(250));
const shortText = fc.constantFrom('', 'x', 'abc', '1e400', '🎿', '\u0000');
const smallMap = fc.constantFrom<Drawn>({}, { a: 1 }, { score: 'x' }, { 0: [OTHER] });
const list = fc.constantFrom<Drawn>([], [1, 2], [null], [[OWN, 1]]);

const notNumber: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, shortText, longText, fc.constant(null), fc.boolean(), smallMap, list, nested);
const notFlag: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, shortText, longText, smallMap, list, nested);
const notText: fc.Arbitrary<Drawn> = fc.oneof(fc.integer(), nonFinite, fc.constant(null), fc.boolean(), smallMap, list, nested);
const notTypeId: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, fc.constant(null), fc.boolean(), smallMap, list, nested);
/** no entity id at all */
const notAnId: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, fc.constantFrom('abc', '01001', ' 1001', '1001.0'), fc.boolean(), smallMap, list, nested);
/** an entity id that names nothing in the mirror, or no id at all */
const unknownId: fc.Arbitrary<Drawn> = fc.oneof(fc.constantFrom(-1, -1001, 0, 99_999, 2 ** 40, 1001.5, '99999', '-5'), notAnId, fc.constant(null));
const notMap: fc.Arbitrary<Drawn> = fc.oneof(shortText, fc.integer(), nonFinite, fc.constant(null), fc.boolean(), list, nested, longText);
const notList: fc.Arbitrary<Drawn> = fc.oneof(shortText, fc.integer(), nonFinite, fc.constant(null), fc.boolean(), smallMap, longText);
const anything: fc.Arbitrary<Drawn> = fc.oneof(notMap, notList, smallMap, list);
const someone = fc.constantFrom<Drawn>(OWN, OTHER);

type Slot = [index: number, bad: fc.Arbitrary<Drawn>];

/**
 * The template with one slot broken, or cut short of its `required` elements, or not a list at all.
 * Every other element keeps its good value, so the broken one is what must be caught.
 */
function brokenTuple(template: fc.Arbitrary<Drawn[]>, required: number, slots: Slot[]): fc.Arbitrary<Drawn> {
  const oneBroken = template.chain((t) =>
    fc.oneof(...slots.map(([index, bad]) => bad.map((v) => t.map((good, i) => (i === index ? v : good))))),
  );
  const short = template.chain((t) => fc.integer({ min: 0, max: required - 1 }).map((n) => t.slice(0, n)));
  return fc.oneof({ weight: 6, arbitrary: oneBroken }, { weight: 1, arbitrary: short }, { weight: 1, arbitrary: notList });
}

const at = (...values: Drawn[]): fc.Arbitrary<Drawn[]> => fc.constant(values);

/** [id, x, y, ...]: the id names nothing, or one number is not one. */
function placed(rest: number): fc.Arbitrary<Drawn> {
  const template = fc.tuple(someone, fc.integer({ min: 0, max: 2000 }), fc.integer({ min: 0, max: 800 }), ...Array.from({ length: rest }, () => fc.constantFrom(1, -1)));
  const slots: Slot[] = [[0, unknownId], ...Array.from({ length: 2 + rest }, (_, i): Slot => [i + 1, notNumber])];
  return brokenTuple(template, 3 + rest, slots);
}

/** A record with one of the fields the mirror needs broken (dropped), or another field broken (the view keeps its default). */
function brokenRecord(id: fc.Arbitrary<Drawn>, mirrorBreaks: [string, fc.Arbitrary<Drawn>][], viewKeys: readonly string[]): fc.Arbitrary<Drawn> {
  const record = fc
    .tuple(id, fc.constantFrom('200001', '100001', '100004'))
    .map(([n, sid]): Record<string, Drawn> => ({ ...playerRecord(typeof n === 'number' ? n : 1001, undefined, 'score', false), id: n, sid }));
  const withBreak = (key: string, bad: fc.Arbitrary<Drawn>): fc.Arbitrary<Drawn> =>
    fc.tuple(record, bad).map(([r, v]) => ({ ...r, [key]: v }));
  return fc.oneof(
    ...mirrorBreaks.map(([key, bad]) => withBreak(key, bad)),
    ...(viewKeys.length === 0
      ? []
      : [fc.constantFrom(...viewKeys).chain((key) => withBreak(key, key === 'color' ? fc.oneof(notList, fc.constant<Drawn>([1, NaN, 3])) : notTypeId))]),
    notMap,
  );
}

const RECORD_VIEW_KEYS = ['runspeed', 'max_hp', 'hp', 'resist', 'max_resist', 'camp', 'attack', 'attackspeed', 'bulletspeed', 'attackdistance', 'balldis', 'rolemodel', 'bulletmodel', 'ballmodel', 'strength', 'playerType', 'isleader', 'color', 'height', 'width'] as const;
const badNameOrHead = fc.oneof(fc.integer(), nonFinite, fc.boolean(), smallMap, list);

/** Map entries whose every one is bad: keys that are no id, or values of the wrong shape. */
const allBadEntries = (badValue: fc.Arbitrary<Drawn>): fc.Arbitrary<Drawn> =>
  fc.oneof(
    badValue.map((v) => ({ [OTHER]: v, [OTHER + 1]: v })),
    fc.constantFrom('abc', '-1', '1e3', '01001').map((key) => ({ [key]: 1 })),
  );

const MODDED = ['runspeed', 'resist', 'hp', 'attack', 'bulletspeed', 'balldis', 'attackdistance', 'confusion', 'seerange', 'hiding', 'appear', 'nosee', 'isleader'] as const;

/** Payloads that break what each handled message's handler needs. */
function payloadOf(type: HandledMsgOut): fc.Arbitrary<Drawn> {
  switch (type) {
    case MsgOut.OnLoginRoom:
      // a good record with another id would make that the own entity: only the fields it needs are broken
      return brokenRecord(fc.constant(OWN), [['id', notAnId], ['x', notNumber], ['y', notNumber], ['direction', notNumber], ['sceneId', notText], ['PVELevel', fc.oneof(nonFinite, shortText, smallMap, list, fc.boolean())], ['name', badNameOrHead], ['head', badNameOrHead]], []);
    case MsgOut.OnEnterRoom:
      return brokenRecord(fc.integer({ min: 7001, max: 7040 }), [['id', notAnId], ['x', notNumber], ['y', notNumber], ['direction', notNumber], ['name', badNameOrHead], ['head', badNameOrHead]], RECORD_VIEW_KEYS);
    case MsgOut.OnOutRoom:
      return brokenTuple(at(OWN), 1, [[0, unknownId]]);
    case MsgOut.OnMove:
    case MsgOut.OnStop:
    case MsgOut.OnChangeDir:
      return placed(1);
    case MsgOut.OnUpdatePos:
    case MsgOut.OnChgBall:
    case MsgOut.OnRevive:
      return placed(0);
    case MsgOut.OnJump:
      return placed(3);
    case MsgOut.OnBallStop:
      return brokenTuple(at(OTHER, 500, 300, 1, 0, 0), 4, [[0, unknownId], [1, notNumber], [2, notNumber], [3, notNumber]]);
    case MsgOut.OnAttack:
      return brokenTuple(someone.map((id) => [id, 0, 0, 1, 1]), 4, [[0, unknownId], [3, notNumber], [4, notTypeId]]);
    case MsgOut.OnReduceResist:
    case MsgOut.OnBackoff:
    case MsgOut.OnReduceHP:
      return brokenTuple(someone.map((id) => [id, 1]), 2, [[0, unknownId], [1, notNumber]]);
    case MsgOut.OnChgBack:
      return brokenTuple(someone.map((id) => [id, 3]), 2, [[0, unknownId]]);
    case MsgOut.OnPushBall:
      return brokenTuple(at(OTHER, OWN, 1), 3, [[0, unknownId], [1, unknownId], [2, notNumber]]);
    case MsgOut.OnHit:
      return brokenTuple(at(1, OWN, OTHER, 2), 3, [[0, notNumber], [1, unknownId], [2, unknownId], [3, notNumber]]);
    case MsgOut.OnKill:
      return brokenTuple(at(OTHER, OWN, 100), 2, [[1, unknownId]]);
    case MsgOut.OnEnterProp:
      return brokenTuple(fc.integer({ min: 8001, max: 8040 }).map((id) => [id, 300001, 400, 300]), 4, [[0, notAnId], [1, notTypeId], [2, notNumber], [3, notNumber]]);
    case MsgOut.OnOutProp:
      return fc.oneof(notList, fc.array(fc.oneof(unknownId.map((id) => [id, OWN] as Drawn), notList), { minLength: 1, maxLength: 4 }));
    case MsgOut.OnAddProp:
      return brokenTuple(at(99_999, 300001), 2, [[0, unknownId]]);
    case MsgOut.OnBuffAdd:
      return brokenTuple(someone.map((id) => [id, 400001, 7, 5000]), 2, [[0, unknownId], [1, notTypeId], [2, notNumber], [3, notNumber]]);
    case MsgOut.OnBuffDel:
      return brokenTuple(someone.map((id) => [id, 400001, 7]), 2, [[0, unknownId], [1, notTypeId], [2, notNumber]]);
    case MsgOut.OnModAttr:
      return fc.oneof(
        // any value but 0, false and nil makes a leader: a boolean is a good "isleader"
        fc.constantFrom(...MODDED).chain((name) => fc.tuple(someone, name === 'isleader' ? notFlag : notNumber).map(([id, v]) => [id, name, v, 0] as Drawn)),
        fc.tuple(fc.constantFrom(...MODDED), unknownId).map(([name, id]) => [id, name, 1, 0] as Drawn),
        notNumber.map((v) => [null, 'taskJiFen', v] as Drawn),
        notList,
      );
    case MsgOut.OnScoreChg:
      return fc.oneof(
        notMap.map((m) => [m, 0, 0] as Drawn),
        allBadEntries(fc.oneof(notMap, notNumber.map((score) => ({ score, name: 'x' }) as Drawn))).map((m) => [m, 0, 0] as Drawn),
        notList,
      );
    case MsgOut.OnKillChg:
      return fc.oneof(
        fc.tuple(notMap, fc.constant<Drawn>({})).map((p) => p as Drawn),
        fc.tuple(allBadEntries(notNumber), allBadEntries(notNumber)).map((p) => p as Drawn),
        notList,
      );
    case MsgOut.OnScoreShow:
    case MsgOut.OnAlive:
      return fc.oneof(notNumber.map((v) => [v] as Drawn), notNumber);
    case MsgOut.OnNextGame:
      // a good level change past the last level ends the run: each break keeps the level within the run
      return brokenTuple(at(1, 'Stage02', 2, 100), 4, [[0, notNumber], [1, fc.oneof(notText, fc.constantFrom('Stage99', '', 'stage02'))], [2, notNumber], [3, notNumber]]);
    case MsgOut.OnLoginHall:
      return fc.oneof(fc.constant<Drawn>([]), fc.constant<Drawn>([7001, 'x', 20, 500001, 510001, 520001, 'a', 5, 0, 0, 1]), notList);
    case MsgOut.OnMatch:
    case MsgOut.OnUnlimit:
      return notText;
    default:
      // read by no screen of the battle (lobby answers, the share info, the test page flag), or not read at all
      return anything;
  }
}

/**
 * Handled ids whose payload no handler reads, so that no frame of them is malformed: "OnLackRevive" opens the
 * revive offer whatever it carries, which in a ranked match ends the run.
 */
export const UNREAD_PAYLOAD: ReadonlySet<number> = new Set([MsgOut.OnLackRevive]);
export const STREAM_IDS: readonly HandledMsgOut[] = HANDLED_MESSAGES.filter((id) => !UNREAD_PAYLOAD.has(id));

export function messageFrame(type: HandledMsgOut): fc.Arbitrary<BadFrame> {
  return payloadOf(type).map((payload) => ({ kind: 'message', name: MsgOut[type] as keyof typeof MsgOut, payload }));
}

/** The frame as the room sends it: the room assignments carry `url` in place of `data`. */
export function envelopeOf(frame: Extract<BadFrame, { kind: 'message' }>, ownId: number): WireMap {
  const type = MsgOut[frame.name];
  return { type, [URL_MESSAGES.has(type) ? 'url' : 'data']: toWire(frame.payload, ownId) };
}

// frames that do no harm when whole, cut short or padded
const WHOLE = [
  encode({ type: MsgOut.OnScoreShow, data: [5] }),
  encode({ type: MsgOut.OnBuffDel, data: [OTHER, 400001, 7] }),
  encode({ type: MsgOut.OnLackTicket, data: null }),
];

export const garbage: fc.Arbitrary<BadFrame> = fc.oneof(
  fc.uint8Array({ minLength: 0, maxLength: 64 }).map((bytes): BadFrame => ({ kind: 'bytes', what: 'random', bytes })),
  fc.tuple(fc.nat(WHOLE.length - 1), fc.nat(40)).map(([i, n]): BadFrame => {
    const whole = WHOLE[i]!;
    return { kind: 'bytes', what: `frame ${i} cut to ${n % whole.length}`, bytes: whole.slice(0, n % whole.length) };
  }),
  fc.tuple(fc.nat(WHOLE.length - 1), fc.uint8Array({ minLength: 1, maxLength: 16 })).map(([i, pad]): BadFrame => {
    const whole = WHOLE[i]!;
    const bytes = new Uint8Array(whole.length + pad.length);
    bytes.set(whole);
    bytes.set(pad, whole.length);
    return { kind: 'bytes', what: `frame ${i} padded`, bytes };
  }),
  fc.constantFrom<Drawn>({ type: 'OnStop', data: [OWN, 1, 1, 1] }, { type: 99_999, data: [1] }, { type: MsgOut.OnStop }, [MsgOut.OnStop, [OWN]], MsgOut.OnStop, { type: NaN, data: 1 })
    .map((v): BadFrame => ({ kind: 'bytes', what: `envelope ${fc.stringify(v)}`, bytes: encode(toWire(v, 1001)) })),
  fc.integer({ min: 257, max: 5000 }).map((depth): BadFrame => ({ kind: 'bytes', what: `data nested ${depth} deep`, bytes: nestedEnvelope(depth) })),
  fc.constantFrom('', '{"type":20014}', 'x'.repeat(1000)).map((text): BadFrame => ({ kind: 'text', text })),
);

/** {type: "OnStop", data: [[[...1]]]} nested deeper than any encoder here writes. */
function nestedEnvelope(depth: number): Uint8Array {
  const head = encode({ type: MsgOut.OnStop, data: null });
  // the map's last byte is the nil of `data`: nested one-element lists take its place
  const bytes = new Uint8Array(head.length - 1 + depth + 1);
  bytes.set(head.subarray(0, head.length - 1));
  bytes.fill(0x91, head.length - 1, head.length - 1 + depth);
  bytes[bytes.length - 1] = 0x01;
  return bytes;
}

export interface Scheduled<F = BadFrame> {
  /** the frame of the stream at which the server sends it */
  at: number;
  frame: F;
}

/**
 * One malformed frame for every id that is read, then more of any kind, each at a frame of the stream, in
 * the order they go out. A shrunk stream drops the frames that do not matter (the one of an id shrinks to
 * none, which is all but never drawn), so a failure shows the few that do.
 */
export function badStream(frames: number): fc.Arbitrary<Scheduled[]> {
  const scheduled = (frame: fc.Arbitrary<BadFrame>): fc.Arbitrary<Scheduled> =>
    fc.tuple(fc.nat(frames - 1), frame).map(([at, f]) => ({ at, frame: f }));
  const everyId = fc.tuple(...STREAM_IDS.map((id) => fc.option(scheduled(messageFrame(id)), { freq: 1_000_000, nil: null })));
  const more = fc.array(scheduled(fc.oneof(fc.constantFrom(...STREAM_IDS).chain(messageFrame), garbage)), { maxLength: 30 });
  return fc
    .tuple(everyId, more)
    .map(([a, b]) => [...a.filter((s): s is Scheduled => s !== null), ...b].sort((x, y) => x.at - y.at));
}
