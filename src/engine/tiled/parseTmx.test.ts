/*
 * Checks the TMX parser against one small map held as a string, parsed once and read by the tests
 * for sizes, tilesets, gids and objects. The table-driven test at the end feeds plain text and
 * one-spot alterations of the same string, each expected to raise a TmxError. The alterations
 * match literal pieces of the map, so rewording it can leave a replacement without effect and the
 * document valid.
 */
import { describe, expect, it } from 'vitest';
import { parseTmx, TmxError } from './parseTmx';
import { TILE_FLIPPED_HORIZONTALLY } from './TiledMapAsset';

/**
 * Four bytes per gid in the machine's byte order; the decoder reads the lowest byte first, so this
 * relies on a little-endian host.
 */
const b64 = (gids: number[]): string => Buffer.from(new Uint32Array(gids).buffer).toString('base64');

/**
 * Three rows of 16 pixels make the map 48 pixels high. The last deco gid, 2147483658, is
 * 0x80000000 + 10: tile 10 flipped horizontally.
 */
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="4" height="3" tilewidth="32" tileheight="16">
 <properties><property name="isPve" type="bool" value="true"/></properties>
 <tileset firstgid="1" name="snow" tilewidth="32" tileheight="16" tilecount="8" columns="4">
  <image source="tiles/snow.png" width="128" height="32"/>
 </tileset>
 <tileset firstgid="9" name="ice" tilewidth="32" tileheight="16" tilecount="4" columns="2">
  <image source="ice.png" width="64" height="32"/>
 </tileset>
 <layer id="1" name="ground" width="4" height="3">
  <data encoding="csv">
0,0,0,0,
0,9,0,0,
1,2,3,4
</data>
 </layer>
 <layer id="2" name="deco" width="4" height="3" visible="0" opacity="0.5">
  <data encoding="base64">${b64([0, 0, 0, 0, 0, 0, 0, 0, 5, 0, 0, 2147483658])}</data>
 </layer>
 <objectgroup id="3" name="Wall">
  <object id="1" name="left" x="0" y="0" width="32" height="48"/>
  <object id="2" x="96" y="16" width="32" height="32">
   <properties>
    <property name="hp" type="int" value="3"/>
    <property name="speed" type="float" value="1.5"/>
    <property name="label" value="ice wall"/>
   </properties>
  </object>
 </objectgroup>
 <objectgroup id="4" name="Platform">
  <object id="3" x="32" y="32" width="64" height="8"/>
 </objectgroup>
</map>`;

describe('parseTmx', () => {
  const map = parseTmx(MAP, 'Stage01');

  it('reads the map size in tiles, the tile size and the tilesets', () => {
    expect([map.width, map.height, map.tileWidth, map.tileHeight]).toEqual([4, 3, 32, 16]);
    expect([map.pixelWidth, map.pixelHeight]).toEqual([128, 48]);
    expect(map.properties).toEqual({ isPve: true });
    expect(map.tilesets.map((t) => [t.name, t.firstGid, t.imageSource, t.imageWidth, t.columns])).toEqual([
      ['snow', 1, 'tiles/snow.png', 128, 4],
      ['ice', 9, 'ice.png', 64, 2],
    ]);
    // Both tilesets start at or below 10, and the higher start (9) wins; for 8 only the one
    // starting at 1 qualifies.
    expect(map.tilesetOf(10)?.name).toBe('ice');
    expect(map.tilesetOf(8)?.name).toBe('snow');
    expect(map.tilesetOf(0)).toBeNull();
  });

  it('decodes CSV and base64 layers alike, keeping flip bits', () => {
    expect([...map.getLayer('ground')!.gids]).toEqual([0, 0, 0, 0, 0, 9, 0, 0, 1, 2, 3, 4]);
    const deco = map.getLayer('deco')!;
    // The | operator yields a signed number, here -2147483638; >>> 0 brings back the 2147483658
    // that a Uint32Array holds.
    expect(deco.gids[11]).toBe((TILE_FLIPPED_HORIZONTALLY | 10) >>> 0);
    expect(map.tilesetOf(deco.gids[11]!)?.name).toBe('ice');
    expect([deco.visible, deco.opacity]).toEqual([false, 0.5]);
  });

  it('gives object groups with each object at its top-left corner, y up from the map bottom', () => {
    const walls = map.getObjectGroup('Wall')!.getObjects();
    // File y 0 becomes 48 - 0 = 48 and 16 becomes 48 - 16 = 32; the object without a name gets an
    // empty one.
    expect(walls.map((o) => [o.name, o.x, o.y, o.width, o.height])).toEqual([
      ['left', 0, 48, 32, 48],
      ['', 96, 32, 32, 32],
    ]);
    expect(walls[1]!.properties).toEqual({ hp: 3, speed: 1.5, label: 'ice wall' });
    expect(map.getObjectGroup('Platform')!.getObjects()[0]).toMatchObject({ x: 32, y: 16, width: 64, height: 8 });
    expect(map.getObjectGroup('Wall')!.getObject('left')?.id).toBe(1);
    expect(map.getObjectGroup('Missing')).toBeNull();
  });

  // The last case includes tilewidth in its pattern so that it hits the map element, not a layer
  // with the same width and height.
  it.each([
    ['not xml at all', 'hello'],
    ['a wrong tile count', MAP.replace('1,2,3,4', '1,2,3')],
    ['compressed data', MAP.replace('encoding="base64"', 'encoding="base64" compression="zlib"')],
    ['an external tileset', MAP.replace('<tileset firstgid="9"', '<tileset firstgid="9" source="ice.tsx"')],
    ['a bad number', MAP.replace('width="4" height="3" tilewidth', 'width="four" height="3" tilewidth')],
  ])('refuses %s with a TmxError', (_name, source) => {
    expect(() => parseTmx(source, 'bad')).toThrow(TmxError);
  });
});
