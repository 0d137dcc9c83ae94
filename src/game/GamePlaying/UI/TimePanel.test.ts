/*
 * Drives the countdown panel through simulated time and checks the clock text, the sounds and the
 * flash against each other. Each test builds a new kit and a new headless audio backend, so the
 * voices read through `sounding` belong to that test alone. Time moves only when a test advances
 * the runtime, which makes the panel's once-a-second tick predictable. Two helpers open the panel:
 * one switches it on directly, the other replays the time reports of a match, including the hidden
 * phase before the countdown is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AudioClip, type Node } from '@engine';
import { audioEngine } from '@engine/audio/AudioEngine';
import { HeadlessAudioBackend } from '@engine/audio/HeadlessAudioBackend';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Global } from '../../Common/Global';
import { World } from '../World';
import { hudKit, makePanel, type HudKit } from './hudTestKit';
import { countdownDue, TimePanel } from './TimePanel';

let kit: HudKit;
let audio: HeadlessAudioBackend;

beforeEach(async () => {
  kit = await hudKit();
  Global.countDownT = 20;
  audio = new HeadlessAudioBackend();
  audioEngine.setBackend(audio);
});
afterEach(() => vi.restoreAllMocks());

/** The panel made and switched on with that much time left, as the manager does. */
function countdown(ms: number): TimePanel {
  // The time goes in before the node is attached because onEnable writes the clock only when
  // myTime is above zero. Attached first, the label would keep its old text until the first tick.
  const panel = makePanel(kit, 'TimePanel', TimePanel);
  panel.setTime(ms);
  kit.layer.addChild(panel.node);
  return panel;
}

/** What the manager and the battle controller do on one "OnAlive" report, in the ranked match. */
function onAlive(panel: TimePanel | null, ms: number): TimePanel {
  const visible = countdownDue(ms);
  const shown = panel ?? countdown(ms);
  // The time is set before the node is switched on, so onEnable finds it and shows it. Hiding had
  // reset myTime to 0.
  shown.setTime(ms);
  if (shown.node.active !== visible) shown.node.active = visible;
  return shown;
}

const clock = (panel: TimePanel) => panel.lb_Time!.string;
/** The clips sounding now, with their loop flags. */
const sounding = (): [AudioClip, boolean][] => audio.activeIds().map((id) => [audio.voice(id)!.clip, audio.voice(id)!.loop]);
const flashing = (panel: TimePanel) => panel.bloodBg!.getNumberOfRunningActions() > 0;
const atRest = (label: Node) => [label.opacity, label.scaleX];

