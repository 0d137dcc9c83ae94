// A scene trigger of the guided battle meant for monsters carrying the battle mark 660; the guide's own
// monsters carry 0, so here it stays for the whole guided battle.
import { Component, registerComponent, type BoxCollider } from '@engine';
import { Monster } from '../../GamePlaying/GameEntitys/Monster';

export const BATTLE_MONSTER_MARK = 660;

export class AddSecondMonsterCollider extends Component {
  onCollisionEnter(other: BoxCollider): void {
    if (other.node.getComponent(Monster)?.GuideMonsterTag === BATTLE_MONSTER_MARK) this.node.destroy();
  }
}
registerComponent('AddSecondMonsterCollider', AddSecondMonsterCollider);
