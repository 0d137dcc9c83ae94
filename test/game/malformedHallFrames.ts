// Malformed hall frames for the property test of a lobby: for every hall and lobby id the client
// handles, a real answer with one to three of its values broken (non-finite, negative and huge
// numbers, wrong types, ids naming nothing, very long texts, deep nesting), cut short, or of another
// shape altogether; beside them the room test's raw garbage. A sound lobby drops each whole, or, for
// a list, keeps its good entries.
import fc from 'fast-check';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import type { HandledMsgOut } from '@game/GamePlaying/Net/ServerMessages';
import { DecodedMap, garbage, LongText, Nested, type BadFrame, type Drawn, type Scheduled } from './malformedFrames';

const states = (receive: number): Drawn[] =>
  Array.from({ length: 12 }, (_, key) => ({ value: key * 3, step: key % 3, receive: key === 2 ? receive : 0 }));

/** Real answers, as the hall sends them. */
const ANSWERS: Partial<Record<HandledMsgOut, readonly Drawn[]>> = {
  [MsgOut.OnGetItems]: [[1500, 30]],
  [MsgOut.OnBuyShopgoods]: [[0, 101, 0, 900, 0], [-1, 102, 0, 0, 2], [-3, 101, 0, 0, 0]],
  [MsgOut.OnRequestMySkin]: [[[1, 500002, 0, 0, 'd1'], [2, 510002, 0, 0, 'd2']]],
  [MsgOut.OnShowShopGoods]: [{ 101: { sid: 101, itemid: 500001, name: 'x', tabletype: 0, goodtype: 0, pricetype: 0, videoCount: 3, text: 't', prop_text: 'p', getway: 0, gettime: 0 } }],
  [MsgOut.OnSharePage]: [[0, 0, 5, 5, 0, 0, 5, 5]],
  [MsgOut.OnShareGift]: [[1, 0, 200], [0, 0, 0]],
  [MsgOut.OnMovieGift]: [[1, 1, 10], [0, 0, 0]],
  [MsgOut.OnSignin]: [[1, 1, 1000], [1, 3, 500005], [0, 0, 0]],
  [MsgOut.OnOpenSignin]: [[1], [0]],
  [MsgOut.OnOpenSkinTask]: [[[1, 0, 2, 0], [0, -1, 1, -1, -1]]],
  [MsgOut.OnSkinTaskRev]: [[1, 1, 100, [0]], [1, 3, 1, [-1]]],
  [MsgOut.OnGetAch]: [states(1)],
  [MsgOut.OnRecAch]: [{ index: '2', achievement: states(0) }, { index: 11, achievement: states(0) }],
  [MsgOut.OnRequestDailyTask]: [[[11, 900002, 1, 10], [12, 900004, 2, 6000], [13, 900005, 0, 1]]],
  [MsgOut.OnRequestTaskReard]: [[11, 0, 900002, [10, 5, 3]], [12, 1, 0, [0, 0, 0]]],
  [MsgOut.OnGetFreeSkin]: [{ skin_id: [510002, 500002, 520002], desc: '观看视频即可试用' }],
  [MsgOut.OnRecFreeSkin]: [1],
  [MsgOut.OnGetGoldBox]: [{ reward: { 1: 100 }, desc: '金币' }, { reward: { 3: 500003 }, desc: '皮肤' }],
  [MsgOut.OnRecGoldBox]: [1],
  [MsgOut.OnUseExc]: [[1, { 1: 100, 2: 5 }], [0, '兑换码无效']],
  [MsgOut.OnChgSkin]: [[0, 500002]],
  [MsgOut.OnAddSkin]: [[1, 500003]],
  [MsgOut.OnGetSkin]: [[500001, 510001]],
  [MsgOut.OnRankAll]: [[{ rank: 40, openid: 'a', name: '雪', score: 1200, head: '' }, { rank: 3, openid: 'b', name: '冰', score: 300, head: '' }]],
  [MsgOut.OnRankFriend]: [[{ rank: 40, openid: 'a', name: '雪', score: 1200, head: '' }]],
  [MsgOut.OnShareSKin]: [1],
  [MsgOut.OnMovie]: [[1, 0, 100], [0, 0, 0]],
  [MsgOut.OnAddTicket]: [1],
  [MsgOut.OnHaveTicket]: [[3]],
  [MsgOut.OnRequestLuckyItems]: [{ remaingold: 100, myhonor: 50, cost: 30, items: [{ id: 1, name: '金币', pic: '' }, { id: 8, name: '谢谢', pic: '' }] }],
  [MsgOut.OnRequestLuckyDraw]: [{ code: 0, id: 1, honor: 20, remaingold: 100 }, { code: 1, id: 8, honor: 5, remaingold: 100 }],
  [MsgOut.OnShare]: [{ pic: 'http://pic/share.png', text: '来打雪仗' }],
  [MsgOut.OnTestPage]: [[true]],
  [MsgOut.OnLackTicket]: [null],
  [MsgOut.OnModAttr]: [[null, 'taskJiFen', 120]],
};

/** The room assignments start a match road when they carry a text: those frames carry anything else. */
const ROOM_ADDRESS: ReadonlySet<HandledMsgOut> = new Set([MsgOut.OnMatch, MsgOut.OnUnlimit]);

