/*
 * Tests two developer tools on a headless engine: the form that requests a prop at a typed
 * position, and the node that places a copy of a prop template. For the form, a click on the
 * button opens the prefab, confirming it raises a request, and the room relay turns that into a
 * network message, caught in `sent`. The setup must finish loading the prefab and start the relay
 * before a test presses the button. The copy tool uses none of this and builds its own nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, type HeadlessRuntime, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { EditBox } from '@engine/ui/EditBox';
import { freshResManager } from '../Res/resTestSupport';
import { BuffNode } from './BuffNode';
import EnterScript from './EnterScript';
import type { GameManager } from './Manager/GameManager';
import { RoomEventRelay } from './Manager/RoomEventRelay';
import { MsgIn } from './Net/MsgIn';
import { NetWorkManager } from './Net/NetWorkManager';
import type { WireMap } from './Net/WireCodec';
import TestReFreshProp from './TestReFreshProp';

let runtime: HeadlessRuntime;
let sent: WireMap[];
let button: Node;
let relay: RoomEventRelay | null;

/**
 * Open forms are the button's own children; destroyed ones are left out.
 */
const forms = () => button.children.filter((n) => n.isValid);

/**
 * Types into the three edit boxes without confirming; the returned script is what sends the form.
 */
function fill(form: Node, sid: string, x: string, y: string): EnterScript {
  const box = form.getChildByName('box')!;
  for (const [name, text] of [['sid', sid], ['x', x], ['y', y]] as const) box.getChildByName(name)!.getComponent(EditBox)!.string = text;
  return box.getComponent(EnterScript)!;
}

beforeEach(async () => {
  // The reset comes before the spy below, so the spy sits on the instance that the test will use.
  NetWorkManager.resetInstanceForTest();
  ({ runtime } = freshResManager());
  let prefab: PrefabAsset | null = null;
  loader.load('GamePlayingRes/Prefabs/PropInput', Prefab, (err, asset) => void (prefab = err ? null : asset));
  // The load callback has run once the loader is idle; without this wait `InputPrefab` would still
  // be null when it is assigned.
  await loader.whenIdle();
  sent = [];
  vi.spyOn(NetWorkManager.instance, 'sendMessage').mockImplementation((m) => void sent.push(m));
  // An empty object is enough as the game manager, because the prop request does not need it.
  relay = new RoomEventRelay({} as GameManager);
  relay.listen();
  button = new Node('devButton');
  button.setContentSize(100, 40);
  button.addComponent(Button);
  button.addComponent(TestReFreshProp).InputPrefab = prefab;
  director.getScene().addChild(button);
});

afterEach(() => {
  relay?.stop();
  button.destroy();
  // A frame is run after the destroy so that the removal is complete before the next test.
  runtime.tick();
  vi.restoreAllMocks();
});

describe('developer prop form', () => {
  // Flooring and cutting off differ below zero: -2.5 must become -3, not -2. An empty box counts
  // as 0, while 'abc' goes out as NaN, which toEqual accepts as equal to NaN.
  it.each([
    ['floors the typed position toward minus infinity', '300001', '100.7', '-2.5', 100, -3],
    ['passes text that is no number on as such', '300002', 'abc', '', NaN, 0],
  ])('%s', (_name, sid, x, y, wireX, wireY) => {
    button.emit('click');
    fill(forms()[0]!, sid, x, y).outPut();
    expect(sent).toHaveLength(1);
    expect({ ...sent[0] }).toEqual({ type: MsgIn.RefeshProp, sid, x: wireX, y: wireY });
  });

  it('each press opens its own form, and each confirm closes only its own', () => {
    button.emit('click');
    button.emit('click');
    const [first, second] = forms();
    // The field holds just the latest form, so a confirm must close the form it belongs to rather
    // than whatever `inputNode` points at.
    expect(button.getComponent(TestReFreshProp)!.inputNode).toBe(second);
    runtime.touchNode(fill(second!, '1', '2', '3').confirmBtn!);
    runtime.tick();
    expect(forms()).toEqual([first]);
    runtime.touchNode(fill(first!, '4', '5', '6').confirmBtn!);
    runtime.tick();
    expect(forms()).toEqual([]);
    // Messages follow the order of confirming: the second form, filled with '1', was confirmed
    // first.
    expect(sent.map((m) => m.sid)).toEqual(['1', '4']);
    expect(button.isValid).toBe(true);
  });

  it('outside a battle nobody hears the form and nothing is sent', () => {
    relay!.stop();
    // Cleared so that the cleanup does not stop the relay a second time.
    relay = null;
    button.emit('click');
    fill(forms()[0]!, '1', '2', '3').outPut();
    expect(sent).toEqual([]);
  });
});

describe('BuffNode', () => {
  it('puts a copy of the template first among its children, in the middle of the canvas', () => {
    const host = new Node('host');
    host.addChild(new Node('existing'));
    const template = new Node('propTemplate');
    template.addComponent(Sprite);
    const label = new Node('name');
    label.addComponent(Label).string = 'speed';
    template.addChild(label);
    const canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    const tool = host.addComponent(BuffNode);
    tool.buffItemParent = template;
    tool.gameCanvas = canvas;
    const copy = tool.createBuffItem()!;
    expect(host.children.map((n) => n.name)).toEqual(['propTemplate', 'existing']);
    // Half of the 1280 by 720 canvas.
    expect([copy.x, copy.y]).toEqual([640, 360]);
    // The label child comes along with its text, so the copy covers the template's whole subtree.
    expect(copy.getChildByName('name')!.getComponent(Label)!.string).toBe('speed');
    expect(copy).not.toBe(template);
  });
});
