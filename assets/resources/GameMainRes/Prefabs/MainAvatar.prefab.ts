// The lobby avatar: its clip plays on the root's sprite; the child "btn" takes the touch that opens the shop.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const WIDTH = 128;
const HEIGHT = 176;

export default definePrefab({
  name: 'MainAvatar',
  x: -200,
  y: -100,
  width: WIDTH,
  height: HEIGHT,
  scale: 1.3,
  // no picture until the equipped skin's clip plays
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
  children: [{ name: 'btn', width: WIDTH, height: HEIGHT, components: [comp(ButtonAudio)] }],
});
