/**
 * Prefab and scene data: node trees with components named by their registered class name and bound props.
 *
 * A prefab module (`assets/resources/<path>.prefab.ts`) exports its data as default; `comp(Class, props)`
 * type-checks the props against the class (a Node field takes `{ node: path }`, a Component field takes
 * `{ component: [path, 'RegisteredName'] }`, other object fields take a value or `{ asset: path }`):
 *
 * ```ts
 * import { comp, definePrefab } from '@engine';
 * import { Sprite } from '@engine';
 * import { Bullet } from '@game/GamePlaying/Skill/Bullet';
 *
 * export default definePrefab({
 *   name: 'Bullet',
 *   width: 32,
 *   height: 32,
 *   components: [
 *     comp(Bullet, {
 *       speed: 600,                                      // plain value (copied per instance)
 *       body: { node: 'Body' },                          // node by path inside the prefab ('' = the root)
 *       bodySprite: { component: ['Body', 'Sprite'] },   // component: node path + registered class name
 *       hitSound: { asset: 'Music/hit', type: 'AudioClip' }, // asset path without extension
 *     }),
 *   ],
 *   children: [
 *     {
 *       name: 'Body',
 *       components: [comp(Sprite, { spriteFrame: { asset: 'GamePlayingRes/bullets', type: 'SpriteAtlas', sub: 'ball' } })],
 *     },
 *   ],
 * });
 * ```
 *
 * A scene module (`assets/resources/<path>.scene.ts`) does the same with `defineScene(root)`; its root is the
 * scene's "Canvas", which the director centres on the screen with the visible size.
 *
 * Asset refs are resolved through the `AssetResolver` the loader installs (`setAssetResolver`). The loader
 * loads everything `collectAssetRefs` lists before it reports the prefab or scene as loaded, so `instantiate`
 * can resolve synchronously.
 */

import { Node } from './Node';
import { Color, Rect, Size, Vec2, type ColorLike } from './math';
import { getComponentClass, getComponentName, type Component, type ComponentClass } from './Component';

export interface NodeRef {
  node: string;
}

export interface ComponentRef {
  component: readonly [path: string, className: string];
}

export interface AssetRef {
  /** Path under assets/resources, without extension. */
  asset: string;
  /** Asset kind the loader understands (e.g. 'SpriteFrame', 'SpriteAtlas', 'Prefab', 'JsonAsset', 'AudioClip'). */
  type?: string;
  /** A named part inside the asset (e.g. a frame of an atlas). */
  sub?: string;
}

/** What a prop may hold in data. */
export type BoundValue =
  | NodeRef
  | ComponentRef
  | AssetRef
  | string
  | number
  | boolean
  | null
  | undefined
  | object
  | readonly BoundValue[];

type AnyFunction = (...args: never[]) => unknown;

/** The data form of a property of type T. */
export type Bind<T> = T extends Node
  ? NodeRef
  : T extends Component
    ? ComponentRef
    : T extends AnyFunction
      ? never
      : T extends readonly (infer E)[]
        ? readonly Bind<E>[]
        : T extends object
          ? T | AssetRef
          : T;

/** Bindable props of a component class: its own data fields (methods and the base's members excluded). */
export type BoundProps<C extends Component> = {
  [K in Exclude<keyof C, keyof Component> as C[K] extends AnyFunction ? never : K]?: Bind<C[K]>;
};

export interface ComponentData {
  /** Registered class name. */
  type: string;
  enabled?: boolean;
  props?: Readonly<Record<string, BoundValue>>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  /** Sets both scaleX and scaleY (scaleX/scaleY win when also given). */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  color?: ColorLike;
  zIndex?: number;
  components?: readonly ComponentData[];
  children?: readonly NodeData[];
}

export interface PrefabAsset {
  readonly kind: 'prefab';
  readonly root: NodeData;
}

export interface SceneAsset {
  readonly kind: 'scene';
  /** The scene's "Canvas" node. */
  readonly root: NodeData;
}

/** Supplied by the loader: the loaded asset for a ref, or undefined when it is not loaded. */
export interface AssetResolver {
  resolve(ref: AssetRef): unknown;
}

let resolver: AssetResolver | null = null;

export function setAssetResolver(r: AssetResolver | null): void {
  resolver = r;
}

export function getAssetResolver(): AssetResolver | null {
  return resolver;
}

export function definePrefab(root: NodeData): PrefabAsset {
  return { kind: 'prefab', root };
}

export function defineScene(root: NodeData): SceneAsset {
  return { kind: 'scene', root };
}

