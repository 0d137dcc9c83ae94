// The skin-task panel: a backdrop "BG" that takes every touch, and the frame "barPanel" with the four
// task rows stacked on the left (a hidden row leaves no gap), the final skin on the right with its
// hint "Gettips", its claim button and its "got" badge, and the close button.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { Layout, LayoutType } from '@engine/ui/Layout';
import { FreeSkinItem } from '@game/GameMain/FreeSkin/FreeSkinItem';
import { FreeSkinPanelManager } from '@game/GameMain/FreeSkin/FreeSkinPanelManager';
import { actPicture as act, closeButton, dimmedBackdrop, INK, panelPlate, taskRowChildren } from '@game/GameMain/lobbyPanelParts';

/**
 * Builds the skin-task panel, whose rows are generated while the final skin's column is written
 * out by hand. Each row carries its own FreeSkinItem, wired to that row's labels, bar and buttons,
 * and FreeSkinPanelManager receives the row nodes in order along with the task table. References
 * are paths from the prefab root, so the names and the nesting of nodes are part of the wiring.
 * The curried helper here picks the atlas first and the frame second, since the final skin's
 * pictures come from different atlases.
 */
const inAtlas = (atlas: string) => (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: `GameMainRes/Atlas/${atlas}`, type: 'SpriteAtlas', sub } });
const signIn = inAtlas('Qiandao');

/**
 * Changing this count also changes the height of the rows block: 4 * 110 + 3 * 12 = 476, which
 * fits the 600-high frame. A fifth row would need 598 and touch its edges.
 */
const ROWS = 4;
const ROW_WIDTH = 640;
const ROW_HEIGHT = 110;
const ROW_SPACING = 12;

/**
 * Used for both the node name and the paths into it, so the two cannot drift apart.
 */
const rowName = (i: number) => `task${i}`;

/**
 * Paths start at the prefab root, not at the row, so each row needs its own prefix: taskRow(2)
 * looks under 'barPanel/rows/task2'. The children made by taskRowChildren must bear the names used
 * in these paths.
 */
function taskRow(i: number): NodeData {
  const at = `barPanel/rows/${rowName(i)}`;
  return {
    name: rowName(i),
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
    components: [
      act('item_bg'),
      comp(FreeSkinItem, {
        taskNameLabel: { component: [`${at}/taskNameLabel`, 'Label'] },
        currencyNode: { node: `${at}/currencyNode` },
        currencyNumLable: { component: [`${at}/currencyNode/currencyNumLable`, 'Label'] },
        jinduBar: { component: [`${at}/jinduBar`, 'ProgressBar'] },
        jinduLable: { component: [`${at}/jinduBar/jinduLable`, 'Label'] },
        GetBtn: { component: [`${at}/GetBtn`, 'Button'] },
        GoBtn: { component: [`${at}/GoBtn`, 'Button'] },
        AlreadyGetBtn: { component: [`${at}/AlreadyGetBtn`, 'Button'] },
      }),
    ],
    children: taskRowChildren(at, 'coin'),
  };
}

/**
 * Built once and used twice, as the children of 'rows' and as the source of the manager's
 * FreeSkinItems, so both keep the same order and number.
 */
const rows = Array.from({ length: ROWS }, (_, i) => taskRow(i));

/**
 * GetSkinBtn and alreadyGetSkin occupy the same spot at y -150 and both start inactive, so neither
 * shows until code turns one on.
 */
export default definePrefab({
  name: 'FreeSkinPanel',
  width: 1280,
  height: 720,
  components: [
    comp(FreeSkinPanelManager, {
      FreeSkinItems: rows.map((row) => ({ node: `barPanel/rows/${row.name}` })),
      barPanel: { node: 'barPanel' },
      GetSkinBtn: { component: ['barPanel/finalSkin/GetSkinBtn', 'Button'] },
      alreadyGetSkin: { node: 'barPanel/finalSkin/alreadyGetSkin' },
      Gettips: { node: 'barPanel/finalSkin/Gettips' },
      FreeskinJSON: { asset: 'Config/DataConfig_SkinTask', type: 'JsonAsset' },
      returnBtn: { component: ['barPanel/closeBtn', 'Button'] },
    }),
  ],
  children: [
    dimmedBackdrop('BG'),
    {
      name: 'barPanel',
      width: 1040,
      height: 600,
      components: [panelPlate()],
      children: [
        {
          name: 'rows',
          x: -170,
          width: ROW_WIDTH,
          height: ROWS * ROW_HEIGHT + (ROWS - 1) * ROW_SPACING,
          components: [comp(Layout, { type: LayoutType.VERTICAL, spacingY: ROW_SPACING })],
          children: rows,
        },
        {
          name: 'finalSkin',
          x: 340,
          width: 300,
          height: 520,
          children: [
            { name: 'skin', y: 90, width: 192, height: 192, components: [signIn('icon_kehuannv')] },
            { name: 'Gettips', y: -60, width: 280, height: 64, color: INK, components: [comp(Label, { string: '完成任务即可获得皮肤！', fontSize: 24, lineHeight: 30 })] },
            { name: 'GetSkinBtn', y: -150, width: 200, height: 72, active: false, components: [inAtlas('ShopUIAtlas')('btn_video'), comp(Button), comp(ButtonAudio)] },
            {
              name: 'alreadyGetSkin',
              y: -150,
              width: 200,
              height: 72,
              active: false,
              children: [{ name: 'badge', width: 140, height: 56, components: [act('text_yilingqu'), comp(Button, { interactable: false }), comp(ButtonAudio)] }],
            },
          ],
        },
        closeButton('closeBtn', 490, 270),
      ],
    },
  ],
});
