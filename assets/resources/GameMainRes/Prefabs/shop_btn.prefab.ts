// The shop button, and the layout the task button shares: an icon button with its word below and a
// hidden red dot "redDot".
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type PrefabAsset } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
// dark words: the button stands over the pale snow
const INK = { r: 30, g: 53, b: 83, a: 255 };

export function lobbyButtonPrefab(name: string, x: number, y: number, icon: string, word: string): PrefabAsset {
  return definePrefab({
    name,
    x,
    y,
    width: 120,
    height: 120,
    components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(icon) }), comp(Button), comp(ButtonAudio)],
    children: [
      {
        name: 'Label',
        y: -70,
        width: 140,
        height: 36,
        color: INK,
        components: [comp(Label, { string: word, fontSize: 26, lineHeight: 32 })],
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

export default lobbyButtonPrefab('shop_btn', -440, 110, 'icon_shop', '商 城');
