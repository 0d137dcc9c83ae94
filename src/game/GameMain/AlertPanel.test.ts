/*
 * Drives the lobby's alert dialog on a headless engine through touches, clicks, clock steps and
 * server replies. The first group covers reward and text dialogs and closing by the backdrop, the
 * second the challenge invite, the third the gift code with its award panel. Each test gets a new
 * kit, dialog and host from the outer beforeEach, and the inner ones then show the kind their
 * group needs. Results are read from the dialog's nodes, the messages recorded in `kit.sent`, and
 * the host's `tips` and `pveSend`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Node, type HeadlessRuntime } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { EditBox } from '@engine/ui/EditBox';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { platform } from '@platform/services';
import { ItemInfo } from '../Common/ItemInfo';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { ResMap } from '../GamePlaying/ResMap';
import { AlertType } from '../GamePlaying/Types';
import { World } from '../GamePlaying/World';
import { AlertPanel, EMPTY_MESSAGE, INVITE_CONFIRM_EVENT, INVITE_MESSAGE, INVITE_SUCCESS_MESSAGE, type AlertPanelHost } from './AlertPanel';
import { GiftCodeAwardPanel } from './GiftCodeAwardPanel';
import { lobbyKit, openPanel, type LobbyKit } from './panelTestKit';
import type { WireValue } from '../GamePlaying/Net/WireCodec';

let kit: LobbyKit;
let runtime: HeadlessRuntime;
let alert: AlertPanel;
/**
 * Stands in for the lobby: toasts land in `tips`, challenge requests in `pveSend`, and award
 * panels are looked for under `Layer3`.
 */
let host: { Layer3: Node; tips: string[]; pveSend: Mock<(isAdd?: number) => void> } & AlertPanelHost;

/**
 * Asks the same sprite manager the game uses, so a picture can be compared by identity with toBe.
 */
