// The battle scene controller on the headless engine: loading, the stage, the local avatar, the clock, the
// level change, the revive road and the relay of room events, played by handing the real network client
// room frames.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toggle } from '@engine';
import { audioEngine } from '@engine/audio/AudioEngine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { ActivyWithApp } from '@game/Common/ActivyWithApp';
import { Global } from '@game/Common/Global';
import { Loading } from '@game/Common/Loading';
import { GameEntiy } from '@game/GamePlaying/GameEntitys/GameEntity';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { AudioMap } from '@game/GamePlaying/ResMap';
import { GamingMode } from '@game/GamePlaying/Types';
import { isComplete, loadGroup } from '@game/Res/resTestSupport';
import { LevelBanner } from '@game/GamePlaying/UI/PveLvlPanel';
import type { SettingPanel } from '@game/GamePlaying/UI/SettingPanel';
import { OWN_ID, openBattle, type BattleKit } from './battleKit';

const OTHER = 2001;
const MONSTER = 2002;
const PROP = 3001;
/**
 * Looked up on every call, because afterEach resets the instance and a stored reference would
 * outlive its test.
 */
const net = (): NetWorkManager => NetWorkManager.instance;
/**
 * Gives null when the record is unknown, has no node yet or its node has no such component, so
 * callers that expect a view use "!".
 */
const viewOf = (id: number): GameEntiy | null => net().getEntity(id)?.renderObj?.getComponent(GameEntiy) ?? null;
const count = (names: string[], name: string): number => names.filter((n) => n === name).length;

// Entities and sockets belong to the network client's single instance; without the reset, one
// test's records would show up in the next.
afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

/**
 * The extra frame after the start matters: the local avatar is made in a frame, not by the load
 * itself, and the tests use kit.game.player at once.
 */
async function rankedBattle(): Promise<BattleKit> {
  const kit = await openBattle();
  await kit.started();
  kit.frames(1);
  return kit;
}

/** A ranked match with the effects switched on and the settings' prefab at hand, as after the lobby. */
async function battleWithEffectsOn(): Promise<BattleKit> {
  // Set before the battle opens, so the battle starts with the switch already on.
  Global.voiceOpen = 1;
  const kit = await rankedBattle();
  // Failing here names the cause; otherwise a missing prefab would only show later as a settings
  // panel that is not there.
  if (!isComplete(await loadGroup(kit.res, 'GameMainRes'))) throw new Error('GameMainRes did not load');
  return kit;
}

