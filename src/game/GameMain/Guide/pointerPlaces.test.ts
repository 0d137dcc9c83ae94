/*
 * Checks that pointers land on their controls even though they hang on a page that stands away
 * from the world origin, so a mix-up of world and page coordinates shows up in the numbers. Each
 * test starts from a new runtime, reset globals and a page holding pointers for two of the three
 * table names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, HeadlessRuntime, Node, Vec2 } from '@engine';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { Navigation } from '../../GamePlaying/Types';
import { placePointers, type PointerPlace } from './pointerPlaces';

type Name = 'a' | 'b' | 'gone';
const PLACES: readonly PointerPlace<Name>[] = [
  ['a', Navigation.nav_pve, 10, -5],
  ['b', Navigation.nav_rank, 0, 20],
  ['gone', Navigation.nav_task, 0, 0],
];

let page: Node;
let pointers: Partial<Record<Name, Node>>;

beforeEach(() => {
  new HeadlessRuntime();
  resetGlobalForTest();
  // a page away from the world origin: pointers are placed in its space
  page = new Node('page');
  page.setPosition(300, 200);
  director.getScene().addChild(page);
  pointers = { a: new Node('a'), b: new Node('b') };
  for (const p of Object.values(pointers)) page.addChild(p);
});

const worldOf = (n: Node): Vec2 => n.convertToWorldSpaceAR(new Vec2(0, 0));

describe('placePointers', () => {
  it('puts each pointer at its control plus its offset, an unrecorded control at the world origin, and skips a missing pointer', () => {
    Global.navPos[Navigation.nav_pve] = { x: 640, y: 150 };
    const placed: Name[] = [];
    placePointers(page, PLACES, (name) => pointers[name] ?? null, (name) => void placed.push(name));
    // The page stands at (300, 200), so this pointer's own position is (640 - 300 + 10, 150 - 200
    // - 5) = (350, -55), which is (650, 145) in the world.
    expect(worldOf(pointers.a!)).toMatchObject({ x: 650, y: 145 });
    expect(worldOf(pointers.b!)).toMatchObject({ x: 0, y: 20 });
    expect(placed).toEqual(['a', 'b']);
  });
});
