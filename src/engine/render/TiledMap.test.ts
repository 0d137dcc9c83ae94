/*
 * Checks how tilePieces cuts a map area into rectangles, using small maps written as text and
 * parsed from TMX. No tileset picture is needed, since only the cells' gids and the tile size
 * count.
 */
import { describe, expect, it } from 'vitest';
import { parseTmx } from '../tiled/parseTmx';
import { tilePieces } from './TiledMap';

/** A map of 16-pixel cells, one string a row, `#` a tile, `.` none; tiles of `tileSize` pixels. */
function mapOf(rows: string[], tileSize = 16): ReturnType<typeof parseTmx> {
  // Gid 1 is the tileset's first tile and 0 an empty cell. Rows must be equally long, as the first
  // sets the width.
  const gids = rows.flatMap((row) => [...row].map((c) => (c === '#' ? 1 : 0)));
  return parseTmx(
    `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="${rows[0]!.length}" height="${rows.length}" tilewidth="16" tileheight="16">
 <tileset firstgid="1" name="snow" tilewidth="${tileSize}" tileheight="${tileSize}" tilecount="1" columns="1">
  <image source="snow.png" width="${tileSize}" height="${tileSize}"/>
 </tileset>
 <layer id="1" name="ground" width="${rows[0]!.length}" height="${rows.length}"><data encoding="csv">${gids.join(',')}</data></layer>
</map>`,
    'pieces.tmx',
  );
}

describe('tile map pieces', () => {
  it('cuts a chunk into the rectangles its tiles fill, merging equal runs downward', () => {
    const map = mapOf(['.....#', '.##..#', '.....#', '######']);
    const pieces = tilePieces(map, 0, 0, 96, 64);
    // Pieces come in the order their runs begin, so the right column is first. It stops at 48
    // because the full bottom row is a different run.
    expect(pieces).toEqual([
      { x: 80, y: 0, w: 16, h: 48 },
      { x: 16, y: 16, w: 32, h: 16 },
      { x: 0, y: 48, w: 96, h: 16 },
    ]);
  });

  it('keeps pieces inside the area asked for', () => {
    const map = mapOf(['......', '.##..#', '.....#', '######']);
    // The run spanning 16..48 starts at 24 here, leaving a width of 24; the bottom row keeps only
    // 48..50.
    expect(tilePieces(map, 24, 20, 60, 30)).toEqual([
      { x: 24, y: 20, w: 24, h: 12 },
      { x: 80, y: 20, w: 4, h: 28 },
      { x: 24, y: 48, w: 60, h: 2 },
    ]);
  });

  it('gives none where tiles reach past their cells', () => {
    expect(tilePieces(mapOf(['.#....', '......', '......', '......'], 32), 0, 0, 96, 64)).toBeNull();
  });
});
