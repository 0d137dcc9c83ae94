// The lobby scene: the backdrop, the three big buttons (level challenge, ranked match, leaderboard),
// the node of the lobby UI root and the container of the lobby guide overlay; the controller on the
// canvas puts the loading overlay over all of it.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { GameMain } from '@game/GameMain/GameMain';
import { MainAvatarBG } from '@game/GameMain/MainAvatarBG';
import { MainUIManager } from '@game/GameMain/MainUIManager';
import { toastTree } from '@game/GameMain/toastTree';

const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
// the big buttons' words sit on the pale snow
const INK = { r: 30, g: 53, b: 83, a: 255 };
const BUTTON_Y = -200;

/**
 * A big button: its picture with its word below. The button's box takes in the word, so a tap on the word
 * presses the button; its anchor stays on the picture's middle, where the pages' pointers aim.
 */
function bigButton(name: string, x: number, size: number, height: number, frame: string, text: string): NodeData {
  const wordY = -height / 2 - 24;
  const wordHeight = 44;
  const boxHeight = height / 2 - (wordY - wordHeight / 2);
  return {
    name,
    x,
    y: BUTTON_Y,
    width: size,
    height: boxHeight,
    anchorY: 1 - height / 2 / boxHeight,
    components: [comp(Button), comp(ButtonAudio)],
    children: [
      { name: 'icon', width: size, height, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(frame) })] },
      {
        name: 'Label',
        y: wordY,
        width: size + 60,
        height: wordHeight,
        color: INK,
        components: [comp(Label, { string: text, fontSize: 32, lineHeight: wordHeight, enableBold: true })],
      },
    ],
  };
}

const fullScreen = (name: string): NodeData => ({ name, width: 1280, height: 720 });

const avatarBackground: NodeData = {
  ...fullScreen('MainAvatarBG'),
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(MainAvatarBG)],
};

/** The lobby UI root: its layers back to front, the avatar background on the lowest, the toast on top. */
function lobbyUiRoot(): NodeData {
  const layers = ['Layer0', 'Layer1', 'Layer2', 'shopNode', 'rankNode', 'TaskNode', 'tutorialNode', 'Layer3'];
  const bound = Object.fromEntries(layers.map((name) => [name, { node: `MainUIManager/${name}` }]));
  return {
    ...fullScreen('MainUIManager'),
    components: [
      comp(MainUIManager, {
        ...bound,
        TipTxt: { component: ['MainUIManager/TipTxt', 'TipGameMain'] },
        rankConfig: { asset: 'Config/DataConfig_Rank', type: 'JsonAsset' },
      }),
    ],
    children: [
      ...layers.map((name) => (name === 'Layer0' ? { ...fullScreen(name), children: [avatarBackground] } : fullScreen(name))),
      toastTree(ATLAS, 'MainUIManager/TipTxt', 120),
    ],
  };
}

export default defineScene({
  name: 'Canvas',
  width: 1280,
  height: 720,
  components: [
    comp(GameMain, {
      Btn_Pve: { component: ['Btn_Pve', 'Button'] },
      Btn_score: { component: ['Btn_score', 'Button'] },
      Btn_test: { component: ['Btn_test', 'Button'] },
      uiContainer: { node: 'uiContainer' },
      mainUIManager: { component: ['MainUIManager', 'MainUIManager'] },
    }),
  ],
  children: [
    {
      name: 'bg',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GameMainRes/Sprites/bg_main', type: 'SpriteFrame' } })],
    },
    bigButton('Btn_Pve', 450, 260, 160, 'btn_pve', '挑战模式'),
    bigButton('Btn_score', 160, 260, 160, 'btn_score', '排位赛'),
    bigButton('Btn_test', -440, 96, 96, 'icon_rank', '排行榜'),
    // the lobby UI root's layers, panels and toast go here
    lobbyUiRoot(),
    fullScreen('uiContainer'),
  ],
});
