// The guided battle's scene triggers and pointers: what takes them away and what they raise.
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Node, type Component, type ComponentClass } from '@engine';
import { Global } from '../../Common/Global';
import { EntityStage } from '../../GamePlaying/GameEntitys/entityTestKit';
import { Monster } from '../../GamePlaying/GameEntitys/Monster';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { AddSecondMonsterCollider, BATTLE_MONSTER_MARK } from './AddSecondMonsterCollider';
import { Dir } from './Dir';
import { GroundCollider } from './GroundCollider';
import { GuideMoveHand } from './GuideMoveHand';

/**
 * Replaced by `trigger`, or by the test body itself, so a visitor has to be boxed after `trigger`
 * has run; boxed earlier, it would stand on the previous stage.
 */
let stage: EntityStage;

// The event bus is shared by all tests, and the counter the `Dir` test hangs on it is never taken
// off there.
afterEach(() => {
  GlobalEvent.LocalEvent.removeAllListeners();
});

/**
 * Builds a new stage with the component on a 64 by 64 box at (100, 100). The tests put their 40 by
 * 40 visitors at the same point, so the two overlap without anything having to move.
 */
function trigger<T extends Component>(cls: ComponentClass<T>): T {
  stage = new EntityStage();
  return stage.box('trigger', 100, 100, 64, 64, 0).node.addComponent(cls);
}

describe('scene triggers', () => {
  it.each([
    ['the local avatar', Global.PlayerTag, false],
    ['another player', Global.EnemyTag, true],
    ['a monster', Global.MonsterTag, true],
  ])('GroundCollider reached by %s stays: %s', (_who, tag, stays) => {
    const ground = trigger(GroundCollider);
    stage.box('visitor', 100, 100, 40, 40, tag);
    stage.tick(2);
    expect(ground.isValid).toBe(stays);
  });

  // Both visitors carry the monster tag, so only `GuideMonsterTag` can decide; it is set before
  // the first tick, while no contact has been handled yet.
  it.each([
    ['the guide mark 0', 0, true],
    ['the battle mark', BATTLE_MONSTER_MARK, false],
  ])('AddSecondMonsterCollider reached by a monster with %s stays: %s', (_mark, mark, stays) => {
    const marker = trigger(AddSecondMonsterCollider);
    const monster = stage.box('monster', 100, 100, 40, 40, Global.MonsterTag).node.addComponent(Monster);
    monster.GuideMonsterTag = mark;
    stage.tick(2);
    expect(marker.isValid).toBe(stays);
  });

  // The trigger goes in both cases; `showTutorial` only decides whether the event is raised on the
  // way, and the exact count would catch a second raise.
  it.each([
    [false, 0],
    [true, 1],
  ])('Dir reached by the local avatar goes; asking for the overlay %s raises it %i times', (ask, raised) => {
    const dir = trigger(Dir);
    dir.showTutorial = ask;
    let shows = 0;
    GlobalEvent.LocalEvent.on(GlobalEvent.LocaEvent_ShowTutorial, () => shows++);
    stage.box('avatar', 100, 100, 40, 40, Global.PlayerTag);
    stage.tick(2);
    expect([dir.isValid, shows]).toEqual([false, raised]);
  });
});

describe('GuideMoveHand', () => {
  it('sways when asked to, and goes when tapped', () => {
    stage = new EntityStage();
    const node = new Node('hand');
    node.setContentSize(80, 96);
    node.setPosition(300, 300);
    node.addComponent(Button);
    const hand = node.addComponent(GuideMoveHand);
    hand.swayDistance = 120;
    stage.world.addChild(node);
    // The hand starts at x 300 with a sway of 120, so after 0.6 seconds it should stand at 300 +
    // 120 = 420.
    stage.runtime.advance(0.6);
    expect(node.x).toBeCloseTo(420);
    stage.runtime.touchNode(node);
    stage.tick();
    expect(hand.isValid).toBe(false);
  });
});
