// The battle controller's buff effects: `AddVFX` hangs a pooled effect on a view, `DelVFX` pools it again.
import type { Node } from '@engine';
import { Logger } from '../../Common/Logger';
import type { BattleController } from '../Manager/BattleController';
import { ResMap } from '../ResMap';
import type { BuffRow } from './BuffTables';
import VFX from './VFX';
import { resources } from '../World';

/** What an effect needs of the view it hangs on (an avatar or a monster). */
export interface EffectView {
  readonly node: Node;
  readonly isBoss: boolean;
}

/** The attack effect hangs under this node of the avatar, which turns with the body. */
const ATTACK_EFFECT = 'E_gongji';
const ATTACK_EFFECT_PARENT = 'animationNode';
const BOSS_EFFECT_SCALE = 2;

/** The avatar keeps "animationNode" on its body, one level down; a direct child is taken first. */
function attackEffectParent(view: Node): Node | null {
  const direct = view.getChildByName(ATTACK_EFFECT_PARENT);
  if (direct) return direct;
  for (const child of view.children) {
    const below = child.getChildByName(ATTACK_EFFECT_PARENT);
    if (below) return below;
  }
  return null;
}

export class BuffEffects {
  constructor(
    private readonly controller: BattleController,
    private readonly buffJson: ReadonlyMap<string, BuffRow>,
  ) {}

  /** The effect node, or null for a buff without an effect or a view with no place for it. */
  AddVFX(view: EffectView, buffId: number | string, durationMs: number): Node | null {
    const row = this.buffJson.get(String(buffId));
    const clip = row?.E_effectshow;
    if (!row || !clip || !view.node.isValid) return null;
    const parent = clip === ATTACK_EFFECT ? attackEffectParent(view.node) : view.node;
    if (!parent) {
      Logger.Log(`buff ${String(buffId)}: the view has no ${ATTACK_EFFECT_PARENT}`);
      return null;
    }
    const node = resources()?.prefabMgr.getPrefabObj(ResMap.pfb_TestAnimationNode);
    const vfx = node?.getComponent(VFX);
    if (!node || !vfx) return null;
    parent.addChild(node);
    node.setPosition(row.posx ?? 0, row.posy ?? 0);
    node.scaleX = row.scalex ?? 1;
    node.scaleY = row.scaley ?? 1;
    vfx.thetime = durationMs / 1000;
    vfx.timer = 0;
    vfx.setMange(this.controller);
    vfx.playAnimation(clip);
    if (view.isBoss) node.setScale(BOSS_EFFECT_SCALE);
    return node;
  }

  DelVFX(effect: Node): void {
    resources()?.prefabMgr.holdPrefabObj(ResMap.pfb_TestAnimationNode, effect);
  }
}