/** Every hall and lobby id the client handles, but the login answer (read elsewhere). */
export const HALL_IDS: readonly HandledMsgOut[] = [...(Object.keys(ANSWERS).map(Number) as HandledMsgOut[]), ...ROOM_ADDRESS].sort((a, b) => a - b);

const nonFinite = fc.constantFrom(NaN, Infinity, -Infinity);
const extreme = fc.constantFrom(-1, -1e308, 1e308, 2 ** 53, 1.5, -0.5, 99_999, 2 ** 40);
const text = fc.constantFrom('', 'x', '1e400', '99999', '-5', '🎿', '\u0000');
const longText = fc.constantFrom(new LongText(70_000), new LongText(5_000));
const nested = fc.constantFrom(new Nested(240), new Nested(20));
const maps = fc.constantFrom<Drawn>(new DecodedMap({}), new DecodedMap({ a: 1 }), new DecodedMap({ 0: [1] }), new DecodedMap({ value: 1, receive: 1 }));
const lists = fc.constantFrom<Drawn>([], [1], [null], [new DecodedMap({ a: 1 })]);

const notText: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, extreme, fc.constant(null), fc.boolean(), maps, lists, nested);
/** What a broken value is: anything but the value that was there. */
const bad: fc.Arbitrary<Drawn> = fc.oneof(nonFinite, extreme, text, longText, fc.constant(null), fc.boolean(), maps, lists, nested);

type Path = readonly (string | number)[];

const isPlainMap = (v: Drawn): v is { [key: string]: Drawn } =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof DecodedMap) && !(v instanceof LongText) && !(v instanceof Nested) && !(v instanceof Uint8Array);

/** The paths of every value inside `v` (lists and maps themselves included), the root last. */
function paths(v: Drawn, at: Path = []): Path[] {
  const inner: Path[] = [];
  if (Array.isArray(v)) v.forEach((x, i) => inner.push(...paths(x, [...at, i])));
  else if (isPlainMap(v)) for (const [key, x] of Object.entries(v)) inner.push(...paths(x, [...at, key]));
  return [...inner, at];
}

/** `v` with the value at `path` replaced; a path into a value an earlier break replaced leaves it as it is. */
function replaced(v: Drawn, path: Path, by: Drawn): Drawn {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) return v.map((x, i) => (i === head ? replaced(x, rest, by) : x));
  if (!isPlainMap(v) || !(String(head) in v)) return v;
  return { ...v, [head!]: replaced(v[String(head)]!, rest, by) };
}

/** The answer with one to three of its values (not its root) broken; a bare value is broken whole. */
function broken(answer: Drawn): fc.Arbitrary<Drawn> {
  const inner = paths(answer).slice(0, -1);
  if (inner.length === 0) return bad;
  return fc
    .uniqueArray(fc.tuple(fc.nat(inner.length - 1), bad), { minLength: 1, maxLength: 3, selector: ([i]) => i })
    .map((breaks) => breaks.reduce((v, [i, by]) => replaced(v, inner[i]!, by), answer));
}

/** A list answer cut short, or a map answer without one of its keys. */
function cut(answer: Drawn): fc.Arbitrary<Drawn> | null {
  if (Array.isArray(answer) && answer.length > 0) return fc.nat(answer.length - 1).map((n) => answer.slice(0, n));
  if (isPlainMap(answer)) {
    const keys = Object.keys(answer);
    if (keys.length === 0) return null;
    return fc.constantFrom(...keys).map((key) => Object.fromEntries(Object.entries(answer).filter(([k]) => k !== key)) as Drawn);
  }
  return null;
}

function payloadOf(type: HandledMsgOut): fc.Arbitrary<Drawn> {
  if (ROOM_ADDRESS.has(type)) return notText;
  const answers = ANSWERS[type]!;
  return fc.constantFrom(...answers).chain((answer) => {
    const shortened = cut(answer);
    return fc.oneof(
      { weight: 6, arbitrary: broken(answer) },
      ...(shortened ? [{ weight: 1, arbitrary: shortened }] : []),
      // another shape altogether
      { weight: 1, arbitrary: bad },
    );
  });
}

export function hallMessageFrame(type: HandledMsgOut): fc.Arbitrary<BadFrame> {
  return payloadOf(type).map((payload) => ({ kind: 'message', name: MsgOut[type] as keyof typeof MsgOut, payload }));
}

/**
 * One malformed frame for every hall id, then more of any kind (raw garbage too), each at a frame of
 * the stream, in the order they go out. A shrunk stream keeps only the frames that matter.
 */
export function badHallStream(frames: number): fc.Arbitrary<Scheduled<BadFrame>[]> {
  const scheduled = (frame: fc.Arbitrary<BadFrame>): fc.Arbitrary<Scheduled<BadFrame>> =>
    fc.tuple(fc.nat(frames - 1), frame).map(([at, f]) => ({ at, frame: f }));
  const everyId = fc.tuple(...HALL_IDS.map((id) => fc.option(scheduled(hallMessageFrame(id)), { freq: 1_000_000, nil: null })));
  const more = fc.array(scheduled(fc.oneof(fc.constantFrom(...HALL_IDS).chain(hallMessageFrame), garbage)), { maxLength: 200, size: 'large' });
  return fc
    .tuple(everyId, more)
    .map(([a, b]) => [...a.filter((s): s is Scheduled<BadFrame> => s !== null), ...b].sort((x, y) => x.at - y.at));
}
