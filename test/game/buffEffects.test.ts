// Buff effects on views, on the headless engine: placed from the buff table, playing their clip from the
// effect atlas, and back in their pool once the buff's duration has passed.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Node, director, instantiate, type HeadlessRuntime, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { Animation } from '@engine/render/Animation';
import { Sprite } from '@engine/render/Sprite';
import { BuffEffects, type EffectView } from '@game/GamePlaying/Buff/BuffEffects';
import { readBuffRows } from '@game/GamePlaying/Buff/BuffTables';
import VFX from '@game/GamePlaying/Buff/VFX';
import { ResMap } from '@game/GamePlaying/ResMap';
import type { ResManager } from '@game/Res/ResManager';
import { endBattleRes, freshBattleRes, loadBuffAssets, type BuffAssets } from './buffKit';

let assets: BuffAssets;
let avatarPrefab: PrefabAsset;
let runtime: HeadlessRuntime;
let res: ResManager;
let effects: BuffEffects;
let returned: Node[];

/**
 * Counts the nodes waiting in the pool. It starts each test at 15, so 14 means that one effect is
 * out.
 */
const effectPool = (): number => res.prefabMgr.poolSize(ResMap.pfb_TestAnimationNode);

/** A view like the avatar's: a node with the child "animationNode" (monsters have none). */
function view(isBoss = false, withAnimationNode = true): EffectView {
  const node = new Node('View');
  if (withAnimationNode) node.addChild(new Node('animationNode'));
  // The view joins the running scene, so an effect hung on it is reached by the runtime's frames.
  director.getScene().addChild(node);
  return { node, isBoss };
}

beforeAll(async () => {
  assets = await loadBuffAssets();
  avatarPrefab = await loader.loadAsync('GamePlayingRes/Prefabs/Avatar', Prefab);
});

beforeEach(() => {
  // The outer parentheses are required, because a statement that starts with a brace would be
  // parsed as a block. Engine and pools are new for each test, while the loaded assets are shared.
  ({ runtime, res } = freshBattleRes(assets));
  returned = [];
  // Notes each effect whose time is up and passes it on to `effects`, which puts the node back in
  // the pool. The closure reads `effects` only when it is called, so the controller can be built
  // before that variable is assigned.
  const controller = {
    DelVFX: (effect: Node): void => {
      returned.push(effect);
      effects.DelVFX(effect);
    },
  };
  effects = new BuffEffects(controller, readBuffRows(assets.buffTable));
});

afterEach(endBattleRes);

describe('AddVFX', () => {
  // The columns are buff id, clip name, x and y offset, and scale. The speed effect, for example,
  // sits at (0, 50) at half size.
  it.each([
    ['speed', 400001, 'E_sudu', 0, 50, 0.5],
    ['push', 400004, 'E_tuidong', 0, 65, 0.8],
    ['rebound', 400007, 'E_fantan', 22, 81, 0.5],
    ['dodge', 400018, 'E_shanbi', 0, 65, 0.8],
  ])('hangs the %s effect on the view at its offset and scale, playing its clip', (_, buffId, clip, x, y, scale) => {
    const target = view();
    const effect = effects.AddVFX(target, buffId, 10000)!;
    expect(effect.parent).toBe(target.node);
    expect([effect.x, effect.y, effect.scaleX, effect.scaleY]).toEqual([x, y, scale, scale]);
    expect(effect.getComponent(Animation)!.currentClip!.name).toBe(clip);
    // The sprite's frame is only checked after a tick, which lets the animation put one on it. The
    // pattern then wants the clip name, an underscore and a single digit, so "E_sudu_3" passes.
    runtime.tick();
    expect(effect.getComponent(Sprite)!.spriteFrame!.name).toMatch(new RegExp(`^${clip}_\\d$`));
    expect(effectPool()).toBe(14);
  });

  it('hangs the attack effect under the avatar\'s "animationNode"', () => {
    const target = view();
    expect(effects.AddVFX(target, 400002, 10000)!.parent).toBe(target.node.getChildByName('animationNode'));
  });

  it('finds "animationNode" where the avatar prefab keeps it, on the body', () => {
    // The real prefab keeps the node one level down, under "body", so a lookup limited to the
    // view's direct children would fail here although it passes with the hand-made view above.
    const node = instantiate(avatarPrefab);
    const effect = effects.AddVFX({ node, isBoss: false }, 400002, 10000);
    expect(effect?.parent).toBe(node.getChildByPath('body/animationNode'));
  });

  it('shows an effect on a boss at scale 2', () => {
    // The same buff gets scale 0.5 on an ordinary view, so the 2 comes from the boss flag and not
    // from the table row.
    const effect = effects.AddVFX(view(true), 400001, 10000)!;
    expect([effect.scaleX, effect.scaleY]).toEqual([2, 2]);
  });

  // The first two views do have "animationNode", so their null comes from the buff id alone. Only
  // the last case fails for want of a parent, and it too must leave all 15 nodes in the pool.
  it.each([
    ['a buff without an effect', 400010, true],
    ['a buff without a row', 499999, true],
    ['an attack effect on a view without "animationNode"', 400002, false],
  ])('shows nothing for %s and takes nothing from the pool', (_, buffId, withAnimationNode) => {
    expect(effects.AddVFX(view(false, withAnimationNode), buffId, 10000)).toBeNull();
    expect(effectPool()).toBe(15);
  });
});

