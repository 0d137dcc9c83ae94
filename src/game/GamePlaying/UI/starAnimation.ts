// The tier change of a ranked match: on a promotion the old division's five stars fly off under the
// old badge, then the new step's stars pop in and the new badge and division name take their place.
import { callFunc, delayTime, easeBackInOut, fadeIn, moveTo, scaleTo, sequence, spawn, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { ResMap } from '../ResMap';
import { World } from '../World';
import { divisionOf, nextDivisionRow, tierIconFrame, tierIndex, winsToNextText, type RankRow } from './RankTiers';

export interface StarBoard {
  /** the five old-star slots */
  oldStars: readonly Node[];
  /** the five new-star slots */
  newStars: readonly Node[];
  badge: Sprite;
  /** the division name */
  division: Label;
  nextTitle: Label | null;
  nextName: Label | null;
  /** one-shot timer of the screen, cancelled with its schedules */
  schedule(step: () => void, delaySeconds: number): void;
}

const STAR_GAP = 0.1;
const FLY_SECONDS = 0.2;
const FLY_SPACING = 90;
const FLY_HEIGHT = 300;
const STAR_FADE_SECONDS = 0.1;
const STAR_SETTLE_SECONDS = 0.5;
const POP_SCALE = 3;
const BADGE_SCALE = 5;
const BADGE_FADE_SECONDS = 0.08;
const BADGE_SETTLE_SECONDS = 0.2;
/** pause after the last new star before the badge changes */
const AFTER_STARS_SECONDS = 0.2;
const BADGE_SWAP_AFTER = 0.2;
const BADGE_POP_AFTER = 0.3;

function showBadge(board: StarBoard, row: RankRow): void {
  board.badge.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GameOver, tierIconFrame(row));
}

/** Plays the change from step `oldStep` (before the match) to `newStep` (after it). */
export function playStarAnimation(board: StarBoard, rows: readonly RankRow[], oldStep: number, newStep: number): void {
  const oldIndex = tierIndex(rows, oldStep);
  const newIndex = tierIndex(rows, newStep);
  const oldRow = rows[oldIndex];
  const newRow = rows[newIndex];
  if (!oldRow || !newRow) return;
  const next = nextDivisionRow(rows, newIndex);
  const badgeNode = board.badge.node;
  const divisionNode = board.division.node;
  badgeNode.opacity = 0;
  divisionNode.opacity = 0;
  let delay = 0;

  if (divisionOf(newIndex) > divisionOf(oldIndex)) {
    const x0 = board.oldStars[0]?.x ?? 0;
    board.oldStars.forEach((slot, v) => {
      slot.active = true;
      slot.runAction(sequence(delayTime(STAR_GAP * v), moveTo(FLY_SECONDS, x0 + FLY_SPACING * v, FLY_HEIGHT).easing(easeBackInOut())));
    });
    showBadge(board, oldRow);
    board.division.string = oldRow.name;
    badgeNode.opacity = 255;
    divisionNode.opacity = 255;
    delay = STAR_GAP * board.oldStars.length + FLY_SECONDS;
  }

  const starCount = Math.min(Math.max(newRow.star_num, 0), board.newStars.length);
  for (let v = 0; v < starCount; v++) {
    const slot = board.newStars[v]!;
    slot.active = true;
    slot.setScale(POP_SCALE);
    slot.opacity = 0;
    slot.runAction(sequence(delayTime(delay + STAR_GAP * v), fadeIn(STAR_FADE_SECONDS), scaleTo(STAR_SETTLE_SECONDS, 1).easing(easeBackInOut())));
  }
  if (starCount > 0) delay += STAR_GAP * starCount + AFTER_STARS_SECONDS;

  board.schedule(() => {
    board.division.string = newRow.name;
    divisionNode.opacity = 0;
    showBadge(board, newRow);
    badgeNode.opacity = 0;
    badgeNode.setScale(BADGE_SCALE);
  }, delay + BADGE_SWAP_AFTER);

  board.schedule(() => {
    const settle = spawn(fadeIn(BADGE_FADE_SECONDS), scaleTo(BADGE_SETTLE_SECONDS, 1));
    badgeNode.runAction(sequence(settle, callFunc(() => showNextDivision(board, newRow, next))));
  }, delay + BADGE_POP_AFTER);
}

/** The division name and the line to the next division; at the top no division follows and the line stays empty. */
function showNextDivision(board: StarBoard, row: RankRow, next: RankRow | null): void {
  board.division.node.opacity = 255;
  if (board.nextTitle) board.nextTitle.string = next ? winsToNextText(row) : '';
  if (board.nextName) board.nextName.string = next ? next.name : '';
}
