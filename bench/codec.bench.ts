// Wire codec throughput against @msgpack/msgpack on the same messages, measured in one run and
// printed as ratios (above 1: ours is faster).
import { Decoder, Encoder } from '@msgpack/msgpack';
import { decode, encode, type WireMap, type WireValue } from '../src/game/GamePlaying/Net/WireCodec';
import { PLAYER_ATTR_KEYS } from '../src/game/GamePlaying/Net/PlayerAttr';
import { printTable, ratio, time, type Timing } from './harness';

/**
 * The id varies the record: 1001 gives sid '200001', direction 1 and the leader flag, while 1002,
 * divisible by 3 and even, gives sid '100004', direction -1 and no flag.
 */
function roomRecord(id: number): WireMap {
  const values: Record<string, WireValue> = {
    name: `雪球${id}号`,
    head: `https://cdn.example.test/head/${id}.png`,
    id,
    sid: id % 3 ? '200001' : '100004',
    runspeed: 220,
    direction: id % 2 ? 1 : -1,
    x: 812.5 + id,
    y: 316,
    sceneId: 'Scene02',
    max_hp: 3,
    hp: 3,
    resist: 100,
    max_resist: 100,
    camp: 1,
    attack: 25,
    attackspeed: 0.45,
    bulletspeed: 900,
    attackdistance: 520,
    balldis: 640,
    rolemodel: '500003',
    bulletmodel: '510002',
    ballmodel: '520001',
    strength: 10,
    playerType: 1,
    isleader: id === 1001 ? 1 : 0,
    color: [255, 128, 64],
    height: 120,
    width: 96,
  };
  // Copying by PLAYER_ATTR_KEYS gives the record that list's keys in that list's order. A value
  // whose key is not listed is dropped, and a listed key without a value above would be set to
  // undefined.
  const out: WireMap = {};
  for (const k of PLAYER_ATTR_KEYS) out[k] = values[k];
  return out;
}

/** A battle-heavy mix: many small moves, some records, score maps, lobby payloads and long texts. */
function frameMix(): WireValue[] {
  const frames: WireValue[] = [];
  // Each round adds one map with named fields and one positional array, 80 small frames in all.
  // The .25 and .5 coordinates make the codecs handle fractions beside integers.
  for (let i = 0; i < 40; i++) {
    frames.push({ type: 10012, pid: 'p7041', x: 300 + i * 3, y: 120 - i, direction: i % 2 ? 1 : -1 });
    frames.push({ type: 20013, data: [1001 + (i % 6), 300.25 + i, 118.5, i % 2 ? 1 : -1] });
  }
  for (let i = 0; i < 6; i++) frames.push({ type: 20002, data: roomRecord(1001 + i) });
  const scores: WireMap = {};
  for (let i = 0; i < 6; i++) scores[String(1001 + i)] = { score: i * 150, name: `玩家${i}` };
  frames.push({ type: 20042, data: [scores, 0, 1] });
  frames.push({ type: 20043, data: [{ 1001: 2, 1002: 1 }, { 1003: 1, 1004: 2 }] });
  // Keys run from "500001" to "500019" as strings while sid stays a number, and isNew is true for
  // the first three entries only.
  const goods: WireMap = {};
  for (let i = 0; i < 19; i++) {
    goods[String(500001 + i)] = { sid: 500001 + i, price: 100 * i, videoNum: i % 4, type: i % 3, name: `皮肤${i}`, isNew: i < 3 };
  }
  frames.push({ type: 22003, data: goods });
  frames.push({
    type: 22011,
    data: Array.from({ length: 8 }, (_, i) => [900001 + i, i * 2, 10, i % 2, [1, 200]]),
  });
  frames.push({
    type: 21001,
    data: ['p7041', 12500, 340, 500003, 510002, 520001, 'acct-0042', 5, 30, 2, 88,
      { name: 'Snow Cat', head: 'https://cdn.example.test/h.png', rank: 12, SignDays: 4, Skin0: 0, Skin1: 1, Skin2: 0, SkinTasksEnd: 0 },
      [{ sid: 12, seenCount: 1 }, { sid: 13, seenCount: 0 }]],
  });
  // Eight characters of three UTF-8 bytes each, repeated 40 times, make 960 bytes of non-ASCII
  // text; the next frame is 3,000 bytes of plain ASCII.
  frames.push({ type: 20071, data: { pic: 'https://cdn.example.test/share/1.jpg', text: '一起来打雪仗吧！'.repeat(40) } });
  frames.push({ type: 20062, data: { list: 'x'.repeat(3000) } });
  return frames;
}

export interface CodecBenchResult {
  encodeRatio: number;
  decodeRatio: number;
}

export default async function codecBench(): Promise<CodecBenchResult> {
  const values = frameMix();
  // One encoder and one decoder serve every round, so their construction stays out of the timings.
  const ref = { encoder: new Encoder(), decoder: new Decoder() };
  // Each decoder is later fed the bytes of its own encoder, prepared here so that decoding is
  // timed without encoding.
  const ours = values.map((v) => encode(v));
  const theirs = values.map((v) => ref.encoder.encode(v));
  const bytes = ours.reduce((n, b) => n + b.length, 0);

  // The timed loops add their results here so that the work has a visible use and the engine
  // cannot discard it.
  let sink = 0;
  const encodeOurs = (): void => {
    for (const v of values) sink += encode(v).length;
  };
  const encodeRef = (): void => {
    for (const v of values) sink += ref.encoder.encode(v).length;
  };
  const decodeOurs = (): void => {
    for (const b of ours) if (decode(b) !== null) sink++;
  };
  const decodeRef = (): void => {
    for (const b of theirs) if (ref.decoder.decode(b) !== null) sink++;
  };

  // Index 0 is ours and index 1 the reference; the ratios and table rows below rely on that order.
  const enc = [time(encodeOurs), time(encodeRef)];
  const dec = [time(decodeOurs), time(decodeRef)];
  // Bytes per millisecond over 1000 is megabytes per second: 12,000 bytes in 0.1 ms is 120. Both
  // codecs are rated on our byte total, so their rates differ only by time.
  const mbps = (t: Timing): number => bytes / 1000 / t.bestMs;
  // The reference time is divided by ours, so 0.3 ms against 0.2 ms gives 1.5.
  const result = { encodeRatio: ratio(enc[1].bestMs, enc[0].bestMs), decodeRatio: ratio(dec[1].bestMs, dec[0].bestMs) };
  printTable(
    `codec: ${values.length} frames, ${bytes} bytes per round; ratio above 1 = ours faster than @msgpack/msgpack`,
    ['', 'ours MB/s', '@msgpack MB/s', 'ratio'],
    [
      ['encode', mbps(enc[0]), mbps(enc[1]), result.encodeRatio],
      ['decode', mbps(dec[0]), mbps(dec[1]), result.decodeRatio],
    ],
    2,
  );
  // The sum starts at 0 and only grows, so this prints nothing; it just reads sink after the
  // timings.
  if (sink < 0) console.log(sink);
  return result;
}
