/*
 * Checks the kill and push banner: what it shows for each kind of message, how it falls back when
 * a photo is missing, and how queued messages take turns. Photo loading is replaced by a map of
 * waiting callbacks, so a case decides whether a photo arrives, fails or comes too late. Messages
 * are added first and the banner is read after a tick. Time moves only through the kit's runtime,
 * so the animation stages can be checked at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Sprite } from '@engine/render/Sprite';
import type { UrlSpriteCallback } from '../../Res/spriteMgr';
import { ResMap } from '../ResMap';
import { World } from '../World';
import { attachPanel, hudKit, mirrorEntity, type HudKit } from './hudTestKit';
import { TipPanel, TipType } from './TipPanel';

let kit: HudKit;
let tips: TipPanel;
/** photo loads waiting for their answer, by address */
let pending: Map<string, UrlSpriteCallback>;

beforeEach(async () => {
  kit = await hudKit();
  pending = new Map();
  // Nothing loads until a case calls the stored callback. A second request for the same address
  // replaces the first in the map.
  vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementation((url, done) => void pending.set(url!, done));
  tips = attachPanel(kit, 'TipPanel', TipPanel);
});
afterEach(() => vi.restoreAllMocks());

const photo = (url: string) => SpriteFrame.fromTexture(url, new Texture2D(url, 64, 64));
/**
 * Delivers a photo for an address the banner has asked for, and returns the frame so that the case
 * can compare it by identity.
 */
const answer = (url: string) => {
  const frame = photo(url);
  pending.get(url)!(frame);
  return frame;
};
const banner = () => tips.content!;
const verb = () => tips.what!.getComponent(Sprite)!;
const picture = (name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, name);
/** What the banner shows: player nodes, names, push count. */
const reading = () => ({
  player1: tips.player1!.active,
  player2: tips.player2!.active,
  name1: tips.player1Label!.node.active ? tips.player1Label!.string : null,
  name2: tips.player2Label!.node.active ? tips.player2Label!.string : null,
  push: tips.lb_push!.node.active ? tips.lb_push!.string : null,
});

