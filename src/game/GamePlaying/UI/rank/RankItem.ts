// One row of the leaderboard: place (a picture for the first three), photo, name, score and tier.
// Rows are recycled, so a photo that arrives after the row was refilled is dropped.
import { Component, registerComponent, type Node } from '@engine';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { World } from '../../World';
import type { RankEntry } from './rankEntries';

/** places 1 to 3 show a picture instead of their number */
export const PICTURED_PLACES = 3;

export class RankItem extends Component {
  labelRank: Label | null = null;
  spRankBG: Sprite | null = null;
  labelPlayerName: Label | null = null;
  labelGold: Label | null = null;
  spPlayerPhoto: Sprite | null = null;
  /** place pictures of places 1 to 3 */
  texRankBG: SpriteFrame[] = [];
  line: Node | null = null;
  dwTxt: Label | null = null;

  /** the list index this row shows, from 0 */
  rankId = 0;

  /** the address whose picture this row waits for */
  private photoUrl = '';

  init(index: number, entry: RankEntry | null | undefined): void {
    if (!entry) return;
    this.rankId = index;
    const placePicture = index >= 0 && index < PICTURED_PLACES ? (this.texRankBG[index] ?? null) : null;
    if (this.labelRank) {
      this.labelRank.node.active = placePicture === null;
      this.labelRank.string = String(index + 1);
    }
    if (this.spRankBG) {
      this.spRankBG.spriteFrame = placePicture;
      this.spRankBG.node.active = placePicture !== null;
    }
    if (this.dwTxt) this.dwTxt.string = entry.rankName;
    if (this.line) this.line.active = index % 2 === 0;
    if (this.labelPlayerName) this.labelPlayerName.string = entry.name;
    if (this.labelGold) this.labelGold.string = String(entry.score);
    this.showPhoto(entry.head);
  }

  /** Clears the photo and loads the picture at the address into it. */
  showPhoto(url: string): void {
    this.photoUrl = url;
    if (this.spPlayerPhoto) this.spPlayerPhoto.spriteFrame = null;
    World.RES.spriteMgr.loadSpriteWithUrl(url, (frame) => {
      if (!frame || url !== this.photoUrl || !this.spPlayerPhoto?.isValid) return;
      this.spPlayerPhoto.spriteFrame = frame;
    });
  }
}
registerComponent('RankItem', RankItem);
