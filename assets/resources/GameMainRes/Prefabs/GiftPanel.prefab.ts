// The daily gift panel: a dimmed backdrop "bg" that closes it, and a box with the share gift and the
// video gift, each with its button, its count label and its hint.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { GiftPanelManager } from '@game/GameMain/Gift/GiftPanelManager';
import { CLOSE_HINT_Y, closeHint } from '@game/GameMain/lobbyPanelParts';

const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

const text = (name: string, y: number, string: string, fontSize: number) => ({
  name,
  y,
  width: 300,
  height: fontSize + 10,
  color: INK,
  components: [comp(Label, { string, fontSize, lineHeight: fontSize + 8 })],
});

/** One gift: its picture, its count label (found by path), its button and its hint. */
const gift = (name: string, x: number, button: string, buttonFrame: string, buttonIcon: string | null, timesName: string, hint: string) => ({
  name,
  x,
  width: 300,
  height: 380,
  children: [
    { name: 'icon', y: 90, width: 120, height: 120, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('icon_gift') })] },
    text(timesName, 0, '', 26),
    {
      name: button,
      y: -70,
      width: 200,
      height: 72,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(buttonFrame) }), comp(Button), comp(ButtonAudio)],
      children: buttonIcon ? [{ name: 'icon', width: 56, height: 56, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(buttonIcon) })] }] : [],
    },
    text('hint', -140, hint, 22),
  ],
});

export default definePrefab({
  name: 'GiftPanel',
  width: 1280,
  height: 720,
  components: [
    // the count labels are left to the panel's path lookup ("ShareNode/Sharetimes", "VideoNode/Videotimes")
    comp(GiftPanelManager, { closeBtn: { node: 'bg' }, shareBtn: { node: 'ShareNode/shareBtn' }, VideoBtn: { node: 'VideoNode/videoBtn' } }),
  ],
  children: [
    {
      name: 'bg',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') }), comp(Button), comp(ButtonAudio)],
      children: [closeHint('closeHint', CLOSE_HINT_Y, ATLAS)],
    },
    {
      name: 'Box',
      width: 760,
      height: 460,
      // touches on the box must not reach the backdrop and close the panel
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') }),
        comp(BlockInputEvents),
      ],
    },
    gift('ShareNode', -180, 'shareBtn', 'battleBtn_share', null, 'Sharetimes', '微信群好友回应分享即可领取'),
    gift('VideoNode', 180, 'videoBtn', 'btn_blue', 'icon_movie', 'Videotimes', '观看视频即可领取'),
  ],
});
