/*
 * Drives the matchmaking panel on a simulated clock and checks its count, the ways it comes down
 * and its entry animation. `beforeEach` builds a new lobby kit; a test that needs the panel shows
 * it through `open`, moves time with `kit.runtime.advance` and then reads labels, nodes or the
 * messages in `kit.sent`. Picture loading is replaced by a map of callbacks, so a test decides
 * when a load ends and with what. Globals and settings that a test changes are set before `open`,
 * because the panel reads them while it is being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { applySettings, DEFAULT_SETTINGS } from '../Common/Settings';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { ResMap } from '../GamePlaying/ResMap';
import type { UrlSpriteCallback } from '../Res/spriteMgr';
import { World } from '../GamePlaying/World';
import { lobbyKit, openPanel, type LobbyKit } from './panelTestKit';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { FILL_MS, GIVE_UP_AFTER_FILL_SECONDS, MATCH_TIMEOUT_TIP, readyText, ScoreMatchPanel } from './ScoreMatchPanel';

let kit: LobbyKit;
/**
 * Requested pictures by address; calling an entry plays the loader's answer, either a frame or
 * null with an error.
 */
let photos: Map<string, UrlSpriteCallback>;

beforeEach(async () => {
  resetGlobalForTest();
  // The backdrop test below expects this width of 1560, so the two numbers change together.
  kit = await lobbyKit({ width: 1560, height: 720 });
  photos = new Map();
  vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementation((url, done) => void photos.set(url!, done));
});
// The VIVO cases change the settings and several tests spy on shared prototypes; both are put back
// so that the next test starts from the defaults.
afterEach(() => {
  applySettings(DEFAULT_SETTINGS);
  vi.restoreAllMocks();
});

const open = () => openPanel(kit, ResMap.pfb_ScoreMatch, ScoreMatchPanel);
const shown = (panel: ScoreMatchPanel) => [panel.timeTxt!.string, panel.readyTxt!.string];
const headPicture = (panel: ScoreMatchPanel, slot: number) => panel.heads[slot]!.getChildByName('head')!.getComponent(Sprite)!.spriteFrame;

