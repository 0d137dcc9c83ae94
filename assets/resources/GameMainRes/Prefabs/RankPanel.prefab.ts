// The leaderboard: a dimmed backdrop "bg" and a box with, on the left, the world/friends tabs, the
// player's avatar and tier, the weekly-reset note and the share button; on the right, the two mode
// tabs, the column captions, the world list "scrollView" (or the host-drawn "friendNode" in its place)
// and the player's own row "mineBar" with "noRank" in its place when the player is not listed.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { ScrollView } from '@engine/ui/ScrollView';
import { RankPanel } from '@game/GamePlaying/UI/rank/RankPanel';
import { rankItemTree, rankListFrame, ROW_COLUMNS, ROW_HEIGHT, ROW_WIDTH } from '@game/GamePlaying/UI/rank/rankItemTree';

const mainFrame = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
const shopFrame = (sub: string) => ({ asset: 'GameMainRes/Atlas/ShopUIAtlas', type: 'SpriteAtlas', sub });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };
const picture = (frame: ReturnType<typeof rankListFrame>) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame });

/** The list's box: rows of 100 units, four in view; eight row nodes with a recycling margin of 350
 * (rows jump once their centre is 150 units past the view's edge) cover it while scrolling. */
const LIST_X = 130;
const LIST_Y = -15;
const VIEW_HEIGHT = 400;
const ITEM_HEIGHT = 100;
const SPAWN_COUNT = 8;
const BUFFER_ZONE = 350;
const LEFT_X = -370;

const words = (name: string, string: string, x: number, y: number, width: number, fontSize = 28, align = HorizontalAlign.CENTER): NodeData => ({
  name,
  x,
  y,
  width,
  height: 44,
  color: INK,
  components: [comp(Label, { string, fontSize, lineHeight: 36, horizontalAlign: align })],
});

function wordButton(name: string, x: number, y: number, width: number, plate: string, label: string): NodeData {
  return {
    name,
    x,
    y,
    width,
    height: 60,
    components: [picture(rankListFrame(plate)), comp(Button), comp(ButtonAudio)],
    children: [{ name: 'Label', width: width - 16, height: 44, components: [comp(Label, { string: label, fontSize: 26, lineHeight: 34 })] }],
  };
}

const caption = (name: string, string: string, column: number) => words(name, string, LIST_X + column, VIEW_HEIGHT / 2 + LIST_Y + 26, 120, 26);

export default definePrefab({
  name: 'RankPanel',
  width: 1280,
  height: 720,
  components: [
    comp(RankPanel, {
      scrollView: { component: ['Box/scrollView', 'ScrollView'] },
      btnFriend: { component: ['Box/btnFriend', 'Button'] },
      btnMatch: { component: ['Box/btnMatch', 'Button'] },
      btnFight: { component: ['Box/btnFight', 'Button'] },
      btnScore: { component: ['Box/btnScore', 'Button'] },
      btnReturn: { component: ['Box/btnReturn', 'Button'] },
      noRank: { node: 'Box/noRank' },
      spawnCount: SPAWN_COUNT,
      bufferZone: BUFFER_ZONE,
      itemHeight: ITEM_HEIGHT,
      friendNode: { node: 'Box/friendNode' },
      mineBar: { component: ['Box/mineBar', 'RankItem'] },
      rankConfig: { asset: 'Config/DataConfig_Rank', type: 'JsonAsset' },
      idleAvatar: { component: ['Box/idleAvatar', 'Sprite'] },
      dwTxt: { component: ['Box/dwTxt', 'Label'] },
      dwIcon: { component: ['Box/dwIcon', 'Sprite'] },
      shareBtn: { component: ['Box/shareBtn', 'Button'] },
    }),
  ],
  children: [
    { name: 'bg', width: 1280, height: 720, components: [picture(rankListFrame('mask_dark')), comp(BlockInputEvents)] },
    {
      name: 'Box',
      width: 1040,
      height: 660,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: rankListFrame('panel_bg') })],
      children: [
        { name: 'btnReturn', x: 490, y: 300, width: 64, height: 64, components: [picture(rankListFrame('btn_close')), comp(Button), comp(ButtonAudio)] },
        wordButton('btnMatch', LEFT_X - 60, 265, 110, 'btn_blue', '世界'),
        wordButton('btnFriend', LEFT_X + 60, 265, 110, 'btn_blue', '好友'),
        wordButton('btnFight', LIST_X - 120, 265, 210, 'btn_orange', '挑战 模式'),
        wordButton('btnScore', LIST_X + 120, 265, 210, 'btn_orange', '积分 模式'),
        { name: 'idleAvatar', x: LEFT_X, y: 110, width: 180, height: 180, components: [picture(shopFrame('500001'))] },
        { name: 'dwIcon', x: LEFT_X - 70, y: -20, width: 48, height: 52, components: [picture(mainFrame('icon_qingtong'))] },
        { ...words('dwTxt', '', LEFT_X - 40, -20, 170, 28, HorizontalAlign.LEFT), anchorX: 0 },
        words('resetNote', '世界排行每周一重置', LEFT_X, -110, 260, 22),
        { name: 'shareBtn', x: LEFT_X, y: -220, width: 200, height: 68, components: [picture(rankListFrame('btn_share')), comp(Button), comp(ButtonAudio)] },
        caption('captionPlace', '排名', ROW_COLUMNS.place),
        caption('captionPlayer', '玩家', ROW_COLUMNS.name + 60),
        caption('captionScore', '积分', ROW_COLUMNS.score),
        caption('captionTier', '段位', ROW_COLUMNS.tier),
        {
          name: 'scrollView',
          x: LIST_X,
          y: LIST_Y,
          width: ROW_WIDTH,
          height: VIEW_HEIGHT,
          components: [comp(ScrollView, { content: { node: 'Box/scrollView/view/content' }, horizontal: false, vertical: true })],
          children: [
            {
              name: 'view',
              width: ROW_WIDTH,
              height: VIEW_HEIGHT,
              components: [comp(Mask)],
              children: [{ name: 'content', anchorY: 1, y: VIEW_HEIGHT / 2, width: ROW_WIDTH, height: 0 }],
            },
          ],
        },
        // the host draws the friends ranking here; the game puts nothing in it
        { name: 'friendNode', x: LIST_X, y: LIST_Y, width: ROW_WIDTH, height: VIEW_HEIGHT, active: false },
        rankItemTree('mineBar', 'Box/mineBar', 'rank_mine', { x: LIST_X, y: LIST_Y - VIEW_HEIGHT / 2 - ROW_HEIGHT / 2 - 8, active: false }),
        words('noRank', '未上榜', LIST_X, LIST_Y - VIEW_HEIGHT / 2 - ROW_HEIGHT / 2 - 8, 300, 30),
      ],
    },
  ],
});
