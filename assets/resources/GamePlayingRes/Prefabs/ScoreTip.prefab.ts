// A floating tip over the own avatar: the life mark (a heart) or the score mark (its sign), and the number.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { ScoreTip } from '@game/GamePlaying/GameEntitys/ScoreTip';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

/**
 * Sets out the tip as one number with two alternative marks to its left, and hands them to
 * `ScoreTip` by path. The gold colours the sign and the number; the heart keeps its picture's own
 * colours.
 */
const GOLD = { r: 255, g: 214, b: 64, a: 255 };
/**
 * Both marks stand here, 40 wide, so they cover -54 to -14; the number, 80 wide at x 26, starts at
 * that same -14.
 */
const MARK_X = -34;

/**
 * Both marks start inactive, and as they overlap just one should be switched on. 'ScoreType2' is
 * bound twice: as a node to show or hide, and as a label whose sign can change.
 */
export default definePrefab({
  name: 'ScoreTip',
  width: 150,
  height: 60,
  components: [
    comp(ScoreTip, {
      ScoreType1: { node: 'ScoreType1' },
      ScoreType2: { node: 'ScoreType2' },
      ScoreSign: { component: ['ScoreType2', 'Label'] },
      ScoreContent: { component: ['ScoreContent', 'Label'] },
    }),
  ],
  children: [
    {
      name: 'ScoreType1',
      active: false,
      x: MARK_X,
      width: 40,
      height: 40,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'life' } })],
    },
    {
      name: 'ScoreType2',
      active: false,
      x: MARK_X,
      width: 40,
      height: 60,
      color: GOLD,
      components: [comp(Label, { string: '+', fontSize: 48, lineHeight: 60, enableBold: true, ...WORLD_TEXT_OUTLINE })],
    },
    {
      name: 'ScoreContent',
      x: 26,
      width: 80,
      height: 60,
      color: GOLD,
      components: [comp(Label, { string: '0', fontSize: 40, lineHeight: 60, enableBold: true, horizontalAlign: HorizontalAlign.LEFT, ...WORLD_TEXT_OUTLINE })],
    },
  ],
});
