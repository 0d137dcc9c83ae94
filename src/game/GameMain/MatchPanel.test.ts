/*
 * Drives the real match prefab inside the lobby root that mainUiKit builds, with scoreMatch as a
 * mock and outgoing messages collected in kit.sent. The setup before each test sets the Global
 * flags, registers the prefab and initialises the root; after that open() shows the panel and
 * press() touches its buttons. Side effects are read from kit.sent, from the requests list filled
 * by an event listener, and from spies on hooks that are empty in the base class. The last test
 * swaps the mock for the real matchmaking panel to follow the road to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { Label } from '@engine/render/Label';
import { platform } from '@platform/services';
import realMatchPanel from '../../../assets/resources/GameMainRes/Prefabs/MatchPanel.prefab';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import { ResMap } from '../GamePlaying/ResMap';
import { dropKitListeners, mainUiKit, type MainUiKit } from './mainUiTestKit';
import { MATCH_INVITE_EVENT, MatchPanel } from './MatchPanel';
import { ScoreMatchPanel } from './ScoreMatchPanel';

let kit: MainUiKit;
let requests: string[];

const onRequest = (name: string) => () => void requests.push(name);
/**
 * Kept as one constant because off() after each test must be given the same function that on()
 * received.
 */
const requestDailyTask = onRequest(EventNames.Netevt_RequestDailyTask);

beforeEach(async () => {
  resetGlobalForTest();
  Global.IsWeiXin = true;
  Global.dwName = '青铜III';
  kit = await mainUiKit();
  // The real prefab has to be registered under its key before showMatchPanel asks for it.
  kit.res.prefabMgr.addPrefabObj(ResMap.pfb_MatchPanel, realMatchPanel);
  kit.ui.InitPanel(kit.controller);
  // Emptied in place after InitPanel, so that messages sent while the lobby starts up do not count
  // in the tests.
  kit.sent.length = 0;
  requests = [];
  GlobalEvent.NetEventIn.on(EventNames.Netevt_RequestDailyTask, requestDailyTask);
});
afterEach(() => {
  GlobalEvent.NetEventIn.off(EventNames.Netevt_RequestDailyTask, requestDailyTask);
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

function open(): { node: Node; panel: MatchPanel } {
  kit.ui.showMatchPanel();
  const node = kit.ui.matchPanel!;
  return { node, panel: node.getComponent(MatchPanel)! };
}

/** Lets the pop-in end so buttons sit where they are drawn, then presses one. */
function press(button: Node | null): void {
  // The pop-in lasts 0.1 s, growing from scale 0.8 to 1, so 0.2 s is enough for it to end.
  kit.runtime.advance(0.2);
  kit.runtime.touchNode(button!);
}

describe('MatchPanel', () => {
  it('opens on the top layer with the tier name the lobby head last wrote, after its fixed label', () => {
    const { node, panel } = open();
    expect(node.parent).toBe(kit.ui.Layer3);
    expect(panel.mainUIManager).toBe(kit.ui);
    const line = panel.dwTxt!.node.parent!;
    expect(line.getChildByName('title')!.getComponent(Label)!.string).toBe('当前段位:');
    expect(panel.dwTxt!.string).toBe('青铜III');

    // The tier name is read from Global in onEnable, so the node must be hidden and shown again to
    // pick up the new one. Reading it through the old panel reference also proves that the same
    // panel was reused.
    panel.onClose();
    Global.dwName = '白银I';
    open();
    expect(panel.dwTxt!.string).toBe('白银I');
    expect(kit.ui.Layer3!.children.filter((n) => n.getComponent(MatchPanel))).toHaveLength(1);
  });

  it('the match button hides the panel and takes the match road once', () => {
    const { node, panel } = open();
    press(panel.matchBtn);
    expect(node.active).toBe(false);
    expect(kit.controller.scoreMatch).toHaveBeenCalledTimes(1);
    // scoreMatch is a mock here, so an empty list shows that MatchPanel itself sends no message
    // for a match.
    expect(kit.sent).toEqual([]);
  });

  it('showing, closing and showing again sends nothing and never starts a match', () => {
    // close() is an empty hook inherited from Panel, so only a spy can tell that it ran; hiding
    // the node is done separately by onClose.
    const close = vi.spyOn(MatchPanel.prototype, 'close');
    const { node, panel } = open();
    press(panel.closeBtn);
    expect([node.active, close.mock.calls.length]).toEqual([false, 1]);
    open();
    expect(node.active).toBe(true);
    expect(kit.sent).toEqual([]);
    expect(kit.controller.scoreMatch).not.toHaveBeenCalled();
  });

  it('showing it again does not bind its buttons twice', () => {
    const { panel } = open();
    // Hiding runs onDisable, which drops the three click handlers before the next onEnable binds
    // them again. A handler left over would make the single press below count twice.
    panel.onClose();
    open();
    press(panel.matchBtn);
    expect(kit.controller.scoreMatch).toHaveBeenCalledTimes(1);
  });

  it('the invite starts the share hook and reports a design event; it sends nothing', () => {
    const design = vi.spyOn(platform.analytics, 'designEvent');
    // onShare is inherited and does nothing here, so the spy is the only evidence of the call. An
    // invite on its own must not count as a share: the message belongs to onShareSuc.
    const share = vi.spyOn(MatchPanel.prototype, 'onShare');
    const { node, panel } = open();
    press(panel.inviteBtn);
    expect(share).toHaveBeenCalledTimes(1);
    expect(design).toHaveBeenCalledWith(MATCH_INVITE_EVENT);
    expect([node.active, kit.sent]).toEqual([true, []]);
  });

  it('a successful share sends a plain "Share" and asks for the daily tasks; a failed one does nothing', () => {
    const { panel } = open();
    // The failure runs first, while both lists are still empty, so whatever it sent or requested
    // would show here.
    panel.onShareFail();
    expect([kit.sent, requests]).toEqual([[], []]);
    panel.onShareSuc();
    // onShareSuc passes 0 to C2S_Share, yet the message carries its type alone.
    expect(kit.sent).toEqual([{ type: MsgIn.Share }]);
    expect(requests).toEqual([EventNames.Netevt_RequestDailyTask]);
  });

  it('with the real matchmaking panel behind it, the match button leads to exactly one "Score"', () => {
    // Connects the mocked controller to the root's real matchmaking panel, so the press runs
    // through both panels.
    kit.controller.scoreMatch.mockImplementation(() => kit.ui.showScoreMatch());
    const score = vi.spyOn(NetWorkManager.instance, 'C2S_Score');
    const { panel } = open();
    press(panel.matchBtn);
    // Gives the matchmaking panel 20 s of game time, so that a repeated send within that span
    // would also be caught.
    kit.runtime.advance(20);
    expect(kit.ui.scorePanel!.getComponent(ScoreMatchPanel)!.node.active).toBe(true);
    // One inner empty array means one call made without arguments.
    expect(score.mock.calls).toEqual([[]]);
    expect(kit.sent).toEqual([{ type: MsgIn.Score, score_type: '' }]);
  });
});
