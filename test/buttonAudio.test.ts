// Every button the player touches clicks: each node of the real prefabs and scenes that carries a
// button (or is touched as one) also carries the click sound, but for the battle's controls.
import { describe, expect, it } from 'vitest';
import type { ComponentData, NodeData } from '@engine';
import '@game/Res/ButtonAudio';
import { moduleMap } from '../assets/moduleMap';

/** Components that make a node something the player presses. */
const PRESSED = new Set(['Button', 'BtnSlider']);
/** The battle's held controls: pressed many times a second, they make the sounds of what they do instead. */
const CONTROLS = [
  'GamePlayingRes/Prefabs/ControllerPanel:JumpBtn',
  'GamePlayingRes/Prefabs/ControllerPanel:AttackBtn',
  'GamePlayingRes/Prefabs/ControllerPanel:MedicineBtn',
  'GamePlayingRes/Prefabs/GuidePropBtn:',
];
/** Nodes the code listens to for a touch although they carry no button component. */
const TOUCHED_WITHOUT_BUTTON = [
  'GameMainRes/Prefabs/MainAvatar:btn',
  'GameMainRes/Prefabs/guidePannel:Box/close_btn',
  'GameMainRes/Prefabs/giftCodeAwardPanel:Box/confirmBtn',
  'GameMainRes/Prefabs/tutorialPre:talkNode/btnTxt',
];

interface Found {
  path: string;
  types: string[];
}

async function everyNode(): Promise<Found[]> {
  const found: Found[] = [];
  const walk = (asset: string, node: NodeData, path: string): void => {
    const types = (node.components ?? []).map((c: ComponentData) => c.type);
    found.push({ path: `${asset}:${path}`, types });
    for (const child of node.children ?? []) walk(asset, child, path ? `${path}/${child.name}` : child.name);
  };
  for (const [asset, load] of Object.entries(moduleMap)) {
    const { root } = (await load()).default as { root: NodeData };
    walk(asset, root, '');
  }
  return found;
}

describe('the click sound', () => {
  it('is on every pressable node of every prefab and scene', async () => {
    const nodes = await everyNode();
    const pressable = nodes.filter((n) => n.types.some((t) => PRESSED.has(t)));
    expect(pressable.length).toBeGreaterThan(100);
    const silent = pressable.filter((n) => !n.types.includes('ButtonAudio')).map((n) => n.path);
    expect(silent.sort()).toEqual([...CONTROLS].sort());
  });

  it('is on the nodes touched as buttons without a button component', async () => {
    const nodes = new Map((await everyNode()).map((n) => [n.path, n.types]));
    for (const path of TOUCHED_WITHOUT_BUTTON) expect(nodes.get(path), path).toContain('ButtonAudio');
  });
});