describe('a ranked match', () => {
  it('loads under the overlay, builds the map, makes the local avatar and says ClientReady once, a second after the load', async () => {
    const kit = await openBattle();
    expect(kit.game.node.getComponentInChildren(Loading)?.node.active).toBe(true);
    // The values a match starts with: the countdown shows from 20 seconds, two revives are left
    // and the prop slot is free.
    expect(Global).toMatchObject({ countDownT: 20, revivalNum: 2, IsInPropBar: false });
    await kit.started();
    expect(kit.game.node.getComponentInChildren(Loading)).toBeNull();

    const map = kit.res.tileMapMgr.getTiledMapAsset('Scene01')!;
    // The map's width is kept in pixels, tiles times tile width: 100 tiles of 32 would give 3200.
    expect([Global.curMapWidth, Global.curTileHeight]).toEqual([map.width * map.tileWidth, map.tileHeight]);
    const groups = kit.game.mapContainer!.children.filter((c) => c.isValid);
    expect(groups.map((g) => g.name)).toEqual(['Wall', 'Platform']);
    const [wall] = map.getObjectGroup('Wall')!.getObjects();
    const box = groups[0]!.getComponents(BoxCollider)[0]!;
    // A map object is placed by its left and top edge with y running up, while a collider's offset
    // is its centre. An object at x 100, y 300 measuring 40 by 60 gets the offset 120, 270.
    expect([box.tag, box.offset.x, box.offset.y, box.size.width]).toEqual([Global.WallTag, wall!.x + wall!.width / 2, wall!.y - wall!.height / 2, wall!.width]);
    expect(groups[1]!.getComponents(BoxCollider).every((c) => c.tag === Global.PlatformTag)).toBe(true);

    kit.frames(1);
    const own = net().player!;
    const player = kit.game.player!;
    expect(player.node.parent).toBe(kit.game.gameEntityContainer);
    expect(own.renderObj).toBe(player.node);
    // the record's place, 20 higher for a player
    expect([player.node.x, player.node.y]).toEqual([280, 340]);
    expect(kit.game.uiPanelManager!.hpPanel).not.toBeNull();
    expect(kit.game.cameraControl!.player).toBe(player);

    // Still short of the second, so nothing may be sent yet. The three seconds after it pass the
    // mark by far, which also shows that the message is not repeated.
    kit.seconds(0.9);
    expect(kit.sent()).not.toContain('ClientReady');
    kit.seconds(3);
    expect(count(kit.sent(), 'ClientReady')).toBe(1);
  });

  it('makes the local avatar only once the own record arrives, and makes no view for the own entity entering', async () => {
    // The room is up but the own record is held back until ownLogin below, so the first frames
    // have nothing to make an avatar from.
    const kit = await openBattle({ ownFirst: false });
    await kit.started();
    kit.frames(5);
    expect(kit.game.player).toBeNull();
    kit.ownLogin();
    kit.enter(OWN_ID, '200001');
    kit.frames(1);
    expect(kit.game.player).not.toBeNull();
    // The own entity has now been both logged in and announced as entering, yet it has one view. A
    // second one would be a double of the player that nobody controls.
    expect(kit.game.gameEntityContainer!.children.filter((c) => c.getComponent(GameEntiy))).toHaveLength(1);
  });

  it('keeps the countdown hidden above the countdown time, shows it at it, and ends the match at one second', async () => {
    const kit = await rankedBattle();
    const ui = kit.game.uiPanelManager!;
    // The rows walk over both limits, one millisecond to each side. 20001 is still above the 20
    // seconds of countDownT and 20000 is at it; 1001 still plays and 1000 ends the match. The eye
    // value goes up with the countdown and back to 0 at the end.
    const steps: [ms: number, shown: boolean, over: boolean, eye: number][] = [
      [20001, false, false, 0],
      [20000, true, false, 1],
      [1001, true, false, 1],
      [1000, false, true, 0],
    ];
    for (const [ms, shown, over, eye] of steps) {
      kit.deliver(MsgOut.OnAlive, ms);
      // The panel may not have been made yet, and that counts as hidden.
      expect(ui.timePanel?.node.active ?? false).toBe(shown);
      expect(ui.againPanel?.node.active ?? false).toBe(over);
      expect(kit.game.player!.eye).toBe(eye);
    }
    expect(kit.game.player!.IsDie).toBe(true);
  });

  it('makes views of other players and monsters, also of those that entered while the group loaded, and removes them when they leave', async () => {
    const kit = await openBattle();
    // Sent before the start, while no view can be made yet; its record has to wait and get a view
    // once the group is there. The two below enter a running battle and get theirs at once.
    kit.enter(OTHER, '200001', { x: 400, y: 300 });
    await kit.started();
    kit.enter(2003, '200002', { x: 600, y: 300 });
    kit.enter(MONSTER, '100001', { x: 500, y: 200 });
    const other = net().getEntity(OTHER)!.renderObj!;
    const later = net().getEntity(2003)!.renderObj!;
    const monster = net().getEntity(MONSTER)!.renderObj!;
    expect([other.name, other.x, other.parent]).toEqual([`Avatar_${OTHER}_200001`, 400, kit.game.gameEntityContainer]);
    // A player's view starts 20 above its record, 300 becoming 320; the monster below keeps its
    // 200.
    expect([later.x, later.y]).toEqual([600, 320]);
    expect([monster.x, monster.y, monster.parent]).toEqual([500, 200, kit.game.gameEntityContainer]);
    kit.deliver(MsgOut.OnOutRoom, [OTHER]);
    expect(other.isValid).toBe(false);
    expect(net().getEntity(OTHER)).toBeNull();
  });

  it('revives the player by itself two seconds after a kill, once, silent while dead', async () => {
    const kit = await rankedBattle();
    kit.enter(OTHER, '200001');
    const announce = vi.spyOn(kit.game.uiPanelManager!, 'showTipPanel');
    kit.deliver(MsgOut.OnKill, [OTHER, OWN_ID, 1]);
    // The same kill again, while the first is still waiting for its revive. It must not start a
    // second timer, which the count of one Revive below would catch.
    kit.deliver(MsgOut.OnKill, [OTHER, OWN_ID, 1]);
    expect(kit.game.player!.IsDie).toBe(true);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    // a kill of an already dead view is still announced
    expect(announce).toHaveBeenCalledTimes(2);
    // Just short of the two seconds. The next three run well past them, so a repeated request
    // would be counted too.
    kit.seconds(1.9);
    expect(kit.sent()).not.toContain('Revive');
    kit.seconds(3);
    expect(count(kit.sent(), 'Revive')).toBe(1);
    kit.deliver(MsgOut.OnRevive, [OWN_ID, 100, 200]);
    expect(kit.game.player!.IsDie).toBe(false);
    expect(audioEngine.getEffectsVolume()).toBe(Global.voiceOpen);
    // A ranked revive is free: the count stays at 2, whereas the level challenge takes one off.
    expect(Global.revivalNum).toBe(2);
  });

  it('keeps effects muted across a return to the foreground while dead and on the results screen; the lobby gets them back', async () => {
    const kit = await rankedBattle();
    Global.isMusicLoaded = true;
    kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1]);
    // Coming back to the foreground and starting music are two ways the effects volume could be
    // set again; neither may undo the mute of a dead player.
    kit.runtime.emitShow();
    kit.res.audioMgr.playMusic(AudioMap.audio_bgFighting);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    kit.deliver(MsgOut.OnRevive, [OWN_ID, 100, 200]);
    kit.runtime.emitShow();
    expect(audioEngine.getEffectsVolume()).toBe(1);
    kit.deliver(MsgOut.OnAlive, 1000);
    kit.frames(1);
    // The match is over by now, so the same return to the foreground that restored the sound a
    // moment ago must leave it off.
    kit.runtime.emitShow();
    expect(audioEngine.getEffectsVolume()).toBe(0);
    // The mute ends with the battle scene: once it is gone, setting up the audio again brings the
    // volume back to 1.
    kit.game.node.destroy();
    kit.frames(1);
    kit.res.audioMgr.init();
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it('settings first opened while knocked out make effects audible, keep the switch on, and it stays on after the revive', async () => {
    const kit = await battleWithEffectsOn();
    kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1]);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    // A function, not a value, because the toggle is read twice, before the panel is closed and
    // after it is shown again.
    const effectsShownOn = () => ui(kit).settingPanel!.node.getChildByPath('Box/voiceRow/voiceToggleContainer/onToggle')!.getComponent(Toggle)!.isChecked;
    ui(kit).showSettingPanel();
    kit.frames(2);
    // The player is still dead, yet opening the settings turns the volume from 0 to 1. The mute
    // must not be taken for the player's own choice: voiceOpen and the toggle both stay on.
    expect([audioEngine.getEffectsVolume(), Global.voiceOpen, effectsShownOn()]).toEqual([1, 1, true]);
    (ui(kit).settingPanel as SettingPanel).onClose();
    kit.seconds(3);
    kit.deliver(MsgOut.OnRevive, [OWN_ID, 100, 200]);
    ui(kit).showSettingPanel();
    kit.frames(2);
    expect([audioEngine.getEffectsVolume(), Global.voiceOpen, effectsShownOn()]).toEqual([1, 1, true]);
  });

  it('a knock-out between opening the settings and their first frame leaves the stored switch on', async () => {
    const kit = await battleWithEffectsOn();
    ui(kit).showSettingPanel();
    // The panel has been asked for but has not run a frame, so it starts up when the volume is
    // already 0. The mute wins for the volume, but that 0 must not be written into the stored
    // switch.
    kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1]);
    kit.frames(2);
    expect([audioEngine.getEffectsVolume(), Global.voiceOpen]).toEqual([0, 1]);
  });

  it.each([
    ['a monster', MONSTER],
    ['nobody', 0],
  ])('announces no kill by %s', async (_, killer) => {
    const kit = await rankedBattle();
    kit.enter(MONSTER, '100001');
    const announce = vi.spyOn(kit.game.uiPanelManager!, 'showTipPanel');
    // The table uses 0 for nobody, which goes out as null, the way the room names a missing
    // killer.
    kit.deliver(MsgOut.OnKill, [killer || null, OWN_ID, 1]);
    // Only the announcement is left out; the knock-out itself still counts.
    expect(kit.game.player!.IsDie).toBe(true);
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('the level challenge', () => {
  async function pveBattle(): Promise<BattleKit> {
    const kit = await openBattle({ mode: GamingMode.PveMode, mapId: 'Stage01' });
    await kit.started();
    kit.frames(1);
    return kit;
  }

  it('says ClientReady as the avatar is made, and again after each level change; the buff row, props and map go between levels', async () => {
    const kit = await pveBattle();
    const ui = kit.game.uiPanelManager!;
    // One frame after the start is enough here, without the second that a ranked match waits.
    expect(count(kit.sent(), 'ClientReady')).toBe(1);
    expect(ui.pveLvlPanel!.level).toBe(1);
    kit.deliver(MsgOut.OnEnterProp, [PROP, 300001, 40, 50]);
    kit.deliver(MsgOut.OnBuffAdd, [OWN_ID, 400001, 7, 5000]);
    // Differs from the 2 a match starts with, so the check after the change can tell a kept count
    // from a reset one.
    Global.revivalNum = 1;

    // Puts a score tip on screen that is still in flight when the level changes.
    kit.game.player!.getScore(2, 5);
    kit.frames(1);
    // A copy, since the container's own list loses the tips when they are removed and would leave
    // nothing to check.
    const tips = kit.game.beforeEntityContainer!.children.slice();
    expect(tips).not.toHaveLength(0);

    // The third value is the level, here 2, and the second the key of its map.
    kit.deliver(MsgOut.OnNextGame, [1, 'Stage02', 2, 100]);
    // The old avatar is let go within the message itself. The rest of the clearing is checked
    // after a frame.
    expect(kit.game.player).toBeNull();
    kit.frames(1);
    // a tip in flight goes with its level instead of lingering detached
    expect(tips.some((t) => t.isValid)).toBe(false);
    expect(net().entitys.size).toBe(0);
    expect(kit.game.buffItemManager!.buffItemsNodeArr).toHaveLength(0);
    expect(ui.miniBFPanel!.node.children.filter((c) => c.isValid && c.active)).toHaveLength(0);
    expect([Global.MapID, kit.game.mapManager!.tiledMap!.tmxAsset?.name, Global.revivalNum]).toEqual(['Stage02', kit.res.tileMapMgr.getTiledMapAsset('Stage02')!.name, 1]);

    // The change emptied the records, so the room has to send the own one again. The new avatar
    // made from it brings the second ClientReady.
    kit.enter(OWN_ID, '200001');
    kit.frames(1);
    expect(kit.game.player).not.toBeNull();
    expect(count(kit.sent(), 'ClientReady')).toBe(2);
  });

  // past the last level no map is loaded, so the key need not name one
  it.each(['Stage02', ''])('loads no map after the last level (map key "%s")', async (mapKey) => {
    const kit = await pveBattle();
    // One past the highest level stands for the whole challenge being won. The level decides this,
    // not the key: even the key of a real map loads nothing.
    kit.deliver(MsgOut.OnNextGame, [1, mapKey, ui(kit).pveLvlPanel!.maxLvl + 1, 0]);
    expect(ui(kit).pveLvlPanel!.isWin).toBe(1);
    expect(kit.game.mapManager!.hasMap()).toBe(false);
    // Without a map there is nothing to stand on, so even the own record entering makes no avatar.
    kit.enter(OWN_ID, '200001');
    kit.frames(2);
    expect(kit.game.player).toBeNull();
  });

  it.each([
    ['open', false],
    ['waiting for its video', true],
  ])('a level cleared as the player is knocked out closes the revive offer (%s) for good, effects back on', async (_state, pressed) => {
    const kit = await pveBattle();
    kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1]);
    const offer = ui(kit).revivePanel!;
    expect(offer.node.active).toBe(true);
    // From here the offer waits for the video's answer, so closing it must also cancel what that
    // answer would do.
    if (pressed) offer.OnReviveBtnClick();
    kit.deliver(MsgOut.OnNextGame, [1, 'Stage02', 2, 100]);
    // Checked without a frame in between: the offer closes on the message itself, and the sound
    // the knock-out took away is back with it.
    expect(offer.node.active).toBe(false);
    expect(audioEngine.getEffectsVolume()).toBe(Global.voiceOpen);
    // a video that reports back late buys nothing, and no count runs out into a failed run
    ActivyWithApp.getInatance().onAdClosed();
    // Time enough for a count that was left running to end the run; the missing results panel
    // below shows that none did.
    kit.seconds(6);
    expect(kit.sent()).not.toContain('Revive');
    expect([ui(kit).pveLvlPanel!.isWin, ui(kit).againPanel]).toEqual([LevelBanner.cleared, null]);
  });

  it('offers a revive on a kill while revives are left, counts it down on the revive, and refuses when none are left', async () => {
    const kit = await pveBattle();
    const offer = vi.spyOn(ui(kit), 'showRevivePanel');
    kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1]);
    expect(offer).toHaveBeenLastCalledWith(true);
    kit.deliver(MsgOut.OnRevive, [OWN_ID, 100, 200]);
    // The revive is paid for when the room grants it, 2 becoming 1, not when it is offered.
    expect(Global.revivalNum).toBe(1);
    const toast = vi.spyOn(ui(kit), 'showTip');
    // The room's refusal reopens the panel with false, for no revive left, and tells the player
    // so.
    kit.deliver(MsgOut.OnLackRevive, []);
    expect(offer).toHaveBeenLastCalledWith(false);
    expect(toast).toHaveBeenCalledWith('本局复活次数已用完');
    // Nothing is sent by itself, unlike in a ranked match, where two seconds would be enough.
    kit.seconds(3);
    expect(kit.sent()).not.toContain('Revive');
  });
});

