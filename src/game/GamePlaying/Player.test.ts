/*
 * Drives a Player on an EntityStage through simulated keys, touches and frames, then reads back
 * its public state. Input tests check direction, facing and hook calls. Kinematics tests check the
 * speed and position worked out by update, and contact tests place boxes in its way and check how
 * it is stopped. The expected numbers rest on a frame of 1/60 second, so a speed of 600 moves 10
 * units a frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, FRAME_DT, KeyCode, Node, SystemEventType, systemEvent } from '@engine';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EntityStage } from './GameEntitys/entityTestKit';
import { Player } from './Player';

const WIDTH = 40;
const HEIGHT = 60;

let stage: EntityStage;

/** A player whose box stands on its node's origin, with usable editor values. */
function addPlayer(x: number, y: number, setup: Partial<Pick<Player, 'drag' | 'gravity' | 'jumpSpeed'>> = {}): Player {
  const node = new Node('Player');
  node.setPosition(x, y);
  const collider = node.addComponent(BoxCollider);
  collider.size = { width: WIDTH, height: HEIGHT };
  // The box is centred half its height up, so its bottom edge is the node's y. Landing heights can
  // then be compared with node.y directly.
  collider.offset = { x: 0, y: HEIGHT / 2 };
  const player = node.addComponent(Player);
  player.maxSpeed.set(600, 800);
  player.drag = 1e6; // full speed from the first frame
  // Applied last so that a test's own drag or gravity replaces the values set above.
  Object.assign(player, setup);
  stage.world.addChild(node);
  return player;
}

beforeEach(() => {
  resetGlobalForTest();
  stage = new EntityStage();
});

