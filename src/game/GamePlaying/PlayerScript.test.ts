/*
 * Checks PlayerScript on an EntityStage: the values it copies when loaded, its answers to keys,
 * the shots it places and its grounded flag. Keys go through the stage's runtime and ground
 * contacts through its frames, so the listeners and collision callbacks are exercised too. The
 * script's fields are public, and tests set them first to a value that makes a change, or the lack
 * of one, visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, KeyCode, Node, definePrefab } from '@engine';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EntityStage } from './GameEntitys/entityTestKit';
import { PlayerScript } from './PlayerScript';
import { PlayerState } from './Types';

let stage: EntityStage;

function addScript(x: number, y: number): PlayerScript {
  const node = new Node('Hero');
  node.setPosition(x, y);
  node.addComponent(BoxCollider).size = { width: 40, height: 40 };
  const script = node.addComponent(PlayerScript);
  stage.world.addChild(node);
  return script;
}

beforeEach(() => {
  resetGlobalForTest();
  stage = new EntityStage();
});

// Puts back console.warn, which one test silences, so that later tests see the real one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlayerScript', () => {
  it('copies the forces from the game-wide record', () => {
    const script = addScript(0, 0);
    expect([script.moveForce, script.jumpForce, script.maxVelocity]).toEqual([10000, 24000, 3]);
  });

  it.each([
    ['a', KeyCode.A, -1, PlayerState.STATE_RUN],
    ['left', KeyCode.Left, -1, PlayerState.STATE_RUN],
    ['d', KeyCode.D, 1, PlayerState.STATE_JUMP],
    ['right', KeyCode.Right, 1, PlayerState.STATE_JUMP],
    ['space', KeyCode.Space, 1, PlayerState.STATE_JUMP],
  ])('key %s turns to %i with state %i', (_, code, facing, state) => {
    const script = addScript(0, 0);
    // Starting in STATE_JUMP separates keys that set STATE_RUN from keys that leave the state as
    // it was.
    script.playerState = PlayerState.STATE_JUMP;
    stage.runtime.keyDown(code);
    expect([Math.sign(script.node.scaleX), script.playerState]).toEqual([facing, state]);
  });

  it.each([KeyCode.A, KeyCode.Left, KeyCode.D, KeyCode.Right])('releasing key %i idles', (code) => {
    const script = addScript(0, 0);
    // STATE_IDLE is the initial value, so without this the test would pass even if the release
    // were ignored.
    script.playerState = PlayerState.STATE_RUN;
    stage.runtime.keyUp(code);
    expect(script.playerState).toBe(PlayerState.STATE_IDLE);
  });

  it('k fires a shot into the parent at the shoot point, left there', () => {
    const script = addScript(200, 100);
    const point = new Node('ShootPoint');
    point.setPosition(30, 20);
    script.node.addChild(point);
    script.ShootPoint = point;
    script.buttlePrefab = definePrefab({ name: 'Shot' });
    // Facing left mirrors the child point: its world x is 200 - 30 = 170, while y is 100 + 20 =
    // 120.
    script.moveLeft(); // the point is now at 200 - 30
    stage.runtime.keyDown(KeyCode.K);
    const shot = stage.world.getChildByName('Shot');
    expect([shot?.x, shot?.y]).toEqual([170, 120]);
    stage.tick(5);
    expect([shot?.x, shot?.y]).toEqual([170, 120]);
  });

  it('without a shot prefab an attack warns and adds nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const script = addScript(200, 100);
    // With a shoot point and a parent in place, the prefab is the one thing lacking.
    script.ShootPoint = script.node;
    script.Attack();
    expect(stage.world.children).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
  });

  // Tag 10 marks the ground. The other tag is tried from both starting values, since one alone
  // could not show that both the begin and the end of the contact ignore it.
  it.each([
    ['ground contact sets grounded and its end clears it', false, 10, true, false],
    ['another tag leaves it clear', false, 130, false, false],
    ['another tag leaves it set', true, 130, true, true],
  ])('%s', (_, initially, tag, afterBegin, afterEnd) => {
    const script = addScript(100, 100);
    script.grounded = initially;
    const ground = stage.box('ground', 100, 60, 200, 40, tag);
    stage.tick();
    expect(script.grounded).toBe(afterBegin);
    ground.node.destroy();
    stage.tick(2);
    expect(script.grounded).toBe(afterEnd);
  });
});
