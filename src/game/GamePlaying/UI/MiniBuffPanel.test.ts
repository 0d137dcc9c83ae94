/*
 * Drives the buff row over simulated frames and reads back what its icon nodes hold: label text,
 * picture, position and id. A fresh kit and panel are built before each test, so icons do not
 * carry over. Icons are added and removed by calls on the panel, while expiry comes from the
 * icons' own updates, so time has to be stepped with tick or advance before an icon can run out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { ResMap } from '../ResMap';
import { World } from '../World';
import { attachPanel, hudKit, type HudKit } from './hudTestKit';
import { MiniBuffPanel } from './MiniBuffPanel';
import { MiniBuffPrefab } from './MiniBuffPrefab';

let kit: HudKit;
let row: MiniBuffPanel;

beforeEach(async () => {
  kit = await hudKit();
  row = attachPanel(kit, 'MiniBuffPanel', MiniBuffPanel);
});

const icon = (name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, name);
/**
 * Destroyed icons are skipped, even if they are still listed among the children.
 */
const icons = () => row.node.children.filter((n) => n.isValid).map((n) => n.getComponent(MiniBuffPrefab)!);
const seconds = (i: MiniBuffPrefab) => i.node.getComponentInChildren(Label)!.string;
const ids = () => icons().map((i) => i.miniID);

describe('MiniBuffPanel', () => {
  it('an icon shows its picture, is named after it, and reads the whole seconds left', () => {
    row.initMiniBuff(icon('sudu'), 10, 7);
    const [shown] = icons();
    expect([shown!.node.name, shown!.node.getComponent(Sprite)!.spriteFrame, seconds(shown!)]).toEqual(['sudu', icon('sudu'), '10']);
    kit.runtime.tick();
    expect(seconds(shown!)).toBe('9');
    // One tick and 9.5 s leave less than half a second, which truncates to 0. The icon stays until
    // the remaining time itself reaches zero, within the next 0.55 s.
    kit.runtime.advance(9.5);
    expect(seconds(shown!)).toBe('0');
    kit.runtime.advance(0.55);
    expect(icons()).toEqual([]);
    expect(row.miniBuffArray).toEqual([]);
  });

  it.each([
    ['a fraction', 7.5, '7.5'],
    ['zero', 0, '0'],
  ])('%s of a second shows unchanged until the first frame', (_, time, text) => {
    // The label first gets the duration as given, 7.5; truncating to 7 starts with the first
    // update.
    row.initMiniBuff(icon('gongji'), time, 1);
    expect(seconds(icons()[0]!)).toBe(text);
  });

  it('a buff of 0 s goes on its first frame', () => {
    row.initMiniBuff(icon('gongji'), 0, 1);
    kit.runtime.tick();
    expect(icons()).toEqual([]);
  });

  it('icons line up left to right in the order they came', () => {
    for (const [k, name] of ['sudu', 'gongji', 'shecheng'].entries()) row.initMiniBuff(icon(name), 10, k);
    kit.runtime.tick();
    const xs = icons().map((i) => i.node.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // Equal positions would pass the sorted comparison too, so they must also differ.
    expect(new Set(xs).size).toBe(3);
  });

  it('an eleventh icon is dropped, and there is room again once one goes', () => {
    for (let k = 0; k < 11; k++) row.initMiniBuff(icon('sudu'), 10 + k, k);
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    row.delMiniBuff('sudu', 4);
    // No frame runs between the removal and this call: the room check counts valid nodes, so
    // destroying icon 4 frees its place at once.
    row.initMiniBuff(icon('wudi'), 5, 42);
    kit.runtime.tick();
    expect(ids()).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 42]);
    expect(row.miniBuffArray.length).toBe(10);
  });

  it('removing by picture and id takes the right one of two icons sharing a picture', () => {
    row.initMiniBuff(icon('ganzhizengjiasuoxiao'), 10, 1);
    row.initMiniBuff(icon('ganzhizengjiasuoxiao'), 10, 2);
    row.delMiniBuff('ganzhizengjiasuoxiao', 2);
    kit.runtime.tick();
    expect(ids()).toEqual([1]);
  });

  it.each([
    ['an unknown id', 'sudu', 9],
    ['another picture', 'gongji', 1],
  ])('removing with %s does nothing', (_, name, id) => {
    row.initMiniBuff(icon('sudu'), 10, 1);
    row.delMiniBuff(name, id);
    kit.runtime.tick();
    expect(ids()).toEqual([1]);
  });

  it('resetGame clears the row; new icons come afterwards', () => {
    for (let k = 0; k < 3; k++) row.initMiniBuff(icon('sudu'), 10, k);
    row.resetGame();
    // Added before any frame has passed since the reset, so an old icon reporting its end must not
    // take this one out of the list.
    row.initMiniBuff(icon('wudi'), 10, 9);
    kit.runtime.tick();
    expect(ids()).toEqual([9]);
    expect(row.miniBuffArray.map((i) => i.miniID)).toEqual([9]);
  });
});