describe('ScoreMatchPanel waiting show', () => {
  // second after showing → timer, counter
  const SECONDS: [number, string, string][] = [
    [0, '00', '1/10'], [1, '01', '1/10'], [2, '02', '1/10'], [3, '03', '2/10'], [4, '04', '2/10'], [5, '05', '3/10'],
    [6, '06', '4/10'], [7, '07', '4/10'], [8, '08', '5/10'], [9, '09', '6/10'], [10, '10', '6/10'], [11, '11', '7/10'],
    [12, '12', '8/10'], [13, '13', '8/10'], [14, '14', '9/10'], [15, '15', '10/10'],
  ];

  // The expected counter is floor(10 * s / 15), held to at least 1: second 1 gives 0 and reads
  // 1/10, second 5 gives 3, second 14 gives 9 and second 15 gives 10.
  it('counts second by second to 10/10 at 15 s, then neither timer nor counter moves again', () => {
    const { panel } = open();
    const seen: [number, string, string][] = [];
    for (let s = 0; s <= 15; s++) {
      // Read before the clock moves, so row s holds the labels after exactly s ticks and row 0 is
      // what showing itself wrote.
      seen.push([s, ...(shown(panel) as [string, string])]);
      kit.runtime.advance(1);
    }
    expect(seen).toEqual(SECONDS);
    // This runs past the give-up as well; the hidden panel's labels keep their last text, while
    // `myTime` was already zeroed when the count filled.
    kit.runtime.advance(60);
    expect(shown(panel)).toEqual(['15', '10/10']);
    expect(panel.myTime).toBe(0);
  });

  it('sends "Score" with the empty type once, on showing, and no touch closes it', () => {
    const { node, panel } = open();
    expect(kit.sent).toEqual([{ type: MsgIn.Score, score_type: '' }]);
    kit.runtime.advance(1);
    // the backdrop covers the lobby and takes every touch: nothing closes the panel
    for (const at of [panel.node.getChildByName('BG')!, panel.box!, panel.heads[0]!]) kit.runtime.touchNode(at);
    // With the second already spent this adds up to 24.5 s, half a second short of the 25 s (15 s
    // of filling plus 10 s of grace) at which the panel gives up.
    kit.runtime.advance(FILL_MS / 1000 - 1 + GIVE_UP_AFTER_FILL_SECONDS - 0.5);
    expect(node.active).toBe(true);
    expect(kit.sent).toHaveLength(1);
  });

  it('with no match some seconds after the count ended, comes down with a toast; a new showing counts afresh', () => {
    const tips: unknown[] = [];
    // The array doubles as the listener's target, so `targetOff(tips)` at the end removes just
    // this listener from the shared emitter.
    GlobalEvent.LocalEvent.on(EventNames.locaEvent_ShowTip, (text: unknown) => void tips.push(text), tips);
    const { node, panel } = open();
    kit.runtime.advance(FILL_MS / 1000 + GIVE_UP_AFTER_FILL_SECONDS + 0.1);
    expect(node.active).toBe(false);
    expect(tips).toEqual([MATCH_TIMEOUT_TIP]);
    // Reactivating the same node runs `onEnable` again: the time was zeroed, so the labels restart
    // and a second request goes out.
    node.active = true;
    expect(shown(panel)).toEqual(['00', '1/10']);
    expect(kit.sent.map((m) => m.type)).toEqual([MsgIn.Score, MsgIn.Score]);
    GlobalEvent.LocalEvent.targetOff(tips);
  });

  // At 4 s `myTime` stands at 4000, so the zero checked below proves that `takeDown` reset it and
  // did not merely hide the node.
  it.each([EventNames.Netevt_ReConnect, EventNames.Netevt_OnLackTicket])('"%s" takes it down at once; hidden, it hears it no more', (event) => {
    const { node, panel } = open();
    kit.runtime.advance(4);
    GlobalEvent.NetEventOut.emit(event);
    expect(node.active).toBe(false);
    expect(panel.myTime).toBe(0);
    kit.runtime.advance(60);
    expect(node.active).toBe(false);
    expect(GlobalEvent.NetEventOut.hasEventListener(event)).toBe(false);
  });

  // The endings are wrapped in functions because this table is built before `beforeEach` has
  // assigned `kit`; they run only inside the test.
  it.each<[string, () => void]>([
    ['the time-out', () => kit.runtime.advance(FILL_MS / 1000 + GIVE_UP_AFTER_FILL_SECONDS + 0.1)],
    ['"ReConnect"', () => GlobalEvent.NetEventOut.emit(EventNames.Netevt_ReConnect)],
    ['"OnLackTicket"', () => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLackTicket)],
  ])('coming down by %s tells the lobby controller its ask is dropped, once', (_why, end) => {
    const matchDropped = vi.fn();
    const { node, panel } = open();
    panel.initManager({ gameMain: { matchDropped } });
    kit.runtime.advance(2);
    expect(matchDropped).not.toHaveBeenCalled();
    end();
    expect(node.active).toBe(false);
    // Long enough for a leftover give-up timer to fire, which would show up as a second
    // `matchDropped` call.
    kit.runtime.advance(30);
    expect(matchDropped).toHaveBeenCalledTimes(1);
  });

  // Hiding the node directly bypasses `takeDown`, so the elapsed time survives: 4.5 s makes four
  // whole ticks, hence 4000.
  it('hiding stops the count and calls the close hook; showing again sends "Score" again and counts on', () => {
    const close = vi.spyOn(ScoreMatchPanel.prototype, 'close');
    const { node, panel } = open();
    kit.runtime.advance(4.5);
    node.active = false;
    expect(close).toHaveBeenCalledTimes(1);
    kit.runtime.advance(10);
    expect(panel.myTime).toBe(4000);
    node.active = true;
    // The timer resumes from the kept 4 s, but showing writes the counter as 1/10; the next tick
    // recomputes it from 5 s, giving 3/10.
    expect(shown(panel)).toEqual(['04', '1/10']);
    kit.runtime.advance(1);
    expect(shown(panel)).toEqual(['05', '3/10']);
    expect(kit.sent.map((m) => m.type)).toEqual([MsgIn.Score, MsgIn.Score]);
  });

  // Both bounds are clamped: the player alone already counts as 1, and a value above the room size
  // still reads as full.
  it.each([
    [-3, '1/10'],
    [0, '1/10'],
    [1, '1/10'],
    [7, '7/10'],
    [10, '10/10'],
    [12, '10/10'],
  ])('a ready value of %i reads %s', (value, text) => {
    expect(readyText(value)).toBe(text);
  });
});

