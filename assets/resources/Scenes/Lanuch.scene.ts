// The launch scene: the launch clip over the whole screen, then the notice picture with its words.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { VideoPlayer } from '@engine/ui/VideoPlayer';
import { Lanuch } from '@game/launch/Lanuch';

/**
 * The title and the text both point at this one object, so a changed channel recolours both.
 */
const NAVY = { r: 30, g: 53, b: 83, a: 255 };

/**
 * Lanuch finds its video player and notice through the paths in the bindings, so renaming the
 * "video" or "notice" child means changing the path as well. Both children have the canvas's full
 * 1280 by 720, and CUSTOM sizing makes the picture take its node's size. The text holds four lines
 * of 60, or 240 in all, inside a height of 300; a sixth line would no longer fit.
 */
export default defineScene({
  name: 'Canvas',
  width: 1280,
  height: 720,
  components: [comp(Lanuch, { videoplayer: { component: ['video', 'VideoPlayer'] }, notice: { node: 'notice' } })],
  children: [
    {
      name: 'video',
      width: 1280,
      height: 720,
      components: [comp(VideoPlayer, { clip: { asset: 'Launch/launch', type: 'VideoClip' } })],
    },
    {
      name: 'notice',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'Launch/notice', type: 'SpriteFrame' } })],
      children: [
        {
          name: 'title',
          y: 200,
          width: 800,
          height: 70,
          color: NAVY,
          components: [comp(Label, { string: '健康游戏忠告', fontSize: 48, lineHeight: 60, enableBold: true })],
        },
        {
          name: 'text',
          y: -20,
          width: 900,
          height: 300,
          color: NAVY,
          components: [
            comp(Label, {
              string: '抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。\n合理安排时间，享受健康生活。',
              fontSize: 34,
              lineHeight: 60,
            }),
          ],
        },
      ],
    },
  ],
});