const frame = (atlas: ResMap, name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(atlas, name);
/**
 * Counts the parents too: once the dialog itself is inactive, its parts read as hidden whatever
 * their own flag says.
 */
const shown = (node: Node | null) => node!.activeInHierarchy;
const buttons = () => ({ confirm: shown(alert.confirmBtn), left: shown(alert.leftBtn), right: shown(alert.rightBtn) });
const sentTypes = () => kit.sent.map((m) => m.type);
/** The backdrop, away from the box in the middle (and inside it while the dialog pops in from 0.8). */
const touchBackdrop = () => runtime.touch(150, 90);

/**
 * Leaves width and height alone; a test that wants a picture size sets them on the result.
 */
function reward(name: string, num: number, pic = 'icon_jinbi'): ItemInfo {
  const item = new ItemInfo();
  item.altasName = ResMap.alt_MainUIAtlas;
  item.itemPic = pic;
  item.itemName = name;
  item.itemNum = num;
  return item;
}

beforeEach(async () => {
  // Before the kit is built, so that no global state of an earlier test gets into it.
  resetGlobalForTest();
  kit = await lobbyKit();
  runtime = kit.runtime;
  const layer3 = new Node('Layer3');
  kit.canvas.addChild(layer3);
  const tips: string[] = [];
  const pveSend = vi.fn<(isAdd?: number) => void>();
  // The same mock serves as the host's and as gameMain's pveSend, so tests can read the calls from
  // one place.
  host = { Layer3: layer3, tips, pveSend, gameMain: { pveSend }, showTip: (t: string) => void tips.push(t) };
  const opened = openPanel(kit, ResMap.pfb_AlertPanel, AlertPanel, layer3);
  alert = opened.panel;
  // Hands over the host before any test calls show.
  alert.initManager(host);
});
// Takes back the spy on the platform's analytics getter, which would otherwise last into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('AlertPanel kinds', () => {
  it('reward: the picture from the record, the name with its count written back, one confirm button', () => {
    const item = reward('钻石', 5, 'icon_zuanshi');
    item.width = 80;
    item.height = 70;
    alert.show(AlertType.reward, item);
    expect(shown(alert.icon!.node)).toBe(true);
    expect(alert.icon!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'icon_zuanshi'));
    expect([alert.icon!.node.width, alert.icon!.node.height]).toEqual([80, 70]);
    expect(alert.itemName!.string).toBe('钻石 x5');
    // The dialog alters the record it is given, so a caller cannot count on the bare name
    // afterwards.
    expect(item.itemName).toBe('钻石 x5');
    expect(buttons()).toEqual({ confirm: true, left: false, right: false });
    expect(shown(alert.giftCodeEditBox)).toBe(false);
  });

  it('reward with count 0 shows the bare name and keeps the picture size', () => {
    // Read before show, because the record carries no size and the picture has to keep the one it
    // had.
    const width = alert.icon!.node.width;
    alert.show(AlertType.reward, reward('金币', 0));
    expect(alert.itemName!.string).toBe('金币');
    expect(alert.icon!.node.width).toBe(width);
  });

  it('text without callbacks: no picture, only confirm, the message in black; confirm closes', () => {
    alert.show(AlertType.txt, null, '确认返回主界面吗?');
    expect(shown(alert.icon!.node)).toBe(false);
    expect(buttons()).toEqual({ confirm: true, left: false, right: false });
    // The caller's text is wrapped in a black colour tag, so the label's string is longer than the
    // message.
    expect(alert.tipTxt!.string).toBe('<color=#000000>确认返回主界面吗?</c>');
    alert.confirmBtn!.emit('click');
    expect(alert.node.active).toBe(false);
  });

  it('text with only a right callback: both buttons with their pictures; left only closes, right runs it and closes', () => {
    const right = vi.fn();
    alert.show(AlertType.txt, null, 'q', null, right);
    // One callback is enough to bring up both buttons; the side without one merely closes.
    expect(buttons()).toEqual({ confirm: false, left: true, right: true });
    expect(alert.leftSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'cancelTxt'));
    expect(alert.rightSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'tipsBtn_confirm'));
    runtime.touchNode(alert.leftBtn!);
    expect([right.mock.calls.length, alert.node.active]).toEqual([0, false]);

    // The left button has closed the dialog, so it is switched on again before the right one can
    // be tried.
    alert.node.active = true;
    alert.show(AlertType.txt, null, 'q', null, right);
    runtime.touchNode(alert.rightBtn!);
    expect([right.mock.calls.length, alert.node.active]).toEqual([1, false]);
  });

  it('a left callback runs on the left button and closes', () => {
    const left = vi.fn();
    alert.show(AlertType.txt, null, 'q', left);
    runtime.touchNode(alert.leftBtn!);
    expect([left.mock.calls.length, alert.node.active]).toEqual([1, false]);
  });

  it('markup in the text shows as text', () => {
    alert.show(AlertType.txt, null, '<color=#ff0000>hi</c><br/>');
    // The angle brackets of the message are escaped and only the dialog's own colour tag acts as
    // markup. `plainText` gives the message back as it was passed.
    expect(alert.tipTxt!.string).toBe('<color=#000000>&lt;color=#ff0000&gt;hi&lt;/c&gt;&lt;br/&gt;</c>');
    expect(alert.tipTxt!.plainText).toBe('<color=#ff0000>hi</c><br/>');
  });

  it('the backdrop closes the dialog and hides the gift-code box; the box itself does not', () => {
    alert.show(AlertType.giftCode, new ItemInfo());
    // A touch on the message lies inside the box and must not count as one on the backdrop.
    runtime.touchNode(alert.tipTxt!.node);
    expect(alert.node.active).toBe(true);
    touchBackdrop();
    expect(alert.node.active).toBe(false);
    // Reads the box's own flag and not `shown`, which would be false anyway now that its parent is
    // closed.
    expect(alert.giftCodeEditBox!.active).toBe(false);
  });
});

