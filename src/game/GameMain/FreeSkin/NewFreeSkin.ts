// The trial skin set: the hall offers an avatar, a bullet and a snowball skin; after one rewarded video
// the player wears all three as trial skins. A new panel per offer; it is destroyed when closed.
import { NodeEventType, registerComponent, type Button, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer, readFlag } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { SkinType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { LobbyUiRoot } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import type { TrialOffer } from './trialOffer';
import { readSkinTable, setEquippedSkin, setTrialSkin, skinRow, type SkinTable } from '../Shop/skins';

export const TRIAL_GRANTED_TIP = '试用成功，快去战斗吧!';
export const TRIAL_FAILED_TIP = '试用失败';
/** the try button's word, hidden where the platform shows its own */
export const TRY_LABEL_CHILD = 'label';
export const VIDEO_MARK_CHILD = 'videoIcon';
export const BACKDROP_CHILD = 'BG';
const LONE_MARK_SCALE = 1.25;

/** Where each kind sits in the offer's `skin_id`. */
export const OFFER_SLOTS: readonly (readonly [SkinType, number])[] = [
  [SkinType.BulletSkin, 0],
  [SkinType.AvatarSkin, 1],
  [SkinType.BallSkin, 2],
];

/** What the panel uses of the lobby UI root. */
export type TrialSetHost = Pick<LobbyUiRoot, 'showTip' | 'setMainAvatar' | 'isValid'>;

const net = (): NetWorkManager => NetWorkManager.instance;
const relayed = GlobalEvent.NetEventOut;

export class NewFreeSkin extends Panel {
  awardTips: Label | null = null;
  HeroSpr: Sprite | null = null;
  HeroName: Label | null = null;
  BallSpr: Sprite | null = null;
  BallName: Label | null = null;
  BulletSpr: Sprite | null = null;
  BulletName: Label | null = null;
  GetBtn: Button | null = null;
  SkinJson: JsonAsset | null = null;

  /** the offered ids exactly as received; sent back as they are */
  skin_id: WireValue = null;
  mainUIManager: TrialSetHost | null = null;
  private ids: readonly number[] = [];

  private skins: SkinTable = {};
  private backdrop: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.skins = readSkinTable(this.SkinJson?.json);
    this.backdrop = this.node.getChildByName(BACKDROP_CHILD);
    if (Global.IsApk || Global.IsVIVOrpk) {
      const word = this.GetBtn?.node.getChildByName(TRY_LABEL_CHILD);
      if (word) word.active = false;
      // alone, the video mark is the button's face
      const mark = this.GetBtn?.node.getChildByName(VIDEO_MARK_CHILD);
      if (mark) {
        mark.x = 0;
        mark.setScale(LONE_MARK_SCALE);
      }
    }
  }

  override onEnable(): void {
    super.onEnable();
    relayed.on(EventNames.Netevt_OnRecFreeSkin, this.OnRecFreeSkin, this);
    this.GetBtn?.node.on('click', this.OnGetBtn, this);
    this.backdrop?.on(NodeEventType.TOUCH_END, this.onClose, this);
  }

  override onDisable(): void {
    relayed.off(EventNames.Netevt_OnRecFreeSkin, this.OnRecFreeSkin, this);
    this.GetBtn?.node.off('click', this.OnGetBtn, this);
    this.backdrop?.off(NodeEventType.TOUCH_END, this.onClose, this);
  }

  InitPanel(offer: TrialOffer): void {
    this.skin_id = offer.sent;
    this.ids = offer.ids;
    this.showSkin(this.offered(1), this.HeroSpr, this.HeroName);
    this.showSkin(this.offered(2), this.BallSpr, this.BallName);
    this.showSkin(this.offered(0), this.BulletSpr, this.BulletName);
    if (this.awardTips) this.awardTips.string = offer.desc;
  }

  setMag(root: TrialSetHost): void {
    this.mainUIManager = root;
  }

  OnGetBtn(): void {
    ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
    this.WatchVideo();
  }

  override FinishVideo(): void {
    net().C2S_RecFreeSkin(this.skin_id);
  }

  override NotFinishVideo(): void {
    this.host()?.showTip(TRIAL_FAILED_TIP);
  }

  /** A grant puts the three on, as trial skins; the panel stays open either way. */
  OnRecFreeSkin(answer: WireValue): void {
    const granted = readAnswer('OnRecFreeSkin', answer, readFlag);
    if (granted === null) return;
    const host = this.host();
    if (!granted) {
      host?.showTip(TRIAL_FAILED_TIP);
      return;
    }
    host?.showTip(TRIAL_GRANTED_TIP);
    for (const [kind, slot] of OFFER_SLOTS) {
      const id = this.offered(slot);
      if (id === null) continue;
      setEquippedSkin(kind, id);
      setTrialSkin(kind, id);
    }
    host?.setMainAvatar();
    net().C2S_GetItems();
  }

  onClose(): void {
    this.close();
    this.node.destroy();
  }

  private offered(slot: number): number | null {
    return this.ids[slot] ?? null;
  }

  /** A missing table row leaves the name empty, a missing frame the picture. */
  private showSkin(id: number | null, picture: Sprite | null, name: Label | null): void {
    if (picture) picture.spriteFrame = id === null ? null : World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, String(id));
    if (name) name.string = id === null ? '' : skinRow(this.skins, id)?.name ?? '';
  }

  private host(): TrialSetHost | null {
    const host = this.mainUIManager;
    return host?.isValid ? host : null;
  }
}
registerComponent('NewFreeSkin', NewFreeSkin);
