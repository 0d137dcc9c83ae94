// Test support: the real shop panel opened by the lobby UI root over the real lobby resources, with a
// small goods map, a recording host page and the sent messages named.
import { installPlatform, platform } from '@platform/services';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import type { Node } from '@engine';
import realShopPanel from '../../../../assets/resources/GameMainRes/Prefabs/ShopPanel.prefab';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { ResMap } from '../../GamePlaying/ResMap';
import { mainUiKit, type MainUiKit } from '../mainUiTestKit';
import { GoodsItem } from './GoodsItem';
import { ShopPanelManager } from './ShopPanelManager';
import type { RelayedEventName } from '../../GamePlaying/BusEvents';
import type { WireMap, WireValue } from '../../GamePlaying/Net/WireCodec';

/**
 * `extra` is spread last, so it overrides the defaults: goods 4 passes tabletype 1 and so drops
 * out of listedGoods, which keeps only tabletype 0. The default pricetype 0 is one that
 * isVideoPrice accepts.
 */
export const goodsRecord = (sid: number, itemid: number, goodtype: number, videoCount: number, extra: WireMap = {}): WireMap => ({
  sid,
  itemid,
  name: `goods${sid}`,
  tabletype: 0,
  goodtype,
  pricetype: 0,
  videoCount,
  text: `intro${sid}`,
  prop_text: `prop${sid}`,
  getway: 0,
  gettime: 0,
  ...extra,
});

/** Avatar goods 1, 3 and 12 (12 after 3: ids are whole numbers), one unlisted, two bullets, one ball. */
export function goodsFixture(): Record<string, WireMap> {
  // JavaScript enumerates whole-number keys in ascending order, so the order written here never
  // reaches a reader. For goodtype 1 the listing is goods 2 and then 6, by goods id, although
  // goods 6 has the lower itemid.
  return {
    '12': goodsRecord(12, 500002, 0, 3),
    '3': goodsRecord(3, 500003, 0, 5),
    '1': goodsRecord(1, 500001, 0, 0),
    '4': goodsRecord(4, 500004, 0, 2, { tabletype: 1 }),
    '6': goodsRecord(6, 510001, 1, 0),
    '2': goodsRecord(2, 510002, 1, 4),
    '5': goodsRecord(5, 520002, 2, 5),
  };
}

export interface ShopKit extends MainUiKit {
  page: ScopeHostPage;
  /** puts back the host page the kit replaced */
  restore(): void;
  /** statistics titles the host page got */
  statistics: [title: unknown, params: unknown][];
  tips: string[];
  avatarRedraws: number;
  open(): ShopPanelManager;
  /** the names of the cells listed, in order */
  listed(): string[];
  cell(goodsName: string): GoodsItem;
  /** lets the pop-in end, then taps the node */
  press(node: Node | null | undefined): void;
  relay(event: RelayedEventName, payload: WireValue): void;
  sentNamed(name: keyof typeof MsgIn): WireMap[];
}

/**
 * The order matters: the game-wide record is reset before the skin ids are set, and the host page
 * is installed before the lobby kit is built. A caller must run `restore` afterwards, or the
 * recording page stays installed for later tests.
 */
export async function shopKit(): Promise<ShopKit> {
  resetGlobalForTest();
  // The equipped avatar and bullet are the items of goods 1 and 6 in the fixture. 520001 belongs
  // to no fixture goods, so the one ball goods, item 520002, is not equipped.
  Global.AvatarSkinID = 500001;
  Global.BulletSkinID = 510001;
  Global.BallSkinID = 520001;
  Global.TryAvatarSkinID = null;
  Global.TryBulletSkinID = null;
  Global.TryBallSkinID = null;
  const statistics: [unknown, unknown][] = [];
  const page = new ScopeHostPage({ aldSendEvent: (title: unknown, params: unknown) => void statistics.push([title, params]) });
  // Read before the install below; afterwards it would be the kit's own page, and `restore` would
  // put back nothing.
  const savedPage = platform.hostPage;
  installPlatform({ hostPage: page });
  const base = await mainUiKit();
  base.res.prefabMgr.addPrefabObj(ResMap.Pfb_shopPanel, realShopPanel);
  // The methods go through `kit`, the object the caller holds, and not through `base`. Read
  // avatarRedraws from the kit each time: it is a plain number, so a destructured copy would stay
  // at 0.
  const kit: ShopKit = {
    ...base,
    page,
    // Only the host page is put back; the skin ids set in the game-wide record stay until the next
    // reset.
    restore: () => void installPlatform({ hostPage: savedPage }),
    statistics,
    tips: [],
    avatarRedraws: 0,
    open() {
      kit.ui.ShowShopPanel();
      const shop = kit.ui.shopPanel?.getComponent(ShopPanelManager);
      if (!shop) throw new Error('the shop did not open');
      return shop;
    },
    listed() {
      return shopOf(kit).goodsItems.map((cell) => cell.goodName);
    },
    cell(goodsName) {
      const cell = shopOf(kit).goodsItems.find((c) => c.goodName === goodsName);
      if (!cell) throw new Error(`no cell ${goodsName}`);
      return cell;
    },
    press(node) {
      // The clock advances before the node is checked, but the caller has already evaluated the
      // argument, so a node looked up there is the one from before the advance.
      kit.runtime.advance(0.2);
      if (!node) throw new Error('nothing to press');
      kit.runtime.touchNode(node);
    },
    relay(event, payload) {
      // The payload goes straight onto the bus where answers are listened for, without any wire
      // decoding, so a test can relay any shape.
      GlobalEvent.NetEventOut.emit(event, payload);
    },
    sentNamed(name) {
      // The filter makes a new array, so a result taken before an action does not grow; call it
      // again afterwards.
      return kit.sent.filter((m) => m.type === MsgIn[name]);
    },
  };
  // Both methods are replaced on the UI root itself, so code calling them through the root is
  // recorded here and the real tip and avatar drawing do not run.
  kit.ui.showTip = (text) => void kit.tips.push(text);
  kit.ui.setMainAvatar = () => void kit.avatarRedraws++;
  return kit;
}

/**
 * Looks the panel up anew on each call, so that after a reopening the cells come from the current
 * shop and not from a destroyed one.
 */
function shopOf(kit: ShopKit): ShopPanelManager {
  const shop = kit.ui.shopPanel?.getComponent(ShopPanelManager);
  if (!shop) throw new Error('the shop is not open');
  return shop;
}