describe('AlertPanel challenge invite', () => {
  // Runs after the outer beforeEach, so the dialog already has its host.
  beforeEach(() => alert.show(AlertType.pve));

  it('shows start and share, the invite title and message, no picture', () => {
    expect(buttons()).toEqual({ confirm: false, left: true, right: true });
    expect(alert.leftSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'stageBtn_start'));
    expect(alert.rightSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'battleBtn_share'));
    expect(alert.titleSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'stageUITEXT_invite'));
    expect(alert.tipTxt!.string).toBe(INVITE_MESSAGE);
    expect(shown(alert.icon!.node)).toBe(false);
  });

  // The argument of pveSend tells the two requests apart: 0 without the bonus, 1 with it. Touching
  // share leaves the list of calls as it was, and neither button closes the dialog.
  it('start asks for a challenge without the bonus and stays open; share starts nothing', () => {
    runtime.touchNode(alert.leftBtn!);
    expect(host.pveSend.mock.calls).toEqual([[0]]);
    runtime.touchNode(alert.rightBtn!);
    expect(host.pveSend.mock.calls).toEqual([[0]]);
    expect(alert.node.active).toBe(true);
  });

  it('after a successful share only confirm shows; it asks for the bonus challenge, reports it and closes', () => {
    const analytics = new InMemoryAnalytics();
    // Put in place before confirm is touched, as the report is sent during that touch. `analytics`
    // is a getter, hence the spy on 'get'.
    vi.spyOn(platform, 'analytics', 'get').mockReturnValue(analytics);
    // Calls the success handler directly, so no real share is needed.
    alert.onShareSuc();
    expect(buttons()).toEqual({ confirm: true, left: false, right: false });
    expect(alert.tipTxt!.string).toBe(INVITE_SUCCESS_MESSAGE);
    runtime.touchNode(alert.confirmBtn!);
    expect(host.pveSend.mock.calls).toEqual([[1]]);
    expect(analytics.events).toEqual([{ kind: 'design', eventId: INVITE_CONFIRM_EVENT }]);
    expect(alert.node.active).toBe(false);
  });

  // Showing a text dialog does not touch the title, so the picture set by the beforeEach above
  // stays.
  it('the title keeps the invite picture in a later text dialog', () => {
    alert.show(AlertType.txt, null, 'x');
    expect(alert.titleSpr!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'stageUITEXT_invite'));
  });

  it('a share failure is a lobby toast', () => {
    alert.onShareFail();
    expect(host.tips).toEqual(['分享失败']);
  });
});

