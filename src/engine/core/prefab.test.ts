/*
 * Checks how prefab data turns into live nodes and components: references resolved inside each
 * instance, plain values copied, assets fetched through the installed resolver. One shared prefab
 * binds a different kind of value to each field of a component. The resolver is module-wide state,
 * so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from './Component';
import { Node } from './Node';
import { Vec2 } from './math';
import { collectAssetRefs, comp, definePrefab, instantiate, setAssetResolver } from './prefab';

class Target extends Component {}
registerComponent('PrefabTest.Target', Target);

class Holder extends Component {
  speed = 0;
  offset = new Vec2();
  body: Node | null = null;
  target: Target | null = null;
  table: { rows: number[] } | null = null;
  marks: Node[] = [];
}
registerComponent('PrefabTest.Holder', Holder);

/**
 * Both classes must be registered before this runs, because `comp` looks up their names
 * immediately and throws when there is none.
 */
const prefab = definePrefab({
  name: 'Root',
  width: 10,
  components: [
    comp(Holder, {
      speed: 600,
      offset: new Vec2(1, 2),
      body: { node: 'Body' },
      target: { component: ['Body/Inner', 'PrefabTest.Target'] },
      table: { asset: 'tables/rows', type: 'JsonAsset' },
      marks: [{ node: '' }, { node: 'Body' }],
    }),
  ],
  children: [{ name: 'Body', active: false, children: [{ name: 'Inner', components: [comp(Target)] }] }],
});

afterEach(() => setAssetResolver(null));

describe('instantiate', () => {
  it('builds a fresh tree with bound props resolved per instance', () => {
    const loaded = { rows: [1, 2] };
    setAssetResolver({ resolve: (ref) => (ref.asset === 'tables/rows' ? loaded : undefined) });
    const one = instantiate(prefab);
    const two = instantiate(prefab);
    const h1 = one.getComponent(Holder)!;
    const h2 = two.getComponent(Holder)!;
    expect(h1.speed).toBe(600);
    expect(h1.body).toBe(one.getChildByName('Body'));
    expect(h1.target).toBe(one.getChildByPath('Body/Inner')!.getComponent(Target));
    // An empty path means the root, and references inside an array are resolved one by one.
    expect(h1.marks).toEqual([one, one.getChildByName('Body')]);
    expect(h1.table).toBe(loaded);
    // The vector is cloned per instance, whereas the asset above is handed over as the same
    // object.
    expect(h1.offset).not.toBe(h2.offset);
    expect(h1.offset.equals({ x: 1, y: 2 })).toBe(true);
    expect([one.parent, one.activeInHierarchy, one.getChildByName('Body')!.active]).toEqual([null, false, false]);
  });

  it('fails loudly when an asset is not loaded or a path is wrong', () => {
    // No resolver is installed here, so the asset reference fails.
    expect(() => instantiate(prefab)).toThrow(/tables\/rows/);
    const bad = definePrefab({ name: 'R', components: [comp(Holder, { body: { node: 'Nope' } })] });
    expect(() => instantiate(bad)).toThrow(/Nope/);
  });

  it('lists the assets a prefab needs, once each', () => {
    // Reads only the data, so no resolver is needed.
    expect(collectAssetRefs(prefab)).toEqual([{ asset: 'tables/rows', type: 'JsonAsset' }]);
  });
});
