// The settings panel: a dimmed backdrop "BG", and a box with the title, the close button, the effects and
// music rows (a pair of toggles "onToggle"/"offToggle" each, with a slider beside it that stays hidden),
// the two notice buttons and the customer-service button.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { Toggle } from '@engine/ui/Toggle';
import { BtnSlider } from '@game/GamePlaying/UI/BtnSlider';
import { SettingPanel } from '@game/GamePlaying/UI/SettingPanel';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
/**
 * Insets for the two stretched plates, the box and its title; `picture` below takes none and
 * scales the whole frame to the node's size.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
/**
 * No y is passed, so the words sit on the middle line of their parent, which suits the rows and
 * toggles that use it.
 */
const text = (name: string, words: string, x: number, width: number, fontSize = 30): NodeData => ({
  name,
  x,
  width,
  height: 44,
  color: INK,
  components: [comp(Label, { string: words, fontSize, lineHeight: 40 })],
});

/** One choice of a switch: the box, its check mark and the word beside it. */
function toggle(path: string, name: string, x: number, words: string): NodeData {
  // `path` must be the container's full path from the panel's root, because the check mark is
  // looked up from there, as in "Box/voiceRow/voiceToggleContainer/onToggle/checkmark". The word
  // is 50 wide and centred at 62, so it starts at 37, 9 units past the edge of the 56-wide box.
  return {
    name,
    x,
    width: 56,
    height: 56,
    components: [picture('toggle_bg'), comp(Toggle, { checkMark: { node: `${path}/${name}/checkmark` } })],
    children: [{ name: 'checkmark', width: 56, height: 56, components: [picture('toggle_check')] }, text('Label', words, 62, 50)],
  };
}

/** A row: its title, the toggle pair under `container` and the hidden slider `slider`. */
function switchRow(name: string, title: string, y: number, container: string, slider: string): NodeData {
  // Built from the same `name` and `container` as the nodes below, so the check mark paths follow
  // any rename. The paths given to SettingPanel are written out by hand and don't.
  const path = `Box/${name}/${container}`;
  // The slider is inactive but has to remain in the tree, since SettingPanel's soundBtn and
  // voiceBtn refer to it. It starts at x 190, while the "关" word reaches 40 + 80 + 62 + 25 = 207,
  // so the two overlap if it is made active. Its anchor is the left edge, and its children are
  // placed from there: "开" covers 4 to 44 and "关" 46 to 86 of the 90 units.
  return {
    name,
    y,
    width: 560,
    height: 80,
    children: [
      text('title', title, -190, 120, 32),
      { name: container, x: 40, width: 300, height: 80, children: [toggle(path, 'onToggle', -80, '开'), toggle(path, 'offToggle', 80, '关')] },
      {
        name: slider,
        x: 190,
        anchorX: 0,
        width: 90,
        height: 36,
        active: false,
        components: [picture('slider_bg'), comp(BtnSlider, { bar: { node: `Box/${name}/${slider}/bar` } }), comp(ButtonAudio)],
        children: [
          { name: 'bar', anchorX: 0, width: 28, height: 28, components: [picture('slider_bar')] },
          text('on', '开', 24, 40, 22),
          text('off', '关', 66, 40, 22),
        ],
      },
    ],
  };
}

/**
 * The plate, the button and its sound sit on the named node itself, so a path to that node is
 * enough to reach them all. The word is a child, 20 units narrower than the plate.
 */
function wordButton(name: string, x: number, y: number, plate: string, words: string): NodeData {
  return {
    name,
    x,
    y,
    width: 220,
    height: 68,
    components: [picture(plate), comp(Button), comp(ButtonAudio)],
    children: [{ name: 'Label', width: 200, height: 50, components: [comp(Label, { string: words, fontSize: 28, lineHeight: 36 })] }],
  };
}

/**
 * The node names and the titles need care: voiceRow carries the effects switch "音效" and soundRow
 * the music switch "音乐". Each row's container and slider names must match the paths given to
 * SettingPanel, or the reference finds no node. The rows are 80 high and 100 apart. The two notice
 * buttons, 220 wide at x -140 and 140, leave 60 units between them, and the service button is
 * centred 90 lower.
 */
export default definePrefab({
  name: 'SettingPannel',
  width: 1280,
  height: 720,
  components: [
    comp(SettingPanel, {
      closeBtn: { node: 'Box/closeBtn' },
      soundBtn: { component: ['Box/soundRow/soundBtn', 'BtnSlider'] },
      voiceBtn: { component: ['Box/voiceRow/voiceBtn', 'BtnSlider'] },
      voiceToggleContainer: { node: 'Box/voiceRow/voiceToggleContainer' },
      soundToggleContainer: { node: 'Box/soundRow/soundToggleContainer' },
      kefuBtn: { node: 'Box/kefuBtn' },
      privacyBtn: { node: 'Box/privacyBtn' },
      UserProtocolBtn: { node: 'Box/UserProtocolBtn' },
    }),
  ],
  children: [
    { name: 'BG', width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'Box',
      width: 640,
      height: 500,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        {
          name: 'title',
          y: 215,
          width: 240,
          height: 60,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_dark') })],
          children: [{ name: 'Label', width: 220, height: 50, components: [comp(Label, { string: '设置', fontSize: 32, lineHeight: 40 })] }],
        },
        { name: 'closeBtn', x: 290, y: 220, width: 64, height: 64, components: [picture('btn_close'), comp(Button), comp(ButtonAudio)] },
        switchRow('voiceRow', '音效', 100, 'voiceToggleContainer', 'voiceBtn'),
        switchRow('soundRow', '音乐', 0, 'soundToggleContainer', 'soundBtn'),
        wordButton('privacyBtn', -140, -110, 'btn_blue', '隐私政策'),
        wordButton('UserProtocolBtn', 140, -110, 'btn_blue', '用户协议'),
        wordButton('kefuBtn', 0, -200, 'btn_orange', '联系客服'),
      ],
    },
  ],
});
