/*
 * Runs the director through a headless runtime: loading and swapping scenes, fitting the Canvas,
 * the order of phases in a frame, and pooling nodes. Recorder components write their lifecycle
 * calls to a shared log, which takeCalls returns and empties, so tests drain it before the step
 * they want to observe. A scene load needs two moves: flush lets the loader's promise settle, then
 * rt.tick starts a frame, which launches the loaded scene first. Nodes are added to whatever
 * director.getScene returns at that moment, because a launch replaces that object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from './director';
import { Node } from './Node';
import { Component, registerComponent } from './Component';
import { comp, defineScene } from './prefab';
import { NodePool } from './NodePool';
import { callFunc, repeatForever } from './actions';
import { Recorder, recorded, takeCalls } from './testSupport';

registerComponent('Recorder', Recorder);

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = new HeadlessRuntime();
  takeCalls();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved loader has left
 * its asset pending by then. No frame runs here, so the launch still waits for a tick.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function registerTestScene(name: string): void {
  director.registerScene(name, () =>
    Promise.resolve(
      defineScene({
        name: 'Canvas',
        components: [comp(Recorder, { label: `${name}.canvas` })],
        children: [{ name: 'Panel', components: [comp(Recorder, { label: `${name}.panel` })] }],
      }),
    ),
  );
}

describe('scenes', () => {
  it('loads asynchronously, swaps between frames and keeps a persistent root node across two loads', async () => {
    registerTestScene('one');
    registerTestScene('two');
    const launched: string[] = [];
    director.loadScene('one', (err, scene) => launched.push(`${String(err)} ${scene?.name}`));
    expect(launched).toEqual([]);
    await flush();
    rt.tick();
    expect(launched).toEqual(['null one']);
    const keeper = recorded('keeper');
    director.getScene().addChild(keeper);
    director.addPersistRootNode(keeper);
    rt.tick();
    takeCalls();

    director.loadScene('two');
    await flush();
    rt.tick();
    // The old tree is torn down whole, with both onDisable calls before the first onDestroy, and
    // only then does the new one load. The keeper is missing because launch quietly detaches it
    // before destroying the old scene.
    expect(takeCalls(/:on/)).toEqual([
      'one.canvas:onDisable', 'one.panel:onDisable', 'one.canvas:onDestroy', 'one.panel:onDestroy',
      'two.canvas:onLoad', 'two.canvas:onEnable', 'two.panel:onLoad', 'two.panel:onEnable',
    ]);
    director.loadScene('one');
    await flush();
    rt.tick();
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(director.getScene());
    expect(director.find('Canvas/Panel')).not.toBeNull();
    // Two frames have updated the keeper since scene two was requested, but only one pair is left:
    // the filtered takeCalls above also dropped the entries that did not match.
    expect(takeCalls(/keeper/)).toEqual(['keeper:update', 'keeper:lateUpdate']); // never disabled
  });

  it('fits the Canvas to the visible size, keeping the design height', async () => {
    registerTestScene('fit');
    // The visible width becomes 720 * 2400 / 1080 = 1600, and the Canvas is centred at half of
    // each side, (800, 360). The size is set before the load, so launch has to apply it to the new
    // Canvas.
    rt.setFrameSize(2400, 1080);
    director.loadScene('fit');
    await flush();
    rt.tick();
    const canvas = director.getCanvas()!;
    expect(director.getVisibleSize()).toEqual({ width: 1600, height: 720 });
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([1600, 720, 800, 360]);
  });

  it('reports a failed load and keeps the running scene', async () => {
    director.registerScene('broken', () => Promise.reject(new Error('missing file')));
    const before = director.getScene();
    const errors: string[] = [];
    // A rejected load calls back straight from the promise handler and leaves nothing pending, so
    // the tick has nothing to launch.
    director.loadScene('broken', (err) => errors.push(err?.message ?? 'none'));
    await flush();
    rt.tick();
    expect(errors).toEqual(['missing file']);
    expect(director.getScene()).toBe(before);
    expect(director.loadScene('never-registered')).toBe(false);
  });
});

describe('frame loop', () => {
  it('runs update, timers, actions, collision, lateUpdate, destruction, draw in that order', () => {
    const log: string[] = [];
    class Phases extends Component {
      start(): void {
        this.schedule(() => log.push('timer'), 0);
        this.node.runAction(repeatForever(callFunc(() => log.push('action'))));
      }
      update(): void {
        log.push('update');
      }
      lateUpdate(): void {
        log.push('lateUpdate');
        this.node.getChildByName('doomed')?.destroy();
      }
    }
    const n = new Node('n');
    const doomed = recorded('doomed');
    n.addChild(doomed);
    director.getScene().addChild(n);
    n.addComponent(Phases);
    director.registerSystem('collision', { step: () => log.push('collision') });
    director.registerSystem('draw', { step: () => log.push(`draw destroyed=${doomed.children.length === 0 && !doomed.isValid}`) });
    rt.tick();
    rt.tick();
    // The last six entries are the whole second frame, when the timer and the endless action set
    // up in start are both running.
    expect(log.slice(-6)).toEqual(['update', 'timer', 'action', 'collision', 'lateUpdate', 'draw destroyed=true']);
  });
});

describe('NodePool', () => {
  it('takes nodes out of the scene, returns the last put and destroys on clear', () => {
    const pool = new NodePool();
    const a = recorded('a');
    const b = recorded('b');
    director.getScene().addChild(a);
    director.getScene().addChild(b);
    takeCalls();
    pool.put(a);
    pool.put(b);
    expect(takeCalls()).toEqual(['a:onDisable', 'b:onDisable']);
    expect([pool.size(), a.parent]).toEqual([2, null]);
    expect(pool.get()).toBe(b);
    // b was taken out before the clear, so only a is destroyed.
    pool.clear();
    rt.tick();
    expect([pool.size(), a.isValid, b.isValid]).toEqual([0, false, true]);
  });
});
