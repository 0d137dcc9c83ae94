// What battle views, items and effects reach of the battle scene controller. The controller implements it;
// parts that need more of it add members here.
import type { Node } from '@engine';

export interface BattleController {
  /** Parent of the shots and monster skill objects; shares its space with the entity container. */
  readonly bulletContainer?: Node | null;
  /** Takes back a buff effect that has run its course and returns it to its pool. */
  DelVFX(effect: Node): void;
}
