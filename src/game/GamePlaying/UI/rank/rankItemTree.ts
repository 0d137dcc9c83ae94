// The node tree of one leaderboard row, shared by the row prefab and the panel's own row.
import { comp, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Overflow } from '@engine/render/textLayout';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { RankItem } from './RankItem';

/**
 * Path of the atlas behind the row's plates, the three place medals, the stripe and the photo
 * backing.
 */
export const RANK_LIST_ATLAS = 'GameMainRes/Atlas/RankListAtlas';
export const rankListFrame = (sub: string) => ({ asset: RANK_LIST_ATLAS, type: 'SpriteAtlas', sub });

/**
 * The text columns are fitted to this width: the name starts at -165 and is 220 wide, so it ends
 * at 55, exactly where the 150-wide score centred on 130 begins.
 */
export const ROW_WIDTH = 680;
export const ROW_HEIGHT = 96;
/** column centres, shared with the panel's captions */
export const ROW_COLUMNS = { place: -290, photo: -210, name: -165, score: 130, tier: 270 } as const;

const INK = { r: 30, g: 53, b: 83, a: 255 };
/**
 * Insets of the sliced plate: 20 at each edge keep their size, and on a 680 by 96 row the 640 by
 * 56 middle is stretched.
 */
const SLICE = { left: 20, right: 20, top: 20, bottom: 20 };

/**
 * A left-aligned text takes `x` as its left edge, a centred one as its middle, which is why the
 * name column's -165 is an edge and not a centre. SHRINK makes a long string smaller to fit
 * `width`.
 */
const text = (name: string, x: number, width: number, align = HorizontalAlign.CENTER): NodeData => ({
  name,
  x,
  anchorX: align === HorizontalAlign.LEFT ? 0 : 0.5,
  width,
  height: 44,
  color: INK,
  components: [comp(Label, { string: '', fontSize: 26, lineHeight: 34, overflow: Overflow.SHRINK, horizontalAlign: align })],
});

/**
 * A row named `name` at `path` inside its prefab ('' for the prefab's root); `background` picks the
 * row's plate ("rank_row" for the list, "rank_mine" for the player's own row).
 */
export function rankItemTree(name: string, path: string, background: string, placement: Partial<NodeData> = {}): NodeData {
  // Bindings are looked up by path from the prefab's root, so a row at 'mine' binds
  // 'mine/labelRank' and a root row plain 'labelRank'. These paths repeat the child names below;
  // rename both together.
  const at = (child: string) => (path ? `${path}/${child}` : child);
  // `placement` is spread after the name and size, so it can override them, but before the
  // components and children, which it cannot replace.
  return {
    name,
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
    ...placement,
    components: [
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: rankListFrame(background) }),
      comp(RankItem, {
        labelRank: { component: [at('labelRank'), 'Label'] },
        spRankBG: { component: [at('spRankBG'), 'Sprite'] },
        labelPlayerName: { component: [at('labelPlayerName'), 'Label'] },
        labelGold: { component: [at('labelGold'), 'Label'] },
        spPlayerPhoto: { component: [at('photoBG/spPlayerPhoto'), 'Sprite'] },
        texRankBG: [rankListFrame('rank_1'), rankListFrame('rank_2'), rankListFrame('rank_3')],
        line: { node: at('line') },
        dwTxt: { component: [at('dwTxt'), 'Label'] },
      }),
    ],
    children: [
      {
        name: 'line',
        width: ROW_WIDTH - 12,
        height: ROW_HEIGHT - 10,
        opacity: 70,
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: rankListFrame('rank_stripe') })],
      },
      { name: 'spRankBG', x: ROW_COLUMNS.place, width: 56, height: 74, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: rankListFrame('rank_1') })] },
      text('labelRank', ROW_COLUMNS.place, 70),
      {
        name: 'photoBG',
        x: ROW_COLUMNS.photo,
        width: 72,
        height: 72,
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: rankListFrame('photo_bg') })],
        children: [{ name: 'spPlayerPhoto', width: 64, height: 64, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }],
      },
      text('labelPlayerName', ROW_COLUMNS.name, 220, HorizontalAlign.LEFT),
      text('labelGold', ROW_COLUMNS.score, 150),
      text('dwTxt', ROW_COLUMNS.tier, 150),
    ],
  };
}
