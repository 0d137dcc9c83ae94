// The scoreboard in the top-left corner: the backdrop, the rows made from the "item" template, the
// kill and death counters, the settings and leave buttons, and the unused "best of today" line.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { ScorePanel } from '@game/GamePlaying/UI/ScorePanel';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const WIDTH = 260;
const ROW_HEIGHT = 25;
const text = (name: string, x: number, width: number, string: string, align = HorizontalAlign.CENTER): NodeData => ({
  name,
  x,
  width,
  height: ROW_HEIGHT,
  components: [comp(Label, { string, fontSize: 18, lineHeight: ROW_HEIGHT, horizontalAlign: align, ...WORLD_TEXT_OUTLINE })],
});
const counter = (name: string, y: number, icon: string): NodeData => ({
  name,
  x: WIDTH / 2 + 30,
  y,
  width: 32,
  height: 32,
  components: [picture(icon)],
  children: [text('count', 40, 48, '0', HorizontalAlign.LEFT)],
});
// the life counter shows the battle's one pair of settings and leave buttons (its leave asks first),
// so these stay wired but hidden
const button = (name: string, x: number, icon: string): NodeData => ({
  name,
  x,
  y: -24,
  width: 48,
  height: 48,
  active: false,
  components: [picture(icon), comp(Button), comp(ButtonAudio)],
});

export default definePrefab({
  name: 'ScorePanel',
  // a design x; the panel moves it to the screen's width when it loads
  x: -500,
  y: 350,
  width: WIDTH,
  height: ROW_HEIGHT * 5,
  anchorY: 1,
  components: [
    comp(ScorePanel, {
      lb_Kill: { component: ['kill/count', 'Label'] },
      lb_Death: { component: ['death/count', 'Label'] },
      lb_dailyName: { component: ['daily/dailyName', 'Label'] },
      lb_dailyScore: { component: ['daily/dailyScore', 'Label'] },
      itemRoot: { node: 'itemRoot' },
      itemNode: { node: 'item' },
      btn_setting: { node: 'btn_setting' },
    }),
  ],
  children: [
    {
      name: 'BG',
      anchorY: 1,
      width: WIDTH,
      height: ROW_HEIGHT * 5,
      opacity: 200,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 16, right: 16, top: 16, bottom: 16 }, spriteFrame: frameOf('score_bg') })],
    },
    { name: 'itemRoot', width: WIDTH, height: 0 },
    {
      name: 'item',
      active: false,
      width: WIDTH - 10,
      height: ROW_HEIGHT,
      children: [
        { name: 'colorBg', width: WIDTH - 10, height: ROW_HEIGHT - 2, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
        text('rank', -105, 30, '1'),
        text('name', -5, 150, '', HorizontalAlign.LEFT),
        text('score', 95, 60, '0', HorizontalAlign.RIGHT),
      ],
    },
    {
      name: 'daily',
      active: false,
      y: -ROW_HEIGHT * 5 - 16,
      width: WIDTH,
      height: ROW_HEIGHT,
      children: [text('title', -80, 100, '【今日最佳】'), text('dailyName', 20, 100, ''), text('dailyScore', 100, 60, '')],
    },
    counter('kill', -24, 'icon_kill'),
    counter('death', -60, 'icon_death'),
    button('btn_setting', WIDTH / 2 + 30, 'btn_setting'),
    button('outGame', WIDTH / 2 + 90, 'btn_back'),
  ],
});
