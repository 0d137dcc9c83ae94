// The real lobby headless against the stand-in hall over loopback: the shop, the achievements, the
// trial skin set and the daily gifts open from their buttons and act, every button clicking as it is
// touched; and a challenge pressed while the hall connection still opens is not lost.
import { afterEach, expect, it, vi } from 'vitest';
import { director, type Node } from '@engine';
import { ActivyWithApp } from '@game/Common/ActivyWithApp';
import { Global } from '@game/Common/Global';
import { BATTLE_SCENE, LOBBY_SCENE } from '@game/Common/SceneNames';
import { AchievementItem } from '@game/GameMain/Achievement/AchievementItem';
import { AchievementPanel } from '@game/GameMain/Achievement/AchievementPanel';
import { NewFreeSkin } from '@game/GameMain/FreeSkin/NewFreeSkin';
import { GameMain } from '@game/GameMain/GameMain';
import { GiftPanelManager } from '@game/GameMain/Gift/GiftPanelManager';
import { openLobby } from '@game/GameMain/lobbyTestKit';
import { ShopPanelManager } from '@game/GameMain/Shop/ShopPanelManager';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { AudioMap } from '@game/GamePlaying/ResMap';
import { GamingMode } from '@game/GamePlaying/Types';
import { freshResManager, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { useStandIn } from '../net/netKit';
import { playAs, tickUntil } from './sceneKit';

const standIn = useStandIn({ newAccountTutorial: 2 });
afterEach(() => vi.restoreAllMocks());

/** The node's component once some node under `root` carries one. */
function findUnder<T>(root: Node | null, find: (node: Node) => T | null): T | null {
  if (!root) return null;
  const own = find(root);
  if (own) return own;
  for (const child of root.children) {
    const found = findUnder(child, find);
    if (found) return found;
  }
  return null;
}

it('opens the shop, the achievements, the trial set and the gift panel from their buttons and acts in each', async () => {
  const server = standIn.server();
  playAs('Panel Runner', { IsApk: true });
  const { runtime, res, game, ui } = await openLobby();
  await tickUntil(runtime, () => Global.PID !== '' && game.isResLoaded && !game.isGetData && ui.iconBtnBox !== null, 'the login and the built lobby');
  const clicks = vi.spyOn(res.audioMgr, 'playEffect');
  const clicked = (): number => clicks.mock.calls.filter(([key]) => key === AudioMap.audio_button).length;
  const bar = ui.iconBtnBox as unknown as Record<'achievement_btn' | 'freeSkin_btn' | 'getGold_btn', { node: Node }>;
  const press = (node: Node | null | undefined): void => {
    const before = clicked();
    runtime.advance(0.3);
    runtime.touchNode(node!);
    expect(clicked(), node!.name).toBe(before + 1);
  };

  // the lobby asks for the achievements as it is built, whether or not its hall connection is open yet
  await server.waitFor('GetAch', { endpoint: 'hall' });
  expect(server.names('hall')[0]).toBe('LoginHall');
  // a new account owns a skin, so an achievement waits to be claimed
  const achievementDot = bar.achievement_btn.node.getChildByName('reddot')!;
  await tickUntil(runtime, () => achievementDot.active, 'the achievement dot');

  // shop: put on a starter skin, and watch a video toward a skin with a bonus
  press(ui.shopBtn);
  const shop = ui.shopPanel!.getComponent(ShopPanelManager)!;
  await tickUntil(runtime, () => shop.goodsItems.length > 0, 'the goods');
  const cell = (skin: number) => shop.goodsItems.find((c) => c.itemID === skin)!;
  press(cell(500002).bg);
  press(shop.useBtn!.node);
  await tickUntil(runtime, () => shop.usingBtn!.node.active, 'the skin put on');
  expect(Global.AvatarSkinID).toBe(500002);
  press(cell(500003).bg);
  press(shop.buyBtn!.node);
  ActivyWithApp.getInatance().onAdClosed();
  await tickUntil(runtime, () => cell(500003).priceLable!.string.startsWith('1/'), 'the counted video');
  press(shop.returnBtn!.node);
  expect(ui.shopPanel!.active).toBe(false);

  // achievements: claim the waiting one
  press(bar.achievement_btn.node);
  const achievements = findUnder(ui.Layer2, (n) => n.getComponent(AchievementPanel))!;
  const claimable = (): AchievementItem | null => findUnder(achievements.node, (n) => {
    const row = n.getComponent(AchievementItem);
    return row?.GetBtn?.activeInHierarchy ? row : null;
  });
  await tickUntil(runtime, () => claimable() !== null, 'a claimable achievement');
  const coins = Global.Coins;
  press(claimable()!.GetBtn);
  await server.waitFor('RecAch');
  await tickUntil(runtime, () => ui.alertPanel?.node.active === true && claimable() === null, 'the achievement reward');
  await tickUntil(runtime, () => Global.Coins !== coins || Global.Diamonds > 0, 'the wallet after the reward');
  press(ui.alertPanel!.node.getChildByPath('Box/confirmBtn'));
  press(achievements.returnBtn);
  expect(achievements.isValid).toBe(false);

  // trial set: watch its video and wear the three skins on trial
  press(bar.freeSkin_btn.node);
  const trial = (): NewFreeSkin | null => findUnder(ui.Layer3, (n) => (n.activeInHierarchy ? n.getComponent(NewFreeSkin) : null));
  await tickUntil(runtime, () => trial() !== null, 'the trial set');
  press(trial()!.GetBtn!.node);
  ActivyWithApp.getInatance().onAdClosed();
  await tickUntil(runtime, () => Global.TryAvatarSkinID !== null, 'the skins on trial');
  expect(Global.AvatarSkinID).toBe(Global.TryAvatarSkinID);
  trial()!.onClose();

  // daily gifts: a video gift, shown as a reward
  press(bar.getGold_btn.node);
  const gifts = ui.giftPanel!.getComponent(GiftPanelManager)!;
  await tickUntil(runtime, () => gifts.videoLeft > 0, 'the gift page');
  ui.alertPanel!.node.active = false;
  press(gifts.VideoBtn);
  ActivyWithApp.getInatance().onAdClosed();
  await server.waitFor('Movie', { where: (f) => f.message.gift !== undefined });
  await tickUntil(runtime, () => ui.alertPanel?.node.active === true, 'the gift reward');
  press(ui.alertPanel!.node.getChildByPath('Box/confirmBtn'));
  // the dimmed backdrop around the box closes the panel
  const before = clicked();
  runtime.touch(20, 360);
  expect(clicked()).toBe(before + 1);
  // back in its pool
  expect(ui.giftPanel!.activeInHierarchy).toBe(false);
});

it('a challenge pressed before the hall connection is open goes out once it is, and leads into the battle', async () => {
  const server = standIn.server();
  playAs('Early Presser', { IsApk: true });
  const { runtime, res } = freshResManager();
  await loadIndex(res);
  await loadGroup(res, 'Common');
  let openWhenPressed: boolean | null = null;
  // in the turn the lobby starts, before any socket can have opened
  director.loadScene(LOBBY_SCENE, () => {
    openWhenPressed = NetWorkManager.instance.IsRuning;
    director.getScene().getComponentInChildren(GameMain)!.pveClick();
  });
  const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
  await tickUntil(runtime, () => loads.mock.calls.length > 0, 'the battle scene');
  expect(openWhenPressed).toBe(false);
  expect(loads.mock.calls).toEqual([[BATTLE_SCENE]]);
  const hall = server.names('hall');
  expect(hall.indexOf('Pve')).toBeGreaterThan(hall.indexOf('LoginHall'));
  expect(Global.gamingMode).toBe(GamingMode.PveMode);
});
