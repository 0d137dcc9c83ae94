// The shop button, and the layout the task button shares: an icon with its word below and a hidden red
// dot "redDot". The button's box takes in the word, so a tap on the word presses the button; its anchor
// stays on the icon's middle, where the pages' pointers aim.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type PrefabAsset } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
// deep ink in bold: the word stands on the pale snow
const INK = { r: 18, g: 34, b: 60, a: 255 };
const ICON = 120;
const WORD_HEIGHT = 34;
/** the word's middle, below the circle's rim with a little air */
const WORD_Y = -ICON / 2 - 8 - WORD_HEIGHT / 2;
const WIDTH = 140;
const HEIGHT = ICON / 2 - (WORD_Y - WORD_HEIGHT / 2);

export function lobbyButtonPrefab(name: string, x: number, y: number, icon: string, word: string): PrefabAsset {
  return definePrefab({
    name,
    x,
    y,
    width: WIDTH,
    height: HEIGHT,
    anchorY: 1 - ICON / 2 / HEIGHT,
    components: [comp(Button), comp(ButtonAudio)],
    children: [
      { name: 'icon', width: ICON, height: ICON, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(icon) })] },
      {
        name: 'Label',
        y: WORD_Y,
        width: WIDTH,
        height: WORD_HEIGHT,
        color: INK,
        components: [comp(Label, { string: word, fontSize: 26, lineHeight: WORD_HEIGHT, enableBold: true })],
      },
      {
        name: 'redDot',
        x: 46,
        y: 46,
        width: 28,
        height: 28,
        active: false,
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('reddot') })],
      },
    ],
  });
}

export default lobbyButtonPrefab('shop_btn', -440, 160, 'icon_shop', '商 城');
