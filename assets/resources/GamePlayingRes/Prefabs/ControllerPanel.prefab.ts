// The touch controls: the stick "Joy" on the left (its root spans the screen from the lower-left corner,
// so the stick's place is measured from there), the jump, attack and prop buttons on the right.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ControllerPanel } from '@game/GamePlaying/UI/ControllerPanel';
import { DirectionType, TouchType } from '@game/GamePlaying/JoyStick/JoystickCommon';
import { JoystickControl } from '@game/GamePlaying/JoyStick/JoystickControl';
import { JoystickRing } from '@game/GamePlaying/JoyStick/JoystickRing';

const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub } });

const button = (name: string, x: number, y: number, size: number, frame: string, children: readonly NodeData[] = []): NodeData => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: [picture(frame), comp(Button)],
  children,
});

export default definePrefab({
  name: 'ControllerPanel',
  width: 1280,
  height: 720,
  components: [
    comp(ControllerPanel, {
      propIconNode: { node: 'MedicineBtn/icon' },
      PropJSON: { asset: 'Config/DataConfig_Prop', type: 'JsonAsset' },
      JumpBtn: { component: ['JumpBtn', 'Button'] },
      AttackBtn: { component: ['AttackBtn', 'Button'] },
      MedicineBtn: { component: ['MedicineBtn', 'Button'] },
    }),
  ],
  children: [
    {
      name: 'Joy',
      x: -640,
      y: -360,
      anchorX: 0,
      anchorY: 0,
      width: 1280,
      height: 720,
      components: [
        comp(JoystickControl, {
          dot: { node: 'Joy/dot' },
          ring: { component: ['Joy/Ring', 'JoystickRing'] },
          LeftBtn: { node: 'Joy/LeftBtn' },
          RightBtn: { node: 'Joy/RightBtn' },
          stickX: 190,
          stickY: 150,
          touchType: TouchType.DEFAULT,
          directionType: DirectionType.XY,
        }),
      ],
      children: [
        { name: 'Ring', width: 200, height: 200, components: [picture('joy_bg'), comp(JoystickRing, { dot: { node: 'Joy/dot' } })] },
        // the arrow marks on the base's rim, under the knob; the stick lays them out at load
        { name: 'LeftBtn', width: 40, height: 48, scaleX: -1, components: [picture('joy_arrow')] },
        { name: 'RightBtn', width: 40, height: 48, components: [picture('joy_arrow')] },
        { name: 'dot', width: 90, height: 90, components: [picture('joy_knob')] },
      ],
    },
    // the guide table's holes sit over these three places
    button('JumpBtn', 490, -108, 120, 'btn_jump'),
    button('AttackBtn', 500, -252, 140, 'btn_attack'),
    // the slot's picture sits on the prop button and is empty until a prop is picked up
    button('MedicineBtn', 338, -268, 100, 'btn_prop', [{ name: 'icon', width: 56, height: 56, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }]),
  ],
});