describe('TimePanel countdown', () => {
  it.each([
    [20_001, false],
    [20_000, true],
    [1_000, true],
  ])('is due at %i ms left: %s', (ms, due) => {
    expect(countdownDue(ms)).toBe(due);
  });

  // Whole hours are dropped: 3,700,000 ms is 1 h 1 min 40 s, and the remainder after the hour,
  // 100,000 ms, reads 1:40.
  it.each([
    [65_000, '1:05'],
    [20_000, '0:20'],
    [9_000, '0:09'],
    [3_700_000, '1:40'],
  ])('shows %i ms as %s when it opens', (ms, text) => {
    expect(clock(countdown(ms))).toBe(text);
  });

  it('15 s: shows 0:15 with the start sound; the tick to 0:10 starts the looping warning and the flash', () => {
    const panel = countdown(15_000);
    kit.runtime.tick();
    expect(clock(panel)).toBe('0:15');
    expect(sounding()).toEqual([[panel.countStart, false]]);
    kit.runtime.advance(4);
    expect(clock(panel)).toBe('0:11');
    expect(flashing(panel)).toBe(false);
    kit.runtime.advance(1);
    expect(clock(panel)).toBe('0:10');
    expect(sounding()).toEqual([[panel.countDown, true]]);
    expect([panel.isPlay, panel.isPlayAni, flashing(panel)]).toEqual([true, true, true]);
    // 0.3 s into the first 0.5 s fade-in the overlay is a little over half opaque, and the label
    // has just about finished growing to 1.2.
    kit.runtime.advance(0.3);
    expect(panel.bloodBg!.opacity).toBeGreaterThan(100);
    expect(panel.lb_Time!.node.scaleX).toBeGreaterThan(1.1);
  });

  // Five ticks take 15,500 ms to 10,500 ms. That floors to ten seconds, so the warning starts
  // although more than 10,000 ms are left.
  it('the warning starts at the tick that shows 0:10, also with a fraction of a second left over', () => {
    const panel = countdown(15_500);
    kit.runtime.advance(4);
    expect(clock(panel)).toBe('0:11');
    expect(panel.isPlay).toBe(false);
    kit.runtime.advance(1);
    expect(clock(panel)).toBe('0:10');
    expect([panel.isPlay, panel.isPlayAni]).toEqual([true, true]);
  });

  it('a later report only resets the clock', () => {
    const panel = countdown(15_000);
    kit.runtime.advance(5.5);
    const calls = audio.calls.length;
    // setTime changes only myTime, so the label keeps 0:10 until the next tick takes 9,500 to
    // 8,500 and shows 0:08. isPlay is already true, so that tick does not start the warning again.
    panel.setTime(9_500);
    expect(clock(panel)).toBe('0:10');
    kit.runtime.advance(0.5);
    expect(clock(panel)).toBe('0:08');
    expect(audio.calls.slice(calls).filter((c) => c.op === 'start')).toEqual([]);
  });

  it('at 0:00 the clock, the flash and the sound stop, and nothing starts again', () => {
    const panel = countdown(3_000);
    // The extra 0.05 s makes sure the third tick has run. The first tick, at 0:02, starts warning
    // and flash; the third ends both.
    kit.runtime.advance(3.05);
    expect(clock(panel)).toBe('0:00');
    expect([panel.myTime, panel.isPlay, panel.isPlayAni, flashing(panel)]).toEqual([0, false, false, false]);
    expect(sounding()).toEqual([]);
    expect([panel.bloodBg!.opacity, ...atRest(panel.lb_Time!.node)]).toEqual([0, 255, 1]);
    kit.runtime.advance(3);
    expect([clock(panel), sounding()]).toEqual(['0:00', []]);
  });

  it('made hidden on the first report, shown for good once the time reaches the countdown time', () => {
    const panel = onAlive(null, 25_000);
    expect(panel.node.active).toBe(false);
    expect(sounding()).toEqual([]);
    kit.runtime.advance(2.5);
    // Switching the node off ran onDisable, which cleared the time and removed the tick, so
    // nothing counts down while the panel is hidden.
    expect(panel.myTime).toBe(0);
    onAlive(panel, 21_000);
    expect(panel.node.active).toBe(false);
    onAlive(panel, 20_000);
    expect([panel.node.active, clock(panel)]).toEqual([true, '0:20']);
    expect(sounding()).toEqual([[panel.countStart, false]]);
    kit.runtime.advance(1.05);
    expect(clock(panel)).toBe('0:19');
    onAlive(panel, 18_500);
    kit.runtime.advance(1);
    expect(clock(panel)).toBe('0:17');
  });

  it('hiding at the end of the match stops the clock and the warning sound', () => {
    const panel = countdown(12_000);
    kit.runtime.advance(2.05);
    expect(sounding()).toEqual([[panel.countDown, true]]);
    panel.node.active = false;
    expect([panel.myTime, sounding()]).toEqual([0, []]);
    kit.runtime.advance(2);
    // The label still reads 0:10 because hiding removes the tick and leaves the text alone.
    expect(clock(panel)).toBe('0:10');
  });

  it('loads the leader photo on a tick when FirstHead changes, once per address', () => {
    const frame = SpriteFrame.fromTexture('leader', new Texture2D('http://photos.test/a.png', 4, 4));
    // The mock answers inside the call. The frame is still accepted because updateHead stores the
    // address in headStr before it asks for the picture, and the same assignment keeps the two
    // later ticks from loading again.
    const load = vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementation((_url, done) => done(frame));
    const panel = countdown(60_000);
    Global.FirstHead = 'http://photos.test/a.png';
    kit.runtime.advance(3.05);
    expect(load.mock.calls.map(([url]) => url)).toEqual(['http://photos.test/a.png']);
    expect([panel.head!.spriteFrame, panel.headStr]).toEqual([frame, 'http://photos.test/a.png']);
  });
});