describe('AlertPanel gift code', () => {
  // A function, because the dialog and its edit box are new for each test.
  const box = () => alert.giftCodeEditBox!.getComponent(EditBox)!;
  // Picks by component, as the layer may hold other nodes.
  const awardPanels = () => host.Layer3.children.filter((n) => n.getComponent(GiftCodeAwardPanel));
  // Plays the server's answer: a list of an accepted flag followed by the rewards or the reason
  // for refusal.
  const reply = (data: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnUseExc, data);

  beforeEach(() => {
    alert.show(AlertType.giftCode, new ItemInfo());
    // Typed after show, which empties the box.
    box().setTextFromInput('ABC-123');
  });

  it('shows the emptied box under the gift-code title with confirm only', () => {
    // The second show finds the code typed by the beforeEach and has to clear it.
    alert.show(AlertType.giftCode, new ItemInfo());
    expect(shown(alert.giftCodeEditBox)).toBe(true);
    expect(box().string).toBe('');
    expect(box().placeholder).toBe('请输入兑换码');
    expect(alert.titleSpr!.spriteFrame).toBe(frame(ResMap.alt_TutorialAtlas, 'giftCode'));
    expect(buttons()).toEqual({ confirm: true, left: false, right: false });
  });

  it('the box is hidden again by any other kind', () => {
    alert.show(AlertType.reward, reward('金币', 1));
    expect(shown(alert.giftCodeEditBox)).toBe(false);
  });

  it('confirm sends the code as typed; a second later the message line is emptied', () => {
    runtime.touchNode(alert.confirmBtn!);
    expect(kit.sent).toEqual([{ type: MsgIn.UseExc, code: 'ABC-123' }]);
    // Checks both sides of the one-second mark: at 0.9 s the line still has its text, at 1.1 s it
    // is emptied. The dialog stays open, since only the reply decides whether it closes.
    runtime.advance(0.9);
    expect(alert.tipTxt!.string).not.toBe(EMPTY_MESSAGE);
    runtime.advance(0.2);
    expect(alert.tipTxt!.string).toBe(EMPTY_MESSAGE);
    expect(alert.node.active).toBe(true);
  });

  // Closed 0.1 s after confirm, with 0.9 s of the reset still to go. The 3 s while closed would
  // reveal a timer that runs on, and the 2 s after reopening one that was merely paused.
  it('a dialog closed before the reset second keeps its next text: the challenge invite shown later is not blanked', () => {
    runtime.touchNode(alert.confirmBtn!);
    runtime.advance(0.1);
    alert.onClose();
    runtime.advance(3);
    alert.node.active = true;
    alert.show(AlertType.pve);
    runtime.advance(2);
    expect(alert.tipTxt!.string).toBe(INVITE_MESSAGE);
  });

  it('accepted with coins and a skin: asks for items, fills the first cell, adds the skin cell, closes', () => {
    // Key 1 holds coins and key 3 a skin id.
    reply([true, { 1: 500, 3: 500005 }]);
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
    expect(alert.node.active).toBe(false);
    const [panelNode] = awardPanels();
    const panel = panelNode!.getComponent(GiftCodeAwardPanel)!;
    const cells = panel.awardLayout!.children;
    expect(cells).toHaveLength(2);
    // The coins fill the cell the award panel already has; only the skin adds one, which makes
    // two.
    expect(cells[0]).toBe(panel.iconItem);
    expect(cells.map((c) => c.getComponentInChildren(Label)!.string)).toEqual(['金币500', '僵尸·男']);
    expect(cells.map((c) => c.getComponent(Sprite)!.spriteFrame)).toEqual([
      frame(ResMap.alt_MainUIAtlas, 'icon_jinbi'),
      frame(ResMap.alt_Qiandao, '500005'),
    ]);
  });

  it('only diamonds: a diamond cell beside the first cell, which keeps its own look', () => {
    // A flag of 1 counts as accepted. Zero coins pay nothing, so the first cell keeps its bare
    // label and the 30 diamonds go into a cell of their own, with the same size as the first.
    reply([1, { 2: 30, 1: 0 }]);
    const panel = awardPanels()[0]!.getComponent(GiftCodeAwardPanel)!;
    const [first, diamond] = panel.awardLayout!.children;
    expect(first!.getComponentInChildren(Label)!.string).toBe('金币');
    expect(diamond!.getComponentInChildren(Label)!.string).toBe('钻石30');
    expect(diamond!.getComponent(Sprite)!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'icon_zuanshi'));
    expect([diamond!.width, diamond!.height]).toEqual([first!.width, first!.height]);
  });

  it('the award panel is destroyed by a touch on its backdrop', () => {
    reply([true, { 1: 100 }]);
    const panelNode = awardPanels()[0]!;
    runtime.touchNode(panelNode);
    // One frame is run before the check, so that a removal finished at the end of a frame has
    // taken effect.
    runtime.tick();
    expect(panelNode.isValid).toBe(false);
    expect(awardPanels()).toEqual([]);
  });

  // A refusal is a valid answer, so the items are asked for even when the reason has no toast, as
  // with 'expired'. The typed code stays in the box for another try.
  it.each([
    ['used', ['兑换码已经被使用']],
    ['no exists', ['无效的兑换码']],
    ['expired', []],
  ])('refused with %s: asks for items, toasts %j and stays open with the code', (reason, tips) => {
    reply([false, reason]);
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
    expect(host.tips).toEqual(tips);
    expect([alert.node.active, box().string, awardPanels().length]).toEqual([true, 'ABC-123', 0]);
  });

  it.each<[string, WireValue]>([
    ['no list', 'text'],
    ['a flag that is a decoded map', [decodedMap(), { 1: 100 }]],
    ['a flag past any number', [NaN, 'used']],
    ['an acceptance without a reward map', [true, 'used']],
    ['a refusal whose reason is a decoded map', [false, decodedMap()]],
  ])('a reply with %s is dropped: no item request, toast or award', (_name, data) => {
    // Each row spoils one part of the reply. Unlike a refusal with an unknown reason, such a reply
    // is dropped before the item request goes out.
    reply(data);
    expect([kit.sent, host.tips, awardPanels().length, alert.node.active]).toEqual([[], [], 0, true]);
  });

  // The reason is a text from the server used to find a message. Looked up carelessly in a plain
  // object, these names would find an inherited member instead of nothing.
  it.each(['constructor', 'toString', '__proto__'])('refused with %s, a name every object has, toasts nothing', (reason) => {
    reply([false, reason]);
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
    expect(host.tips).toEqual([]);
  });

  it('rewards of the wrong kind add no cell; the good ones still show', () => {
    // Keys 1 to 3 hold a map, a word where an amount belongs and a text that is no skin id, and
    // add nothing. Key 4 carries a skin id too, so its cell appears beside the untouched first
    // one.
    reply([true, decodedMap({ 1: decodedMap(), 2: 'lots', 3: 'constructor', 4: 500005 })]);
    const panel = awardPanels()[0]!.getComponent(GiftCodeAwardPanel)!;
    expect(panel.awardLayout!.children.map((c) => c.getComponentInChildren(Label)!.string)).toEqual(['金币', '僵尸·男']);
  });

  it('a hidden dialog no longer hears the reply', () => {
    // Closing is what stops the listening: the accepted reply that follows causes neither an item
    // request nor an award panel.
    touchBackdrop();
    reply([true, { 1: 100 }]);
    expect([kit.sent.length, awardPanels().length]).toEqual([0, 0]);
  });
});
