// The final countdown: the red flash over the whole screen ("BG", widened to the screen when the panel
// loads), the clock at the top with the leader's photo beside it, and the panel's own sound.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { AudioSource } from '@engine/render/AudioSource';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { TimePanel } from '@game/GamePlaying/UI/TimePanel';

const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const sound = (name: string) => ({ asset: `Music/${name}`, type: 'AudioClip' });

export default definePrefab({
  name: 'TimePanel',
  width: 1280,
  height: 720,
  components: [
    comp(AudioSource),
    comp(TimePanel, {
      lb_Time: { component: ['clock/time', 'Label'] },
      bloodBg: { node: 'BG' },
      audioSource: { component: ['', 'AudioSource'] },
      countStart: sound('countstart'),
      countDown: sound('countDown'),
      head: { component: ['clock/head', 'Sprite'] },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      opacity: 0,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 10, right: 10, top: 10, bottom: 10 }, spriteFrame: frameOf('blood_mask') })],
    },
    {
      name: 'clock',
      y: 300,
      width: 240,
      height: 80,
      children: [
        {
          name: 'bg',
          width: 240,
          height: 80,
          opacity: 190,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 16, right: 16, top: 16, bottom: 16 }, spriteFrame: frameOf('score_bg') })],
        },
        { name: 'head', x: -80, width: 60, height: 60, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
        {
          name: 'time',
          x: 30,
          width: 140,
          height: 80,
          color: { r: 255, g: 236, b: 120, a: 255 },
          components: [comp(Label, { string: '0:20', fontSize: 56, lineHeight: 72, enableBold: true })],
        },
      ],
    },
  ],
});
