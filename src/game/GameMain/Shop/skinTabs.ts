// The three skin tabs of the shop and of the skin list, one per kind. Showing a tab empties the list
// (which makes every tab tappable again), marks the chosen tab, and fills the list with its kind.
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Sprite } from '@engine/render/Sprite';
import type { Button } from '@engine/ui/Button';
import type { SkinType } from '../../GamePlaying/Types';

const CHOSEN_SCALE = 1.1;

export type SkinTabButtons = Readonly<Record<SkinType, Button | null>>;

/** The list under the tabs. */
export interface SkinTabList {
  /** Empties the list; it calls `unchooseAll` on the way. */
  resetContent(): void;
  fill(kind: SkinType): void;
}

export class SkinTabs {
  constructor(
    /** read when used: the buttons are bound after the component is made */
    private readonly buttons: () => SkinTabButtons,
    private readonly list: SkinTabList,
    /** the tab's plate picture, chosen or not, where the tabs have one */
    private readonly plateOf?: (chosen: boolean) => SpriteFrame | null,
  ) {}

  show(kind: SkinType): void {
    this.list.resetContent();
    this.mark(this.buttons()[kind], true);
    this.list.fill(kind);
  }

  unchooseAll(): void {
    for (const button of Object.values(this.buttons())) this.mark(button, false);
  }

  /** The chosen tab cannot be tapped again and stands out: a little larger (and on its own plate). */
  private mark(button: Button | null, chosen: boolean): void {
    if (!button) return;
    button.interactable = !chosen;
    button.node.setScale(chosen ? CHOSEN_SCALE : 1);
    if (!this.plateOf) return;
    const plate = button.node.getComponent(Sprite);
    if (plate) plate.spriteFrame = this.plateOf(chosen);
  }
}
