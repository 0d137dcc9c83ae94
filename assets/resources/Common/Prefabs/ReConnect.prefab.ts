// The connection-lost notice: a dimmed screen ("BG", widened by its component), a panel with the text
// and the button "ConnectBtn".
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { ReConnectPanel } from '@game/GamePlaying/UI/ReConnectPanel';

/**
 * Lays out the connection-lost notice as a prefab tree and gives ReConnectPanel a single
 * reference, the node of its button. BlockInputEvents on the root keeps touches from the screen
 * beneath while the notice is up. The pictures come from one atlas, and both texts are fixed here,
 * not filled in by the component.
 */
const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Opposite insets add up to 48, so a sliced node must stay larger than that both ways: the 220 by
 * 80 button keeps a stretchable centre of 172 by 32.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };

/**
 * 'Panel/ConnectBtn' is a path from the root, so renaming or moving either node breaks the
 * reference.
 */
export default definePrefab({
  name: 'ReConnect',
  width: 1280,
  height: 720,
  components: [comp(BlockInputEvents), comp(ReConnectPanel, { ConnectBtn: { node: 'Panel/ConnectBtn' } })],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') })],
    },
    {
      name: 'Panel',
      width: 560,
      height: 320,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        {
          name: 'Txt',
          y: 50,
          width: 480,
          height: 120,
          color: { r: 30, g: 53, b: 83, a: 255 },
          components: [comp(Label, { string: '与服务器的连接已断开', fontSize: 34, lineHeight: 44 })],
        },
        {
          name: 'ConnectBtn',
          y: -80,
          width: 220,
          height: 80,
          components: [
            comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('btn_green') }),
            comp(Button), comp(ButtonAudio),
          ],
          children: [{ name: 'Label', width: 200, height: 60, components: [comp(Label, { string: '重新连接', fontSize: 32, lineHeight: 40 })] }],
        },
      ],
    },
  ],
});