describe('ScoreMatchPanel look', () => {
  it('widens its backdrop to the screen, keeps no pop-in, and collects ten transparent heads in order', () => {
    const { node, panel } = open();
    expect(node.getChildByName('BG')!.width).toBeCloseTo(1560, 6);
    expect(node.scale).toBe(1);
    expect(panel.heads.map((h) => h.name)).toEqual(Array.from({ length: 10 }, (_, i) => `head${i}`));
    expect(panel.heads.every((h) => h.opacity === 0)).toBe(true);
  });

  it('drops the box in, then pops the heads in turn and brings the versus picture in last', () => {
    const { panel } = open();
    const box = panel.box!;
    const vs = panel.vs!;
    expect([box.x, box.y, vs.opacity]).toEqual([0, 500, 0]);
    // Just past the box's 0.5 s drop, so its callback has cleared the box's actions and started
    // the heads, which are opaque but still at scale 0 or barely growing.
    kit.runtime.advance(0.52);
    expect([box.x, box.y, box.getNumberOfRunningActions()]).toEqual([0, 0, 0]);
    expect(panel.heads.every((h) => h.opacity === 255)).toBe(true);
    kit.runtime.advance(0.25);
    // 0.25 s after the box arrived: the first head has grown, the last has not begun
    expect(panel.heads[0]!.scale).toBe(1);
    // Heads start 0.1 s apart, so the last one waits 0.9 s; the versus picture waits a full 1.0 s.
    expect(panel.heads[9]!.scale).toBe(0);
    expect([vs.scale, vs.opacity]).toEqual([10, 0]);
    // About 1.27 s after the box landed: the last head finished at 1.1 s and the versus picture at
    // 1.2 s.
    kit.runtime.advance(1.0);
    expect(panel.heads.every((h) => h.scale === 1)).toBe(true);
    expect([vs.scale, vs.opacity]).toEqual([1, 255]);
  });

  it("puts the player's photo in the first head only; an empty address keeps the default picture", () => {
    Global.avatarUrl = 'http://127.0.0.1/me.png';
    const { panel } = open();
    const placeholder = headPicture(panel, 1);
    // One address in the map shows that the other nine heads asked for no picture.
    expect([...photos.keys()]).toEqual([Global.avatarUrl]);
    const photo = SpriteFrame.fromTexture(Global.avatarUrl, new Texture2D(Global.avatarUrl, 64, 64));
    photos.get(Global.avatarUrl)!(photo);
    expect(headPicture(panel, 0)).toBe(photo);
    expect(headPicture(panel, 1)).toBe(placeholder);

    // An empty address returns before the loader is reached, so the map does not grow.
    panel.showPhoto('', 2);
    expect(photos.size).toBe(1);
    expect(headPicture(panel, 2)).toBe(placeholder);
  });

  it('a failed photo leaves the default picture', () => {
    Global.avatarUrl = 'http://127.0.0.1/missing.png';
    const { panel } = open();
    const before = headPicture(panel, 0);
    photos.get(Global.avatarUrl)!(null, 'not found');
    expect(headPicture(panel, 0)).toBe(before);
  });

  // The second column is the full list of expected hook calls: one call with one argument on VIVO,
  // none elsewhere.
  it.each([
    [true, [['vivo-banner']]],
    [false, []],
  ])('on VIVO %s it passes the banner unit id setting to the banner hook', (vivo, calls) => {
    applySettings({ advert: { bannerUnitId: 'vivo-banner' } });
    Global.IsVIVOrpk = vivo;
    const banner = vi.spyOn(ScoreMatchPanel.prototype, 'InitBanner');
    open();
    expect(banner.mock.calls).toEqual(calls);
  });
});
