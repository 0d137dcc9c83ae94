// The guided first battle from its loading to its last step, played with scripted touches on the real
// scene: the steps advance on the guide's events, nothing reaches a socket, and both ways out go to the lobby.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessRuntime, KeyCode, Vec2 } from '@engine';
import { Button } from '@engine/ui/Button';
import { Global } from '@game/Common/Global';
import { Loading } from '@game/Common/Loading';
import { GuidePropBtn } from '@game/GameMain/Guide/GuidePropBtn';
import { FIRST_MONSTER_AT, PLAYER_START, SECOND_MONSTER_AT } from '@game/GameMain/Guide/guideRecords';
import { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import { Monster, MONSTER_BOX_BELOW_NODE } from '@game/GamePlaying/GameEntitys/Monster';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { Navigation } from '@game/GamePlaying/Types';
import { openGuide, type GuideKit } from './guideKit';
import { tickUntil } from './sceneKit';

// The guide kit replaces director.loadScene with a stub that loads nothing. Left in place, it
// would still stand when the next test opens its scene, and the NetWorkManager instance would
// carry over the entity id set here.
afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

/**
 * getComponent gives null for a node without an Avatar, and the empty array in its place makes
 * flatMap drop that node. The isValid filter keeps destroyed nodes that are still listed out of
 * the counts.
 */
const avatars = (kit: GuideKit): Avatar[] =>
  kit.guide.gameEntityContainer!.children.filter((n) => n.isValid).flatMap((n) => n.getComponent(Avatar) ?? []);
const monsters = (kit: GuideKit): Monster[] =>
  kit.guide.gameEntityContainer!.children.filter((n) => n.isValid).flatMap((n) => n.getComponent(Monster) ?? []);
const controls = (kit: GuideKit) => kit.guide.uiPanelManager!.controllerPanel!;
/**
 * The order is jump, attack, medicine, so [true, false, false] means that just the jump button
 * takes touches.
 */
const buttonsOn = (kit: GuideKit): boolean[] => {
  const c = controls(kit);
  return [c.JumpBtn!.enabled, c.AttackBtn!.enabled, c.MedicineBtn!.enabled];
};
/**
 * kit.overlay() throws until the overlay has been made, so this and continueButton can be used
 * only after the start panel is closed.
 */
const hole = (kit: GuideKit) => kit.overlay().mask!;
const continueButton = (kit: GuideKit) => kit.overlay().btnTxt!;

/**
 * Closing the start panel is what brings the overlay at step 0. The tests that touch the overlay,
 * the prop or the cast go through here first, since none of these can be relied on while the panel
 * is up.
 */
async function startPanelClosed(kit: GuideKit): Promise<void> {
  await kit.started();
  kit.tap(kit.guide.GuideStartNode);
  kit.frames(1);
}

describe('the guided battle', () => {
  // The loading overlay has to be checked before started() is awaited, because by the time the
  // start panel shows its component is gone from the scene.
  it('loads under the overlay, builds Stage01 and the local player, records the controls and shows the start panel', async () => {
    const kit = await openGuide();
    expect(kit.guide.node.getComponentInChildren(Loading)?.node.active).toBe(true);
    await kit.started();
    expect(kit.guide.node.getComponentInChildren(Loading)).toBeNull();
    expect(kit.guide.mapContainer!.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(['Wall', 'Platform']);
    const player = kit.guide.player!;
    expect(player.IsLocalPlayer).toBe(true);
    expect(player.myCollider!.tag).toBe(Global.PlayerTag);
    expect(player.entityName).toBe('小雪人');
    expect(NetWorkManager.instance.entity_id).toBe(1001);
    expect(player.node.x).toBe(PLAYER_START.x);
    expect(buttonsOn(kit)).toEqual([false, false, false]);
    for (const key of [Navigation.tip_joy, Navigation.tip_attack, Navigation.tip_jump, Navigation.tip_daoju, Navigation.tip_back]) {
      expect(Global.navPos[key]).toBeDefined();
    }
    // the jump pointer stands on the jump button
    const panel = kit.guide.GuideStartNode!;
    // The button and the pointer have different parents, so their places are compared in world
    // coordinates. The button's centre is taken because that is where the pointer has to stand.
    const jump = HeadlessRuntime.worldCentre(controls(kit).JumpBtn!.node);
    const pointer = panel.getChildByName('jump')!.getWorldPosition();
    expect([pointer.x, pointer.y]).toEqual([jump.x, jump.y]);
    // No step overlay exists while the start panel is still up; it comes when the panel is tapped.
    expect(kit.guide.tutorial).toBeNull();
  });

  it('plays from the start panel to the last step on the guide events and returns for the quick match', async () => {
    const kit = await openGuide();
    const steps: number[] = [];
    // The listener goes on before the panel is closed, because step 0 is sent during the closing
    // and would otherwise be missing from the list.
    GlobalEvent.LocalEvent.on(GlobalEvent.LocaEvent_DoThing, (step: number) => steps.push(step));
    await startPanelClosed(kit);
    expect(Global.IsDoGuide).toBe(true);
    expect(kit.guide.GuideStartNode).toBeNull();
    const prop = kit.guide.buffPropNode!;
    expect([prop.active, prop.x, prop.y]).toEqual([true, 720, 250]);
    // The guide line points at whatever the player should reach next: the prop here, a monster
    // after the pickup, and nothing once the ball is kicked.
    expect(kit.guide.tutorialLine!.endNode).toBe(prop);
    expect(kit.guide.tutorialLine!.node.opacity).toBe(150);
    expect(steps).toEqual([0]);
    expect(kit.overlay().node.active).toBe(true);

    // 0: the welcome; the stick is off from here on
    kit.tap(continueButton(kit));
    expect(steps).toEqual([0, 1]);
    expect(buttonsOn(kit)).toEqual([true, false, false]);

    // 1: the jump hole; the same tap jumps, and the jump reaches the prop
    kit.tap(hole(kit));
    expect(steps).toEqual([0, 1, 2]);
    // The tap that began step 2 has already switched the jump button off, yet the avatar is in the
    // air: one touch both advances the overlay and presses the button beneath the hole.
    expect(buttonsOn(kit)).toEqual([false, false, false]);
    expect(kit.guide.player!.jumping).toBe(true);
    await tickUntil(kit.runtime, () => !prop.active, 'the prop pickup');
    // The pickup brings the whole cast at once: two monsters and the sparring partner, who joins
    // the local player in the avatar list.
    expect(monsters(kit)).toHaveLength(2);
    expect(avatars(kit).map((a) => a.entityName).sort()).toEqual(['小雪人', '陪练']);
    expect(kit.guide.tutorialLine!.endNode!.getComponent(Monster)).not.toBeNull();
    expect(kit.guide.tutorialLine!.node.opacity).toBe(150);
    const cover = controls(kit).MedicineBtn!.node.getComponentInChildren(GuidePropBtn)!;
    expect(cover.getComponent(Button)!.enabled).toBe(true);
    expect(controls(kit).propIconNode!.getComponent('Sprite')).toMatchObject({ spriteFrame: null });
    // The pickup does not move the overlay on. Step 2 came from the tap in the jump hole, and step
    // 3 waits for the next one.
    expect(kit.overlay().step).toBe(2);

    // 2: the prop hole; 3: the attack hole, whose tap throws at the monster in front
    kit.tap(hole(kit));
    expect(steps.at(-1)).toBe(3);
    expect(buttonsOn(kit)).toEqual([false, true, false]);
    kit.seconds(1.2);
    kit.tap(hole(kit));
    expect(steps.at(-1)).toBe(4);
    // Either monster may become the ball, so the wait asks for some monster and not for a
    // particular one.
    await tickUntil(kit.runtime, () => monsters(kit).some((m) => m.isBall), 'a monster turned into a ball');

    // 4: the stick's area; 5: the avatar walks left until it pushes the ball, then stops
    kit.tap(hole(kit));
    expect(steps.at(-1)).toBe(5);
    const player = kit.guide.player!;
    await tickUntil(kit.runtime, () => player.snow.pushing, 'the push pose');
    kit.frames(2);
    expect(player.speed.x).toBe(0);
    // The ball is kept in a variable before the kick, because monsters() leaves out destroyed
    // nodes and could not find it again when its end is awaited below.
    const ball = monsters(kit).find((m) => m.isBall)!;
    // Walking into the ball gives the push pose but does not set it rolling; that takes the attack
    // tap of this step.
    expect(ball.isRollIng).toBe(false);

    // 5: the attack hole; the same tap kicks the ball away and the line goes
    kit.tap(hole(kit));
    expect(steps.at(-1)).toBe(6);
    expect(ball.isRollIng).toBe(true);
    expect(kit.guide.tutorialLine!.endNode).toBeNull();
    await tickUntil(kit.runtime, () => !ball.isValid, 'the ball stop');
    // This is the same node that was picked up at the start: the prop is hidden and shown again,
    // not made anew. The ball's stop also takes the partner away.
    expect(prop.active).toBe(true);
    expect(kit.guide.enimyPlayer).toBeNull();

    // 6: the closing words; its continue button ends the guide
    expect(kit.loads).not.toHaveBeenCalled();
    kit.tap(continueButton(kit));
    // Step 7 has no hole or button of its own. Reaching it hides the overlay, sets tutorial to 2
    // and asks for the lobby, with isTutorialToFight set so that a quick match follows.
    expect(steps.at(-1)).toBe(7);
    expect(kit.overlay().node.active).toBe(false);
    expect(Global.tutorial).toBe(2);
    expect(Global.isTutorialToFight).toBe(true);
    expect(kit.loads.mock.calls).toEqual([['GameMain']]);
    // Both lists cover the whole run, from before the scene opened, so an empty urls shows that no
    // socket was opened at any step.
    expect(kit.sockets.urls).toEqual([]);
    expect(kit.sockets.sent).toEqual([]);
  });

  it('leaves by the end button at any step with tutorial 2 and no quick match', async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    kit.tap(continueButton(kit));
    const end = kit.guide.uiPanelManager!.node.getChildByName('EndBtn')!;
    // The button is tapped twice on purpose. The load calls are compared as a complete list, so a
    // second request for the lobby would fail the test.
    kit.tap(end);
    kit.tap(end);
    // the last step reached while the lobby is still loading does not turn the exit into a quick match
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_DoThing, 7);
    expect(Global.tutorial).toBe(2);
    expect(Global.isTutorialToFight).toBe(false);
    expect(kit.loads.mock.calls).toEqual([['GameMain']]);
  });

  it('keeps the keys during the guide: a jump onto the prop in the welcome brings the cast, the overlay stays put', async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    const player = kit.guide.player!;
    // the stick is off: a drag on its base walks nobody
    const ring = controls(kit).node.getChildByName('Joy')!.getChildByName('Ring')!;
    const base = HeadlessRuntime.worldCentre(ring);
    kit.runtime.touchStart(base.x, base.y, 3);
    kit.runtime.touchMove(base.x - 90, base.y, 3);
    // With the stick on, a drag of 90 to the left held for ten frames would have moved the avatar,
    // so an unchanged x shows that the stick is off.
    kit.frames(10);
    expect(player.node.x).toBe(PLAYER_START.x);
    kit.runtime.touchEnd(base.x - 90, base.y, 3);
    kit.runtime.keyDown(KeyCode.Left);
    kit.frames(10);
    kit.runtime.keyUp(KeyCode.Left);
    expect(player.node.x).toBeLessThan(PLAYER_START.x);
    // The avatar walks back first because the jump meets the prop from the start position; a jump
    // from further left could miss it and the wait would never end well.
    kit.runtime.keyDown(KeyCode.Right);
    await tickUntil(kit.runtime, () => player.node.x >= PLAYER_START.x, 'back at the start');
    kit.runtime.keyUp(KeyCode.Right);
    kit.runtime.pressKey(KeyCode.Up);
    await tickUntil(kit.runtime, () => !kit.guide.buffPropNode!.active, 'the prop pickup');
    expect(monsters(kit).map((m) => [m.node.x, m.node.y])).toEqual([
      [FIRST_MONSTER_AT.x, FIRST_MONSTER_AT.y],
      [SECOND_MONSTER_AT.x, SECOND_MONSTER_AT.y],
    ]);
    expect(monsters(kit).every((m) => m.GuideMonsterTag === 0)).toBe(true);
    // The pickup happened during the welcome, so the overlay must still be at step 0 with its
    // continue button showing, although the cast is already there.
    expect(kit.overlay().step).toBe(0);
    expect(kit.overlay().btnTxt!.active).toBe(true);
  });

  it('takes the prop again where it shows next: a new cast and another cover; a stop without a partner removes nobody', async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    const player = kit.guide.player!;
    kit.runtime.pressKey(KeyCode.Up);
    await tickUntil(kit.runtime, () => !kit.guide.buffPropNode!.active, 'the first pickup');
    kit.frames(60);
    // The prop is placed 20 above the avatar's own position, so it is picked up without any
    // walking or jumping.
    kit.guide.addProp({ x: player.node.x, y: player.node.y + 20 }, true);
    expect(kit.guide.enimyPlayer).toBeNull();
    await tickUntil(kit.runtime, () => !kit.guide.buffPropNode!.active, 'the second pickup');
    kit.frames(1);
    // The monsters of the first pickup stay, so 2 + 2 = 4, and each pickup adds a cover. The
    // partner does not add up: showing the prop removed the first one before the second arrived.
    expect(monsters(kit)).toHaveLength(4);
    expect(avatars(kit).filter((a) => !a.IsLocalPlayer)).toHaveLength(1);
    expect(controls(kit).MedicineBtn!.node.getComponentsInChildren(GuidePropBtn)).toHaveLength(2);
    kit.guide.addProp({ x: 100, y: 100 }, true);
    // The first call removes the partner. The second finds none to remove and must get through
    // without taking anyone else.
    kit.guide.addProp({ x: 100, y: 100 }, true);
    kit.frames(1);
    expect(avatars(kit).filter((a) => !a.IsLocalPlayer)).toHaveLength(0);
  });

  it('stands the prop a ball leaves on the ground the ball rested on', async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    const prop = kit.guide.buffPropNode!;
    const ballAt = { x: 300, y: 100 };
    kit.guide.addProp(ballAt, true);
    // The ball's node sits above the ground by the constant, so the ground is at y = 100 less that
    // height, in the container's coordinates.
    const ground = ballAt.y - MONSTER_BOX_BELOW_NODE;
    // The lower edge of the prop's box is a world coordinate, so the ground is converted to world
    // space before the two are subtracted. The loose comparison allows for rounding in the
    // conversion.
    expect(prop.getBoundingBoxToWorld().y - prop.parent!.convertToWorldSpaceAR({ x: 0, y: ground }).y).toBeCloseTo(0);
  });

  /** Welcome, then the jump hole: the avatar jumps onto the prop and the prop button gets its cover. */
  async function coverAttached(kit: GuideKit): Promise<GuidePropBtn> {
    await startPanelClosed(kit);
    kit.tap(continueButton(kit));
    kit.tap(hole(kit));
    await tickUntil(kit.runtime, () => !kit.guide.buffPropNode!.active, 'the prop pickup');
    return controls(kit).MedicineBtn!.node.getComponentInChildren(GuidePropBtn)!;
  }

  /** A tap on the cover's corner, beside the hole. */
  function tapCover(kit: GuideKit, cover: GuidePropBtn): void {
    const corner = cover.node.convertToWorldSpace(new Vec2(4, 4));
    kit.runtime.touch(corner.x, corner.y);
    // A frame has to pass before callers read isValid, so that a cover destroyed by the click is
    // really gone.
    kit.frames(1);
  }

  it('lets the cover be clicked where it shows beside the hole: it goes and marks the record', async () => {
    const kit = await openGuide();
    const cover = await coverAttached(kit);
    tapCover(kit, cover);
    expect(cover.isValid).toBe(false);
    expect(Global.FirstBoll).toBe(5);
    // The touch lands outside the hole, so it works the cover without advancing the overlay.
    expect(kit.overlay().step).toBe(2);
  });

  it('uses the cover with the tap in the step-2 hole that begins the next step: it goes and marks the record', async () => {
    const kit = await openGuide();
    const cover = await coverAttached(kit);
    expect(kit.overlay().step).toBe(2);
    kit.tap(hole(kit));
    kit.frames(1);
    expect(kit.overlay().step).toBe(3);
    expect(cover.isValid).toBe(false);
    expect(Global.FirstBoll).toBe(5);
  });

  it('a cover switched off by the next step takes no tap: it stays and the record is unmarked', async () => {
    const kit = await openGuide();
    const cover = await coverAttached(kit);
    // the overlay alone moves on, as a hole touch does, with no control under the touch
    kit.overlay().onMaskTouchStart({ getLocation: (out = new Vec2()) => out.set(HeadlessRuntime.worldCentre(hole(kit))) });
    expect(kit.overlay().step).toBe(3);
    // The direct call sent no touch through the runtime, so the cover was not clicked on the way
    // to step 3, which leaves the attack button as the enabled one.
    expect(cover.getComponent(Button)!.enabled).toBe(false);
    tapCover(kit, cover);
    expect(cover.isValid).toBe(true);
    expect(Global.FirstBoll).not.toBe(5);
  });

  it("draws the guide's monsters twice as large while the record asks for big monsters", async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    kit.guide.OnAddMonster();
    const normal = monsters(kit).map((m) => [m.node.scaleX, m.node.scaleY]);
    Global.BigMonster = true;
    kit.guide.OnAddMonster();
    // New monsters follow the earlier ones in the container, so skipping normal.length entries
    // leaves the second batch, in the same order as the first. A scale of 1 must come back as 2.
    const big = monsters(kit).slice(normal.length).map((m) => [m.node.scaleX, m.node.scaleY]);
    expect(big).toEqual(normal.map(([x, y]) => [x! * 2, y! * 2]));
  });

  it.each([
    ['an asset failed', 3, 40, 'GamePlayingRes/Prefabs/Avatar'],
    ['no total yet', -1, 40, undefined],
  ])('stays under the loading overlay when %s', async (_case, loaded, total, errorPath) => {
    // started() is not awaited: it would finish the real loading, and the player would exist
    // before the call under test.
    const kit = await openGuide();
    kit.guide.LoadResComplete(loaded, total, errorPath);
    expect(kit.guide.player).toBeNull();
    expect(kit.guide.node.getComponentInChildren(Loading)?.node.active).toBe(true);
  });

  it('stops hearing the guide events and touches when the scene goes', async () => {
    const kit = await openGuide();
    await startPanelClosed(kit);
    const canvas = kit.guide.node;
    canvas.destroy();
    kit.frames(1);
    // LocalEvent is shared and outlives the scene, so a listener left behind would run on
    // destroyed nodes when the next guide sends its events.
    for (const name of [GlobalEvent.LocaEvent_DoThing, GlobalEvent.LocaEvent_ShowTutorial, GlobalEvent.LocaEvent_AddProp, GlobalEvent.LocaEvent_MaskJoy]) {
      expect(GlobalEvent.LocalEvent.hasEventListener(name)).toBe(false);
    }
  });
});