/**
 * The tests above use this before its line, which works because their bodies run only after the
 * whole module has been evaluated. Calling it directly in a describe body up there would throw.
 */
const ui = (kit: BattleKit) => kit.game.uiPanelManager!;

describe('the relay', () => {
  it('shows a life tip only when the life drops', async () => {
    const kit = await rankedBattle();
    const tip = vi.spyOn(kit.game.player!, 'getScore');
    const life = vi.spyOn(ui(kit), 'UpdateLife');
    // A life of 3 is no drop, so only the life display hears of it; going from 3 to 1 sets off
    // both the display and the tip.
    kit.deliver(MsgOut.OnModAttr, [OWN_ID, 'hp', 3]);
    expect(tip).not.toHaveBeenCalled();
    kit.deliver(MsgOut.OnModAttr, [OWN_ID, 'hp', 1]);
    expect(tip).toHaveBeenCalledExactlyOnceWith(1, -1);
    expect(life.mock.calls).toEqual([[3], [1]]);
    expect(kit.game.player!.hp).toBe(1);
  });

  it.each([
    [0, 0],
    [3, 1],
  ])('announces a ball stop with %i hits %i times, naming the pusher', async (hits, times) => {
    const kit = await rankedBattle();
    kit.enter(OTHER, '200001');
    kit.enter(MONSTER, '100001');
    // The message names only the ball, so the pusher in the announcement has to come from the
    // ball's own view.
    viewOf(MONSTER)!.pusherID = OTHER;
    const announce = vi.spyOn(ui(kit), 'showTipPanel');
    kit.deliver(MsgOut.OnBallStop, [MONSTER, 300, 200, 1, 0, hits]);
    expect(announce).toHaveBeenCalledTimes(times);
    if (times) expect(announce).toHaveBeenCalledWith(2, net().getEntity(OTHER), 0, net().getEntity(MONSTER), 3);
    // Checked for both rows: the stop position is taken over even when no hit was counted and
    // nothing is announced.
    expect([viewOf(MONSTER)!.destPosition.x, viewOf(MONSTER)!.destPosition.y]).toEqual([300, 200]);
  });

  it.each([
    ['another player', OTHER, 0],
    ['the local player', OWN_ID, 1],
  ])('removes a prop taken by %s, with the pickup sound only for the own', async (_, taker, sounds) => {
    const kit = await rankedBattle();
    kit.enter(OTHER, '200001');
    const sound = vi.spyOn(kit.res.audioMgr, 'playEffect');
    kit.deliver(MsgOut.OnEnterProp, [PROP, 300001, 40, 50]);
    expect(kit.game.buffItemManager!.buffItemsNodeArr).toHaveLength(1);
    // The message carries a list of pairs, each a prop with the one who took it. The taker decides
    // on the sound, but the prop goes away in either case.
    kit.deliver(MsgOut.OnOutProp, [[PROP, taker]]);
    expect(kit.game.buffItemManager!.buffItemsNodeArr).toHaveLength(0);
    expect(sound.mock.calls.filter(([key]) => key === AudioMap.audio_jifenitem)).toHaveLength(sounds);
  });

  /** Drops a prop of the type where the own avatar stands and lets it land. */
  function propUnderOwn(kit: BattleKit, id: number, type: number): void {
    const at = kit.game.player!.node;
    kit.deliver(MsgOut.OnEnterProp, [id, type, at.x, at.y]);
    kit.seconds(0.25);
  }

  it('a slot prop the room gives to another player frees the slot: the next slot prop is asked for', async () => {
    const kit = await rankedBattle();
    kit.enter(OTHER, '200001');
    kit.seconds(1);
    propUnderOwn(kit, PROP, 300002);
    // Touching the prop has sent the request, but the room has not answered yet. Until it does,
    // the slot is held for this prop.
    expect(count(kit.sent(), 'AddProp')).toBe(1);
    // The prop goes to someone else, so the hold has to be dropped. If it stayed, the player could
    // not ask for another slot prop.
    kit.deliver(MsgOut.OnOutProp, [[PROP, OTHER]]);
    expect(Global.IsInPropBar).toBe(false);
    propUnderOwn(kit, PROP + 1, 300004);
    // One request for each prop, in the order they were touched, with no repeat for the lost one.
    expect(kit.sockets.sent.filter((m) => m.type === 10031).map((m) => m.id)).toEqual([PROP, PROP + 1]);
  });

  it.each([
    ['knocked down by a ball', (kit: BattleKit) => kit.game.player!.startBackState()],
    ['dead', (kit: BattleKit) => kit.deliver(MsgOut.OnKill, [null, OWN_ID, 1])],
  ])('an own avatar lying %s on a prop asks for nothing', async (_, layDown) => {
    const kit = await rankedBattle();
    kit.seconds(1);
    layDown(kit);
    propUnderOwn(kit, PROP, 300001);
    // Longer than a prop needs to land, so a request that is merely late would still be counted.
    kit.seconds(1);
    expect(count(kit.sent(), 'AddProp')).toBe(0);
  });

  it.each([
    ['a life', 3],
    ['no life', null],
  ])('turns a ball back with %s', async (_, life) => {
    const kit = await rankedBattle();
    kit.enter(MONSTER, '100001');
    const monster = viewOf(MONSTER)!;
    kit.deliver(MsgOut.OnChgBall, [MONSTER, 300, 200]);
    expect(monster.myCollider!.tag).toBe(Global.SnowBallTag);
    // The life may be null; the view has to leave the ball state regardless, which the collider's
    // tag shows.
    kit.deliver(MsgOut.OnChgBack, [MONSTER, life]);
    expect(monster.myCollider!.tag).toBe(Global.MonsterTag);
  });

  it('keeps the own score and hands the scoreboard rows by score, ties in id order', async () => {
    const kit = await rankedBattle();
    const board = vi.spyOn(ui(kit).scorePanel!, 'updateScore');
    // The rows come keyed by id, not in order. 2002 leads with 9; the own record and 2003 share 5,
    // so the lower id goes first. The two numbers after them are passed on to the scoreboard
    // unchanged.
    kit.deliver(MsgOut.OnScoreChg, [{ 2003: { score: 5, name: 'c' }, [OWN_ID]: { score: 5, name: 'me' }, 2002: { score: 9, name: 'b' } }, 1, 2]);
    expect(Global.highscore).toBe(5);
    expect(kit.game.scoreData.map((r) => r.id)).toEqual([2002, OWN_ID, 2003]);
    expect(board).toHaveBeenCalledWith(kit.game.scoreData, 1, 2);
  });

  it('places the edge marker of a player far above inside the view', async () => {
    const kit = await rankedBattle();
    kit.enter(OTHER, '200001');
    const marker = vi.spyOn(ui(kit).eyeBuffControl!, 'UpdateHeadNode');
    const other = viewOf(OTHER)!;
    // 1000 above the player is more than the view holds, so the marker is held at 328. The second
    // call, 100 below, lies within it and passes through as -100.
    other.node.y = kit.game.player!.node.y + 1000;
    kit.game.updateEyeScreenPos(other, 1, 1);
    other.node.y = kit.game.player!.node.y - 100;
    kit.game.updateEyeScreenPos(other, 2, 1);
    expect(marker.mock.calls).toEqual([
      [OTHER, 1, 328, 1],
      [OTHER, 2, -100, 1],
    ]);
  });

  it('shows the connection-lost notice once when the room socket fails', async () => {
    const kit = await rankedBattle();
    kit.sockets.listener!.onError();
    const notice = ui(kit).reConnectPanel!;
    expect(notice.node.active).toBe(true);
    // A second report of the same loss must reuse the notice already up; a new panel would lie on
    // top of the old one.
    GlobalEvent.NetEventOut.emit(GlobalEvent.Netevt_ReConnect);
    expect(ui(kit).reConnectPanel).toBe(notice);
  });

  it('sends the developer prop request, hands the final values to the host, and stops hearing when the scene ends', async () => {
    const kit = await rankedBattle();
    const cloud = vi.fn();
    kit.host.setUserCloudStorage = cloud;
    // The position goes out in whole numbers: 10.7 and 20.2 are sent as 10 and 20.
    GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_RefreshProp, 300001, 10.7, 20.2);
    expect(kit.sockets.sent.at(-1)).toMatchObject({ x: 10, y: 20 });
    GlobalEvent.LocalEvent.emit(GlobalEvent.LocalEvent_GAMEOVER, GamingMode.TimedMode, 34);
    expect(cloud).toHaveBeenCalledWith(GamingMode.TimedMode, 34);

    const names = [GlobalEvent.Netevt_OnMove, GlobalEvent.Netevt_OnAlive, GlobalEvent.Netevt_ReConnect];
    // Makes sure that the listeners exist first, since their absence after the destroy would
    // otherwise prove nothing.
    expect(names.every((n) => GlobalEvent.NetEventOut.hasEventListener(n))).toBe(true);
    kit.game.node.destroy();
    kit.frames(1);
    // The event buses outlive the scene, so a listener left behind would call into a destroyed
    // controller during the next battle.
    expect(names.some((n) => GlobalEvent.NetEventOut.hasEventListener(n))).toBe(false);
    expect(GlobalEvent.LocalEvent.hasEventListener(GlobalEvent.LocalEvent_AddVFX)).toBe(false);
    expect(GlobalEvent.NetEventIn.hasEventListener(GlobalEvent.Netevt_RefreshProp)).toBe(false);
  });
});
