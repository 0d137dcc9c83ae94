/*
 * Checks a node's coordinate conversions, its cached world transform, property clamping, component
 * and child lookups, and draw order. The transform cases use hand-computed numbers and convert
 * there and back, so a forward and an inverse error cannot hide each other. The nodes are never
 * attached to a running scene, so component activation plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Node, walkDrawOrder } from './Node';
import { Component } from './Component';

/**
 * `Object.assign` writes through the accessors, so the setters run just as they do for ordinary
 * assignments.
 */
function node(props: Partial<Pick<Node, 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'anchorX' | 'anchorY' | 'width' | 'height'>>): Node {
  const n = new Node();
  Object.assign(n, props);
  return n;
}

describe('space conversion', () => {
  // The last column is the world position of the box's lower-left corner. In the turned row that
  // corner is (-5, -10) from the anchor, and a quarter turn maps (x, y) to (-y, x), giving (10,
  // -5).
  it.each([
    ['translated', { x: 10, y: 20, width: 100, height: 50 }, [0, 0], [10, 20], [-40, -5]],
    ['scaled', { x: 0, y: 0, scaleX: 2, scaleY: 3, width: 10, height: 10 }, [1, 1], [2, 3], [-10, -15]],
    ['turned 90 ccw', { angle: 90, width: 10, height: 20 }, [1, 0], [0, 1], [10, -5]],
    ['anchored at the corner', { x: 5, y: 5, anchorX: 0, anchorY: 0, width: 10, height: 10 }, [1, 1], [6, 6], [5, 5]],
  ])('%s: AR and plain conversions agree and invert', (_name, props, local, worldAR, worldOfCorner) => {
    const n = node(props);
    const w = n.convertToWorldSpaceAR({ x: local[0]!, y: local[1]! });
    expect(w.x).toBeCloseTo(worldAR[0]!);
    expect(w.y).toBeCloseTo(worldAR[1]!);
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0]!);
    expect(back.y).toBeCloseTo(local[1]!);
    const corner = n.convertToWorldSpace({ x: 0, y: 0 });
    expect(corner.x).toBeCloseTo(worldOfCorner[0]!);
    expect(corner.y).toBeCloseTo(worldOfCorner[1]!);
    const plain = n.convertToNodeSpace(corner);
    expect(plain.x).toBeCloseTo(0);
    expect(plain.y).toBeCloseTo(0);
  });

  it('positions children relative to the parent anchor and follows parent moves (cached transform)', () => {
    const parent = node({ x: 100, y: 100, width: 50, height: 50, scaleX: 2 });
    const child = node({ x: 10, y: 0 });
    parent.addChild(child);
    // 100 + 2 * 10 = 120. Reading here also fills the child's cached matrix, so the next check
    // fails unless moving the parent marks the child dirty.
    expect(child.getWorldPosition().toString()).toBe('(120.00, 100.00)');
    parent.x = 0;
    expect(child.getWorldPosition().toString()).toBe('(20.00, 100.00)');
    child.removeFromParent();
    expect(child.getWorldPosition().toString()).toBe('(10.00, 0.00)');
  });

  it('keeps the world bounding box positive under negative scale', () => {
    const n = node({ x: 100, y: 50, width: 40, height: 20, scaleX: -2, scaleY: -1, anchorX: 0, anchorY: 0 });
    const box = n.getBoundingBoxToWorld();
    // The box runs from x = 100 to 100 - 2 * 40 = 20 and from y = 50 to 50 - 20 = 30, so its
    // minimum is the corner opposite the anchor.
    expect([box.x, box.y, box.width, box.height]).toEqual([20, 30, 80, 20]);
  });
});

describe('properties and lookups', () => {
  it.each([
    [300, 255],
    [-5, 0],
    [128, 128],
    [Number.NaN, 0],
  ])('clamps opacity %s to %s', (written, read) => {
    const n = new Node();
    n.opacity = written;
    expect(n.opacity).toBe(read);
  });

  it('finds components by class including subclasses, and children by name and path', () => {
    class Base extends Component {}
    class Derived extends Base {}
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    const d = b.addComponent(Derived);
    expect(b.getComponent(Base)).toBe(d);
    expect(root.getComponentInChildren(Derived)).toBe(d);
    expect(root.getChildByPath('a/b')).toBe(b);
    // Name lookup covers direct children only; b is a grandchild, reached by path.
    expect(root.getChildByName('b')).toBeNull();
    expect(() => b.addChild(root)).toThrow();
  });

  it('walks in draw order: zIndex first, child order among equals', () => {
    const root = new Node('root');
    for (const [name, z] of [['a', 1], ['b', 0], ['c', 1], ['d', -1]] as const) {
      const n = new Node(name);
      n.zIndex = z;
      root.addChild(n);
    }
    root.getChildByName('b')!.addChild(new Node('b1'));
    root.getChildByName('c')!.active = false;
    const seen: string[] = [];
    walkDrawOrder(root, (n) => void seen.push(n.name));
    // b1 follows its parent before the walk moves on to a, and the inactive c is left out.
    expect(seen).toEqual(['root', 'd', 'b', 'b1', 'a']);
    // Sorting works on a copy, so `children` keeps insertion order.
    expect(root.children.map((n) => n.name)).toEqual(['a', 'b', 'c', 'd']);
  });
});
