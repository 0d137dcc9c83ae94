/*
 * Pins down when component hooks run: on activation, deactivation and reparenting, across frames,
 * and on destruction. Trees built with recorded write entries such as 'A:onLoad' to a shared log,
 * and takeCalls returns and empties it, so an expectation covers the calls since the last drain.
 * Activation hooks run inside the call that attaches or activates a node, while start, update,
 * lateUpdate and the teardown after destroy wait for rt.tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from './director';
import { Node } from './Node';
import { Component } from './Component';
import { Recorder, recorded, takeCalls } from './testSupport';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = new HeadlessRuntime();
  // Drops whatever earlier tests or the creation of the runtime left in the log.
  takeCalls();
});

describe('activation', () => {
  it('runs onLoad then onEnable depth first, parents before children, before addChild returns', () => {
    const tree = recorded('A', recorded('B', recorded('C')), recorded('D'));
    expect(takeCalls()).toEqual([]); // not in a scene yet
    director.getScene().addChild(tree);
    expect(takeCalls()).toEqual([
      'A:onLoad', 'A:onEnable', 'B:onLoad', 'B:onEnable', 'C:onLoad', 'C:onEnable', 'D:onLoad', 'D:onEnable',
    ]);
  });

  it('skips inactive subtrees and runs onLoad only once across deactivation', () => {
    const b = recorded('B', recorded('C'));
    const tree = recorded('A', b);
    // C keeps its own active flag but sits under an inactive parent, so neither B nor C loads when
    // the tree is attached. Their onLoad is put off until b is switched on.
    b.active = false;
    director.getScene().addChild(tree);
    expect(takeCalls()).toEqual(['A:onLoad', 'A:onEnable']);
    b.active = true;
    expect(takeCalls()).toEqual(['B:onLoad', 'B:onEnable', 'C:onLoad', 'C:onEnable']);
    tree.active = false;
    expect(takeCalls()).toEqual(['A:onDisable', 'B:onDisable', 'C:onDisable']);
    expect(b.activeInHierarchy).toBe(false);
    // b kept its own active flag while its parent was off, so B and C come back together with A.
    // They get onEnable alone, as their onLoad has already run.
    tree.active = true;
    expect(takeCalls()).toEqual(['A:onEnable', 'B:onEnable', 'C:onEnable']);
  });

  it('runs onLoad for a disabled component but onEnable only when it is enabled', () => {
    const n = new Node('N');
    const r = n.addComponent(Recorder);
    r.enabled = false;
    director.getScene().addChild(n);
    expect(takeCalls()).toEqual(['N:onLoad']);
    // The setter runs the hook at once, so switching on and off without a frame in between still
    // logs both calls.
    r.enabled = true;
    r.enabled = false;
    expect(takeCalls()).toEqual(['N:onEnable', 'N:onDisable']);
  });

  it('moving between active parents does not disable or re-enable', () => {
    const a = new Node('a');
    const b = new Node('b');
    director.getScene().addChild(a);
    director.getScene().addChild(b);
    const n = recorded('N');
    a.addChild(n);
    takeCalls();
    // Adding a node that already has a parent moves it: a loses the child, and no hook runs
    // because the node is active in the hierarchy before and after.
    b.addChild(n);
    expect(takeCalls()).toEqual([]);
    expect(n.parent).toBe(b);
    expect(a.children).toEqual([]);
  });
});

describe('frame order', () => {
  it('runs start at the next frame before the first update, then update and lateUpdate every frame', () => {
    director.getScene().addChild(recorded('A'));
    takeCalls();
    rt.tick();
    rt.tick();
    expect(takeCalls()).toEqual(['A:start', 'A:update', 'A:lateUpdate', 'A:update', 'A:lateUpdate']);
  });

  it('a component added during update starts next frame, never updating before it starts', () => {
    const host = new Node('host');
    director.getScene().addChild(host);
    class Spawner extends Component {
      done = false;
      update(): void {
        if (this.done) return;
        this.done = true;
        this.node.addChild(recorded('child'));
      }
    }
    host.addComponent(Spawner);
    // The director gathers the components to update before calling the first of them, so the child
    // is not on this frame's list. Its start waits for the pending starts at the top of the next
    // tick.
    rt.tick(); // Spawner starts and updates; child onLoad/onEnable
    expect(takeCalls()).toEqual(['child:onLoad', 'child:onEnable']);
    rt.tick();
    expect(takeCalls()).toEqual(['child:start', 'child:update', 'child:lateUpdate']);
  });

  it('a component disabled before its first frame starts only when enabled again', () => {
    const n = recorded('A');
    director.getScene().addChild(n);
    const r = n.getComponent(Recorder)!;
    r.enabled = false;
    rt.tick();
    // The pattern 'pdate' matches both update and lateUpdate, whose capital U would slip past
    // 'update'.
    expect(takeCalls(/start|pdate/)).toEqual([]);
    r.enabled = true;
    rt.tick();
    expect(takeCalls(/start|pdate/)).toEqual(['A:start', 'A:update', 'A:lateUpdate']);
  });
});

describe('destroy', () => {
  it('is deferred to the end of the frame: invalid at once, detached and onDisable/onDestroy there', () => {
    const parent = new Node('P');
    director.getScene().addChild(parent);
    const child = recorded('C', recorded('G'));
    parent.addChild(child);
    rt.tick();
    takeCalls();

    class Killer extends Component {
      update(): void {
        child.destroy();
        // Captures the state in the middle of the frame: the node already reads as invalid and
        // without a parent, but the parent's child list holds it until the deferred destruction.
        calls.push(`valid=${child.isValid} parent=${String(child.parent)} inChildren=${parent.children.includes(child)}`);
      }
    }
    const calls: string[] = [];
    parent.addComponent(Killer);
    rt.tick(); // Killer starts and destroys the child in its update
    // G still updates in this frame because it was on the list gathered before Killer ran, and the
    // running check looks at the destroy state of a component's own node, not of its ancestors.
    // Teardown then takes the subtree in two passes, onDisable for C and G before onDestroy for
    // either.
    expect(calls).toEqual(['valid=false parent=null inChildren=true']);
    // the child's own update in that frame no longer runs; its teardown comes after lateUpdate
    expect(takeCalls()).toEqual(['G:update', 'G:lateUpdate', 'C:onDisable', 'G:onDisable', 'C:onDestroy', 'G:onDestroy']);
    expect(parent.children).toEqual([]);
    rt.tick();
    expect(takeCalls()).toEqual([]);
  });

  it('a node removed from its parent is not destroyed and comes back with its components', () => {
    const n = recorded('N');
    director.getScene().addChild(n);
    rt.tick();
    takeCalls();
    n.removeFromParent();
    rt.tick();
    expect(takeCalls()).toEqual(['N:onDisable']);
    expect(n.isValid).toBe(true);
    director.getScene().addChild(n);
    rt.tick();
    // Neither onLoad nor start appears again: both ran before the removal, and the component keeps
    // that state while it is out of the scene.
    expect(takeCalls()).toEqual(['N:onEnable', 'N:update', 'N:lateUpdate']);
  });

  it('destroys a component alone at the end of the frame', () => {
    const n = recorded('N');
    director.getScene().addChild(n);
    const r = n.getComponent(Recorder)!;
    takeCalls();
    r.destroy();
    expect(r.isValid).toBe(false);
    // Lookup stops finding the component at once, though its hooks run only in the tick below. It
    // had not been through a frame yet, and its waiting start is dropped, so the log shows just
    // onDisable and onDestroy.
    expect(n.getComponent(Recorder)).toBeNull();
    rt.tick();
    expect(takeCalls()).toEqual(['N:onDisable', 'N:onDestroy']);
    expect(n.components).toEqual([]);
  });
});
