// The guided first battle: the battle's layout (background, a world in map coordinates seen through
// "Main Camera", the builders and the interface layer) without the no-sight mask, plus the guide's own
// nodes in the world: the guide line and the guide's prop behind the entities, and two scene triggers.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene, size, type NodeData } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Animation } from '@engine/render/Animation';
import { Graphics } from '@engine/render/Graphics';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { AddSecondMonsterCollider } from '@game/GameMain/Guide/AddSecondMonsterCollider';
import { FightGuideManager } from '@game/GameMain/Guide/FightGuideManager';
import { GroundCollider } from '@game/GameMain/Guide/GroundCollider';
import { GuideBuffItem } from '@game/GameMain/Guide/GuideBuffItem';
import { TutorialLine } from '@game/GameMain/TutorialLine';
import { BATTLE_HEIGHT, BATTLE_WIDTH, battleBindings, battleBuilders, mainCamera, tiledMapNode } from '@game/GamePlaying/battleSceneTree';
import { LoopingEffectClip } from '@game/GamePlaying/Buff/LoopingEffectClip';
import { UIPanelManager } from '@game/GamePlaying/UI/UIPanelManager';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const PROP_SIZE = 56;

/** Hidden until the guide starts; the controller places it. */
const guideProp: NodeData = {
  name: 'GuideProp',
  active: false,
  width: PROP_SIZE,
  height: PROP_SIZE,
  components: [comp(BoxCollider, { tag: Global.BuffItemTag, size: size(PROP_SIZE, PROP_SIZE) }), comp(GuideBuffItem)],
  children: [
    {
      name: 'E_daoju',
      width: 128,
      height: 128,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation), comp(LoopingEffectClip, { clipName: 'E_daoju' })],
    },
    {
      name: 'icon',
      width: PROP_SIZE,
      height: PROP_SIZE,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/GamePlay', type: 'SpriteAtlas', sub: 'gongji' } })],
    },
    {
      // above the ring, clear of the nametag of an avatar standing under the prop
      name: 'nameLable',
      y: 80,
      width: 160,
      height: 30,
      color: WHITE,
      components: [comp(Label, { string: '加攻击药', fontSize: 22, lineHeight: 30, enableBold: true, ...WORLD_TEXT_OUTLINE })],
    },
  ],
};

/** Ground-level triggers on the left of the stage; their tag blocks nothing. */
const trigger = (name: string, x: number, component: NodeData['components']): NodeData => ({
  name,
  x,
  y: 100,
  width: 64,
  height: 64,
  components: [comp(BoxCollider, { tag: 0, size: size(64, 64) }), ...(component ?? [])],
});

export default defineScene({
  name: 'Canvas',
  width: BATTLE_WIDTH,
  height: BATTLE_HEIGHT,
  components: [
    comp(FightGuideManager, {
      ...battleBindings,
      tutorialLine: { component: ['World/behandEntityContainer/TutorialLine', 'TutorialLine'] },
      buffPropNode: { node: 'World/behandEntityContainer/GuideProp' },
    }),
  ],
  children: [
    { name: 'BGContainer' },
    {
      // placed at the screen's lower-left corner by the controller
      name: 'World',
      children: [
        tiledMapNode,
        { name: 'mapContainer' },
        {
          name: 'behandEntityContainer',
          children: [{ name: 'TutorialLine', components: [comp(Graphics), comp(TutorialLine)] }, guideProp],
        },
        { name: 'gameEntityContainer' },
        {
          name: 'Triggers',
          children: [trigger('GroundCollider', 160, [comp(GroundCollider)]), trigger('AddSecondMonsterCollider', 240, [comp(AddSecondMonsterCollider)])],
        },
      ],
    },
    mainCamera(),
    ...battleBuilders,
    { name: 'UI', width: BATTLE_WIDTH, height: BATTLE_HEIGHT, components: [comp(UIPanelManager)] },
  ],
});
