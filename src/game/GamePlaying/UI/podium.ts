// The top three after a ranked match: one copy of the head template per place, 2nd-1st-3rd from
// the left, the winner ("head0") standing lower; brought in one after another.
import { delayTime, fadeIn, moveBy, sequence, spawn, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import type { WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';
import { World } from '../World';
import { copyNodeTree } from './copyNodeTree';
import { podiumEntries, podiumOrder, type PodiumEntry } from './gameResult';
import { tierIconFrame, tierRow, type RankRow } from './RankTiers';

export const PLACE_MEDALS = ['icon_first', 'icon_second', 'icon_third'] as const;
export const HEAD_SPACING = 5;
/** the winner stands this much lower than the others */
export const WINNER_DROP = 30;
const BRING_IN_FROM_Y = 20;
const BRING_IN_GAP = 0.3;
const BRING_IN_SECONDS = 0.2;

const gameOverFrame = (name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GameOver, name);

function setSprite(head: Node, child: string, frame: ReturnType<typeof gameOverFrame>): void {
  const sprite = head.getChildByName(child)?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

function setLabel(head: Node, child: string, text: string): void {
  const label = head.getChildByName(child)?.getComponent(Label);
  if (label) label.string = text;
}

function fillHead(head: Node, entry: PodiumEntry, rows: readonly RankRow[]): void {
  head.name = `head${entry.index}`;
  if (entry.index === 0) head.y -= WINNER_DROP;
  setSprite(head, 'Model', World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, entry.head));
  setSprite(head, 'rank', gameOverFrame(PLACE_MEDALS[entry.index] ?? PLACE_MEDALS[0]));
  setLabel(head, 'nameTxt', entry.name);
  const row = tierRow(rows, entry.rank);
  setLabel(head, 'iconName', row?.name ?? '');
  setSprite(head, 'icon', row ? gameOverFrame(tierIconFrame(row)) : null);
}

/** Fills the (hidden) podium row from the result's places; a second result replaces the first. */
export function showPodium(rank: readonly (readonly WireValue[] | null)[], template: Node, box: Node, rows: readonly RankRow[]): void {
  for (const old of [...box.children]) {
    old.removeFromParent();
    old.destroy();
  }
  const entries = podiumOrder(podiumEntries(rank));
  for (const entry of entries) {
    const head = copyNodeTree(template);
    box.addChild(head);
    fillHead(head, entry, rows);
  }
  box.width = (template.width + HEAD_SPACING) * entries.length;
}

/** Each present head fades in from above to its place: head0 at once, head1 after 0.3 s, head2 after 0.6 s. */
export function bringInHeads(box: Node): void {
  for (let place = 0; place < PLACE_MEDALS.length; place++) {
    const head = box.getChildByName(`head${place}`);
    if (!head) continue;
    head.opacity = 0;
    head.y = BRING_IN_FROM_Y;
    const restY = place === 0 ? -WINNER_DROP : 0;
    // only y moves: the row's layout owns x
    const settle = spawn(fadeIn(BRING_IN_SECONDS), moveBy(BRING_IN_SECONDS, 0, restY - BRING_IN_FROM_Y));
    head.runAction(sequence(delayTime(BRING_IN_GAP * place), settle));
  }
}