describe('Player input', () => {
  it.each([
    ['a', KeyCode.A, -1],
    ['left', KeyCode.Left, -1],
    ['d', KeyCode.D, 1],
    ['right', KeyCode.Right, 1],
  ])('key %s walks that way, turns the node, and its release stops', (_, code, direction) => {
    const player = addPlayer(300, 300);
    const walk = vi.spyOn(player, 'player_walk');
    const idle = vi.spyOn(player, 'player_idle');
    stage.runtime.keyDown(code);
    stage.runtime.keyDown(code); // auto-repeat
    expect([player.direction, Math.sign(player.node.scaleX), player.buttonIsPressed]).toEqual([direction, direction, true]);
    // The second key press finds the direction already set, so walk skips the hook.
    expect(walk).toHaveBeenCalledTimes(1);
    stage.runtime.keyUp(code);
    expect([player.direction, player.buttonIsPressed]).toEqual([0, false]);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  // On the 1920 screen the middle is 960. Measured against 640, the middle of a 1280 screen, the
  // touch at 900 would count as right.
  it.each([
    ['right of the middle', 1280, 700, 1],
    ['left of the middle', 1280, 500, -1],
    ['left of a wide screen\'s middle', 1920, 900, -1],
    ['right of a wide screen\'s middle', 1920, 1000, 1],
  ])('a touch %s walks that way; its end stops', (_, screenWidth, x, direction) => {
    stage.runtime.setFrameSize(screenWidth, 720);
    const player = addPlayer(300, 300);
    stage.runtime.touchStart(x, 200);
    expect(player.direction).toBe(direction);
    stage.runtime.touchEnd(x, 200);
    expect(player.direction).toBe(0);
  });

  it('a cancelled touch stops too', () => {
    const player = addPlayer(300, 300);
    stage.runtime.touchStart(100, 200);
    stage.runtime.touchCancel(100, 200);
    expect(player.direction).toBe(0);
  });

  it('a dead player still walks but runs none of the hooks', () => {
    const player = addPlayer(300, 300);
    player.isDied = true;
    const hooks = (['player_walk', 'player_idle', 'player_jump'] as const).map((name) => vi.spyOn(player, name));
    player.moveRight();
    player.stopMove();
    player.playerUp();
    expect(hooks.map((hook) => hook.mock.calls.length)).toEqual([0, 0, 0]);
    // playerUp returns before it touches speed or jumping when isDied is set, whereas walk only
    // skips its hook.
    expect(player.jumping).toBe(false);
  });

  it('marks the player alive, and stops hearing keys and touches once destroyed', () => {
    Global.playIsAlive = false;
    const player = addPlayer(300, 300);
    expect(Global.playIsAlive).toBe(true);
    player.node.destroy();
    stage.tick();
    stage.runtime.keyDown(KeyCode.D);
    stage.runtime.touchStart(100, 100);
    expect(player.direction).toBe(0);
    // Direction staying 0 covers both inputs; this also shows that no key listener is left
    // registered.
    expect(systemEvent.hasEventListener(SystemEventType.KEY_DOWN)).toBe(false);
  });
});

describe('Player kinematics', () => {
  // Drag 3000 takes off 50 a frame: 100 becomes 50, then 0. In the third frame a speed of 0 takes
  // the other branch, where Math.min(0, 0 + 50) holds it at 0.
  it.each([
    ['slows to 0 without passing it', 100, [50, 0, 0]],
    ['slows from the left as well', -100, [-50, 0, 0]],
  ])('with no direction held the horizontal speed %s', (_, start, expected) => {
    const player = addPlayer(300, 300, { drag: 3000, gravity: 0 });
    player.speed.x = start;
    const seen: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      stage.tick();
      seen.push(player.speed.x);
    }
    expect(seen).toEqual(expected);
  });

  // Drag 12000 adds 200 a frame. The step uses the new speed: 200 / 60 * 2 is about 6.67 units, so
  // addSpeed stretches the distance but not the speed. Five more frames would reach 1200, and the
  // limit holds it at 600.
  it('a held direction accelerates by drag up to the limit, scaled by addSpeed on the step', () => {
    const player = addPlayer(300, 300, { drag: 12000, gravity: 0 });
    player.addSpeed = 2;
    player.moveRight();
    stage.tick();
    expect(player.speed.x).toBeCloseTo(200);
    expect(player.node.x).toBeCloseTo(300 + 200 * FRAME_DT * 2);
    stage.tick(5);
    expect(player.speed.x).toBe(600);
  });

  it('falls at the vertical limit while in the air', () => {
    const player = addPlayer(300, 500, { gravity: -100000 });
    stage.tick();
    // One frame of this gravity is about -1667, cut to the limit before the node moves.
    expect(player.speed.y).toBe(-800);
    expect(player.node.y).toBeCloseTo(500 - 800 * FRAME_DT);
  });

  it('with maxSpeed left at (0, 0) it cannot move', () => {
    const player = addPlayer(300, 300);
    player.maxSpeed.set(0, 0);
    player.moveRight();
    stage.tick(10);
    // Clamping a negative speed to a limit of 0 gives -0, which toEqual tells apart from 0;
    // Math.abs removes the sign.
    expect([player.node.x, player.node.y, Math.abs(player.speed.x), Math.abs(player.speed.y)]).toEqual([300, 300, 0, 0]);
  });

  it('forgets its contacts above y 600, so gravity comes back', () => {
    const player = addPlayer(300, 650);
    player.touchingNumber = 2;
    // The first frame tests the count for gravity while it is still 2 and clears it afterwards, so
    // the fall starts only in the second frame.
    stage.tick();
    expect(player.touchingNumber).toBe(0);
    stage.tick();
    expect(player.speed.y).toBeLessThan(0);
  });
});

describe('Player contacts', () => {
  it('lands on a platform top, stands there, and jumps from it', () => {
    const floor = stage.box('floor', 300, 100, 400, 40, 130);
    const player = addPlayer(300, 300, { jumpSpeed: 500 });
    stage.tickUntil(() => player.collisionY === -1, 'landing');
    // The floor's top edge is 100 + 40 / 2 = 120, and landing puts the node exactly there.
    expect([player.node.y, player.speed.y, player.touchingNumber, player.jumping]).toEqual([120, 0, 1, false]);
    expect(player.contacts.of(floor).touchingY).toBe(true);
    stage.tick(10);
    // Resting edge to edge still counts as a contact, so touchingNumber stays 1 and gravity stays
    // off.
    expect(player.node.y).toBe(120);

    const jump = vi.spyOn(player, 'player_jump');
    stage.runtime.keyDown(KeyCode.Space);
    stage.runtime.keyDown(KeyCode.Space);
    expect([player.speed.y, player.jumping, jump.mock.calls.length]).toEqual([500, true, 1]);
    stage.tickUntil(() => player.touchingNumber === 0, 'leaving the floor');
    expect(player.fallDown).toBe(false);
    stage.tick();
    // Gravity returns once the count is 0, taking about 16.7 off the jump speed in this frame.
    expect(player.speed.y).toBeLessThan(500);
  });

  it('hitting a platform from below puts its head under the bottom edge', () => {
    stage.box('ceiling', 300, 400, 400, 40, 130);
    const player = addPlayer(300, 300, { gravity: 0 });
    player.speed.y = 800;
    stage.tickUntil(() => player.collisionY === 1, 'head contact');
    // The ceiling's bottom edge is 400 - 20 = 380, so a 60-high player ends with its origin at
    // 320.
    expect([player.node.y, player.speed.y]).toEqual([380 - HEIGHT, 0]);
  });

  // The push is cut to whole units by Math.trunc. On the right, x reaches 130 and the overlap of
  // 4.5 moves it back by 4 to 126; on the left, x reaches 70 and goes to 74.
  it.each([
    // box right edge 120 hits a wall whose left edge is 145.5: 10 per frame, overlap 4.5 on the third frame
    ['right into a wall on its right', 'moveRight', 100, 145.5 + 50, 126, 1],
    // mirrored: left edge 80 hits a right edge at 54.5
    ['left into a wall on its left', 'moveLeft', 100, 54.5 - 50, 74, -1],
  ] as const)('walking %s pushes it back by the whole overlap and blocks that side', (_, move, x, wallX, pushedX, side) => {
    const wall = stage.box('wall', wallX, 300, 100, 200, 120);
    const player = addPlayer(x, 300, { gravity: 0 });
    player.maxSpeed.x = 600;
    player[move]();
    stage.tickUntil(() => player.collisionX !== 0, 'side contact');
    expect(player.node.x).toBeCloseTo(pushedX, 6);
    expect([player.collisionX, player.speed.x, player.touchingNumber, player.contacts.of(wall).touchingX]).toEqual([side, 0, 1, true]);
  });

  it('standing with its right edge on a side\'s left edge marks a fall, cleared when the contact ends', () => {
    // both boxes new: their previous boxes are the current ones, touching edge to edge
    stage.box('wall', 170, 300, 100, 200, 120);
    // The right edge is 100 + 20 = 120, equal to the wall's left edge 170 - 50. With speed.x at 0
    // neither push branch applies, so collisionX stays 0.
    const player = addPlayer(100, 300, { gravity: 0 });
    stage.tick();
    expect([player.touchingNumber, player.fallDown, player.collisionX]).toEqual([1, true, 0]);
    player.node.x = 50;
    stage.tick();
    expect([player.touchingNumber, player.fallDown]).toEqual([0, false]);
  });
});
