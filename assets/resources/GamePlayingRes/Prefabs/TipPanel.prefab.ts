// The announcement banner near the top: the first player's photo and name, the verb picture, and
// either the second player or the push count.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { TipPanel } from '@game/GamePlaying/UI/TipPanel';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

/**
 * Assembles the banner from two mirrored `player` groups around the verb picture, with the push
 * count as an alternative to the right-hand group. All of it hangs under 'content', which
 * `TipPanel` gets as a node of its own beside the labels and sprites it fills in.
 */
const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Distance of each group from the centre. A 150-wide name at 190 covers 115 to 265, clear of the
 * verb picture's edge at 100 and inside the banner's edge at 280.
 */
const PLAYER_X = 190;

const name = (label: string, string = ''): NodeData => ({
  name: label,
  y: -44,
  width: 150,
  height: 28,
  components: [comp(Label, { string, fontSize: 22, lineHeight: 28, ...WORLD_TEXT_OUTLINE })],
});
const player = (node: string, x: number, label: string): NodeData => ({
  name: node,
  x,
  width: 64,
  height: 64,
  // the stock head until a photo arrives, and for a player whose photo never does
  children: [{ name: 'photo', width: 64, height: 64, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('head_stock') })] }, name(label)],
});

/**
 * 'LabelPush' stands at the same x as 'player2' and both start active, so one must be hidden
 * before the banner is shown, or they overlap.
 */
export default definePrefab({
  name: 'TipPanel',
  y: 170,
  width: 560,
  height: 120,
  components: [
    comp(TipPanel, {
      content: { node: 'content' },
      player1: { node: 'content/player1' },
      player2: { node: 'content/player2' },
      what: { node: 'content/what' },
      player1Label: { component: ['content/player1/Label1', 'Label'] },
      player2Label: { component: ['content/player2/Label2', 'Label'] },
      lb_push: { component: ['content/LabelPush', 'Label'] },
      photo1: { component: ['content/player1/photo', 'Sprite'] },
      photo2: { component: ['content/player2/photo', 'Sprite'] },
    }),
  ],
  children: [
    {
      name: 'content',
      width: 560,
      height: 120,
      children: [
        {
          name: 'bg',
          width: 560,
          height: 120,
          // opaque, so a name behind the banner never reads as part of it
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 16, right: 16, top: 16, bottom: 16 }, spriteFrame: frameOf('banner_bg') })],
        },
        player('player1', -PLAYER_X, 'Label1'),
        { name: 'what', width: 200, height: 64, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('text_single') })] },
        player('player2', PLAYER_X, 'Label2'),
        {
          name: 'LabelPush',
          x: PLAYER_X,
          width: 120,
          height: 60,
          color: { r: 255, g: 236, b: 120, a: 255 },
          components: [comp(Label, { string: 'X1', fontSize: 44, lineHeight: 56, enableBold: true, ...WORLD_TEXT_OUTLINE })],
        },
      ],
    },
  ],
});