describe('TipPanel', () => {
  it('starts hidden', () => {
    expect(banner().active).toBe(false);
  });

  it('a kill shows both players, their names and the single-kill picture', () => {
    // The first number is 3 here, yet the picture is the single-kill one and no push count
    // appears.
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'killer', 'http://p/1'), 3, mirrorEntity(2, 'victim', 'http://p/2'), 0);
    kit.runtime.tick();
    expect(banner().activeInHierarchy).toBe(true);
    // Null stands for a hidden label, while an empty string would mean a visible label without
    // text.
    expect(reading()).toEqual({ player1: true, player2: true, name1: 'killer', name2: 'victim', push: null });
    expect(verb().spriteFrame).toBe(picture('text_single'));
    expect([...pending.keys()]).toEqual(['http://p/1', 'http://p/2']);
    const frame = answer('http://p/2');
    expect(tips.photo2!.spriteFrame).toBe(frame);
  });

  it('a push shows the pusher, the push picture and the count', () => {
    const pusher = mirrorEntity(1, 'pusher', 'http://p/1');
    // The pusher is passed in both player places, but the second player stays hidden and only one
    // photo is asked for. The last argument, 3, becomes 'X3'.
    tips.addTipMessage(TipType.Push, pusher, 0, pusher, 3);
    kit.runtime.tick();
    expect(reading()).toEqual({ player1: true, player2: false, name1: 'pusher', name2: null, push: 'X3' });
    expect(verb().spriteFrame).toBe(picture('text_tuidao'));
    expect([...pending.keys()]).toEqual(['http://p/1']);
  });

  // The last column is a function because the table is built before `pending` has a map; it has to
  // look the map up when the case runs.
  it.each([
    ['no photo addresses', '', '', () => {}],
    ['photos that fail to load', 'http://p/1', 'http://p/2', () => pending.forEach((done) => done(null, 'gone'))],
  ])('a banner with %s shows the stock head in both frames, not an empty one', (_what, head1, head2, settle) => {
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'a', head1), 0, mirrorEntity(2, 'b', head2), 0);
    kit.runtime.tick();
    settle();
    const stock = picture('head_stock');
    // Without this check two empty frames would equal a missing stock picture and the case would
    // pass for nothing.
    expect(stock).not.toBeNull();
    expect([tips.photo1!.spriteFrame, tips.photo2!.spriteFrame]).toEqual([stock, stock]);
  });

  it("a missing player shows an empty name and the stock head, not the last banner's photo", () => {
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'a', 'http://p/1'), 0, mirrorEntity(2, 'b', 'http://p/2'), 0);
    kit.runtime.tick();
    const before = answer('http://p/2');
    // Banners follow each other 2.7 s apart, so after 2.8 s the first one is over.
    kit.runtime.advance(2.8);
    // Forgets the first banner's loads, so the keys below belong to the second banner alone.
    pending.clear();
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'a', 'http://p/1'), 0, null, 0);
    kit.runtime.tick();
    // The name is empty rather than null: the second player's label stays visible although there
    // is no player.
    expect(reading().name2).toBe('');
    expect([...pending.keys()]).toEqual(['http://p/1']);
    expect(tips.photo2!.spriteFrame).not.toBe(before);
    expect(tips.photo2!.spriteFrame).toBe(picture('head_stock'));
  });

  it('a photo arriving after its banner has gone is not put on the next one', () => {
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'a', 'http://p/slow'), 0, null, 0);
    kit.runtime.tick();
    // The callback is kept by hand so that it can be called after the next banner has taken over
    // the same photo frame.
    const late = pending.get('http://p/slow')!;
    kit.runtime.advance(2.8);
    tips.addTipMessage(TipType.Kill, mirrorEntity(3, 'c', ''), 0, null, 0);
    kit.runtime.tick();
    late(photo('http://p/slow'));
    // still the stock head the banner started with
    expect(tips.photo1!.spriteFrame).toBe(picture('head_stock'));
  });

  it('three kills in one frame show one after another, 2.7 s apart, each at full size', () => {
    for (const [k, name] of ['one', 'two', 'three'].entries()) tips.addTipMessage(TipType.Kill, mirrorEntity(k + 1, name), 0, null, 0);
    const starts: [number, string, number, number][] = [];
    let was = false;
    // Runs 540 frames, nine seconds at 60 a second, enough for three banners of 2.7 s each (8.1
    // s).
    for (let frame = 0; frame < 60 * 9; frame++) {
      kit.runtime.tick();
      const on = banner().active;
      // Records only the change from hidden to shown. The banner therefore has to be off for at
      // least one frame between two messages, or the next start would go unnoticed.
      if (on && !was) starts.push([kit.runtime.now, tips.player1Label!.string, banner().scaleX, banner().opacity]);
      was = on;
    }
    expect(starts.map(([, name, scale, opacity]) => [name, scale, opacity])).toEqual([['one', 1, 255], ['two', 1, 255], ['three', 1, 255]]);
    const gaps = [starts[1]![0] - starts[0]![0], starts[2]![0] - starts[1]![0]];
    // One decimal allows a difference of just under 0.05 s, which leaves room for starts falling
    // on whole frames.
    for (const gap of gaps) expect(gap).toBeCloseTo(2.7, 1);
    expect(tips.msgArray).toEqual([]);
  });

  it('hiding floats the banner up 20, shrinks it and fades it, then puts it back for the next one', () => {
    const start = banner().getPosition();
    tips.addTipMessage(TipType.Kill, mirrorEntity(1, 'a'), 0, null, 0);
    kit.runtime.tick();
    // The stages are read at 1.5 s (risen by 20), 2.0 s (shrunk to 0.8) and 2.55 s (hidden).
    kit.runtime.advance(1.5);
    expect(banner().y).toBeCloseTo(start.y + 20);
    kit.runtime.advance(0.5);
    expect(banner().scaleX).toBeCloseTo(0.8);
    kit.runtime.advance(0.55);
    // Position, scale and opacity are already restored while the banner is hidden, so the next
    // message does not start raised, small or faded.
    expect([banner().active, banner().y, banner().scaleX, banner().opacity]).toEqual([false, start.y, 1, 255]);
  });
});