/** Component data with props type-checked against `cls` (which must be registered). */
export function comp<C extends Component>(cls: ComponentClass<C>, props?: BoundProps<C>, enabled?: boolean): ComponentData {
  const type = getComponentName(cls);
  if (!type) throw new Error(`comp(): component class ${cls.name} is not registered`);
  const data: ComponentData = { type, props: (props ?? {}) as Record<string, BoundValue> };
  if (enabled !== undefined) data.enabled = enabled;
  return data;
}

export function isNodeRef(v: unknown): v is NodeRef {
  return isPlain(v) && typeof v.node === 'string' && Object.keys(v).length === 1;
}

export function isComponentRef(v: unknown): v is ComponentRef {
  return isPlain(v) && Array.isArray(v.component) && Object.keys(v).length === 1;
}

export function isAssetRef(v: unknown): v is AssetRef {
  return isPlain(v) && typeof v.asset === 'string' && Object.keys(v).every((k) => k === 'asset' || k === 'type' || k === 'sub');
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Every asset ref in the tree, once each (by path, type and sub). */
export function collectAssetRefs(asset: PrefabAsset | SceneAsset): AssetRef[] {
  const seen = new Map<string, AssetRef>();
  const visitValue = (v: unknown): void => {
    if (isAssetRef(v)) seen.set(`${v.asset}|${v.type ?? ''}|${v.sub ?? ''}`, v);
    else if (Array.isArray(v)) v.forEach(visitValue);
  };
  const visitNode = (n: NodeData): void => {
    for (const c of n.components ?? []) for (const v of Object.values(c.props ?? {})) visitValue(v);
    for (const child of n.children ?? []) visitNode(child);
  };
  visitNode(asset.root);
  return [...seen.values()];
}

/** A new node tree with fresh components, not in any scene (its root has no parent). */
export function instantiate(asset: PrefabAsset | SceneAsset): Node {
  const pending: { comp: Component; data: ComponentData }[] = [];
  const root = buildNode(asset.root, pending);
  for (const { comp: c, data } of pending) {
    // props arrive in data order; a component must not derive state (such as a label sizing its node)
    // from a half-assigned set
    c._binding = true;
    for (const [key, value] of Object.entries(data.props ?? {})) {
      (c as unknown as Record<string, unknown>)[key] = resolveValue(value, root, `${data.type}.${key}`);
    }
    c._binding = false;
    c._propsBound?.();
  }
  return root;
}

function buildNode(data: NodeData, pending: { comp: Component; data: ComponentData }[]): Node {
  const n = new Node(data.name);
  if (data.x !== undefined || data.y !== undefined) n.setPosition(data.x ?? 0, data.y ?? 0);
  if (data.scale !== undefined) n.setScale(data.scale);
  if (data.scaleX !== undefined) n.scaleX = data.scaleX;
  if (data.scaleY !== undefined) n.scaleY = data.scaleY;
  if (data.angle !== undefined) n.angle = data.angle;
  if (data.anchorX !== undefined) n.anchorX = data.anchorX;
  if (data.anchorY !== undefined) n.anchorY = data.anchorY;
  if (data.width !== undefined) n.width = data.width;
  if (data.height !== undefined) n.height = data.height;
  if (data.opacity !== undefined) n.opacity = data.opacity;
  if (data.color) n.color = data.color;
  if (data.zIndex !== undefined) n.zIndex = data.zIndex;
  if (data.active === false) n.active = false;
  for (const cd of data.components ?? []) {
    const cls = getComponentClass(cd.type);
    if (!cls) throw new Error(`instantiate: no component registered as "${cd.type}" (node "${data.name}")`);
    const c = n.addComponent(cls);
    if (cd.enabled === false) c.enabled = false;
    pending.push({ comp: c, data: cd });
  }
  for (const child of data.children ?? []) n.addChild(buildNode(child, pending));
  return n;
}

function resolveValue(v: unknown, root: Node, where: string): unknown {
  if (isNodeRef(v)) {
    const n = root.getChildByPath(v.node);
    if (!n) throw new Error(`instantiate: ${where}: no node at "${v.node}"`);
    return n;
  }
  if (isComponentRef(v)) {
    const [path, className] = v.component;
    const n = root.getChildByPath(path);
    const c = n?.getComponent(className) ?? null;
    if (!c) throw new Error(`instantiate: ${where}: no ${className} at "${path}"`);
    return c;
  }
  if (isAssetRef(v)) {
    const asset = resolver?.resolve(v);
    if (asset === undefined || asset === null) throw new Error(`instantiate: ${where}: asset "${v.asset}" is not loaded`);
    return asset;
  }
  if (Array.isArray(v)) return v.map((e: unknown) => resolveValue(e, root, where));
  return copyValue(v);
}

/** Plain values are copied so instances never share mutable state. */
function copyValue(v: unknown): unknown {
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = copyValue(e);
    return out;
  }
  return v;
}