describe('effect life', () => {
  it('a 10000 ms buff shows its effect for 10 s, then the controller returns it to the pool', () => {
    const target = view();
    const effect = effects.AddVFX(target, 400001, 10000)!;
    // Brackets the end of the 10 s: the effect is still up at 9.98 s and gone at 10.03 s, which
    // leaves room for the length of a frame.
    runtime.advance(9.98);
    expect(effect.parent).toBe(target.node);
    runtime.advance(0.05);
    expect(effect.parent).toBeNull();
    expect(returned).toEqual([effect]);
    expect(effectPool()).toBe(15);
    // The timer has to be back at zero, or the node's next use would start with time already
    // spent.
    expect(effect.getComponent(VFX)!.timer).toBe(0);
  });

  it('a buff of 0 ms ends its effect on the first frame; the node comes back fresh for the next buff', () => {
    const first = effects.AddVFX(view(), 400006, 0)!;
    runtime.tick();
    expect([first.parent, effectPool()]).toEqual([null, 15]);
    const again = effects.AddVFX(view(true), 400002, 3000)!;
    // The pool hands out the node returned last, so this is the very node that just played another
    // buff. Offset, scale and duration must all be set anew: 3000 ms becomes a `thetime` of 3
    // seconds, and the boss scale is 2.
    expect(again).toBe(first);
    expect([again.x, again.y, again.scaleX, again.getComponent(VFX)!.thetime]).toEqual([0, 60, 2, 3]);
  });

  it('an effect whose view is destroyed goes with the view', () => {
    const target = view();
    const effect = effects.AddVFX(target, 400008, 3000)!;
    // Destroying a node destroys its children, so the effect never reaches its own end. Even after
    // 4 s, past its 3 s duration, the controller has heard nothing and the pool stays one short at
    // 14.
    target.node.destroy();
    runtime.advance(4);
    expect([effect.isValid, returned.length, effectPool()]).toEqual([false, 0, 14]);
  });

  it('the pool stays bounded: past its ceiling, effects that end are destroyed instead of kept', () => {
    // Read from the manager, so the test holds for whatever ceiling is set. Ten effects more than
    // that are shown at once; all of them are reported when they end, but only as many as the
    // ceiling are kept and the other ten are destroyed.
    const ceiling = res.prefabMgr.poolCeiling(ResMap.pfb_TestAnimationNode);
    const target = view();
    const shown = Array.from({ length: ceiling + 10 }, () => effects.AddVFX(target, 400001, 500)!);
    runtime.advance(1);
    expect(returned).toHaveLength(ceiling + 10);
    expect(effectPool()).toBe(ceiling);
    expect(shown.filter((n) => !n.isValid)).toHaveLength(10);
  });
});
