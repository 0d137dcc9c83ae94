// The battle background: a sky, three hill layers that shift against the camera (later = nearer =
// larger shift), and two clouds and two airships drifting across the map.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { BackgroundAnim } from '@game/GamePlaying/BackgroundAnim';
import { BackgroundParallax } from '@game/GamePlaying/BackgroundParallax';

const ATLAS = 'GamePlayingRes/Atlas/SceneBg';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.TRIMMED, spriteFrame: frameOf(sub) });

/** Layer strips are 1280 wide; three side by side stay on screen through the parallax shift of a whole map. */
const STRIP = 1280;
const layer = (name: string, sub: string, y: number): NodeData => ({
  name,
  y,
  width: 3 * STRIP,
  children: [-STRIP, 0, STRIP].map((x, i) => ({ name: `${name}${i}`, x, components: [picture(sub)] })),
});

const airship = (name: string, x: number, y: number, scale: number): NodeData => ({
  name,
  x,
  y,
  scale,
  components: [picture('plane')],
  // trails behind the tail while flying right; the mirror flips it with the ship
  children: [{ name: 'smoke', x: -96, y: 6, width: 48, height: 48, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }],
});

export default definePrefab({
  name: 'BGNode',
  width: 1280,
  height: 720,
  components: [
    comp(BackgroundAnim, { Plane1: { node: 'Plane1' }, Plane2: { node: 'Plane2' }, Cloud1: { node: 'Cloud1' }, Cloud2: { node: 'Cloud2' } }),
    comp(BackgroundParallax, { backgrounds: [{ node: 'Far' }, { node: 'Mid' }, { node: 'Near' }] }),
  ],
  children: [
    // wide enough for the widest screens
    { name: 'Sky', width: 2400, height: 720, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('bg_sky') })] },
    { name: 'Cloud2', x: 300, y: 150, components: [picture('cloud2')] },
    airship('Plane2', 200, 200, 0.6),
    layer('Far', 'bg_far', -180),
    { name: 'Cloud1', x: -420, y: 230, components: [picture('cloud1')] },
    airship('Plane1', -520, 270, 0.85),
    layer('Mid', 'bg_mid', -230),
    layer('Near', 'bg_near', -280),
  ],
});
