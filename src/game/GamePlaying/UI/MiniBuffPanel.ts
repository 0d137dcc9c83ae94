// The row of the own player's buff icons, in the order they came; at most ten at a time.
import { Component, instantiate, registerComponent, type PrefabAsset } from '@engine';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Sprite } from '@engine/render/Sprite';
import { MiniBuffPrefab } from './MiniBuffPrefab';

const MAX_ICONS = 10;

export class MiniBuffPanel extends Component {
  /** the icon template */
  miniBuffPrefab: PrefabAsset | null = null;
  /** the icons shown (an icon leaves it when it goes away) */
  miniBuffArray: MiniBuffPrefab[] = [];
  /** running seconds; kept, not read */
  timer = 0;
  /** seconds of the last icon added; kept, not read */
  theTime = 0;

  /** An eleventh icon is dropped, not queued. */
  initMiniBuff(frame: SpriteFrame | null, seconds: number, id: number): void {
    if (this.countShown() >= MAX_ICONS || !this.miniBuffPrefab) return;
    const node = instantiate(this.miniBuffPrefab);
    node.name = frame?.name ?? '';
    const icon = node.getComponent(MiniBuffPrefab);
    if (!icon) return;
    icon.theTime = seconds;
    icon.miniID = id;
    icon.onGone = this.forget;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    this.theTime = seconds;
    this.node.addChild(node);
    this.miniBuffArray.push(icon);
  }

  /** Two icons may share a picture (the same buff twice, or two buffs with one icon): the id decides. */
  delMiniBuff(name: string, id: number): void {
    const icon = this.miniBuffArray.find((i) => i.node.isValid && i.node.name === name && i.miniID === id);
    icon?.delNode();
  }

  resetGame(): void {
    for (const icon of this.miniBuffArray) if (icon.node.isValid) icon.delNode();
    this.miniBuffArray.length = 0;
  }

  /** Icons on the row; one destroyed this frame no longer counts. */
  private countShown(): number {
    let shown = 0;
    for (const icon of this.miniBuffArray) if (icon.node.isValid) shown++;
    return shown;
  }

  /** An icon leaves the list when it is destroyed, so the list never outgrows the row. */
  private readonly forget = (icon: MiniBuffPrefab): void => {
    const at = this.miniBuffArray.indexOf(icon);
    if (at >= 0) this.miniBuffArray.splice(at, 1);
  };
}
registerComponent('MiniBuffPanel', MiniBuffPanel);
