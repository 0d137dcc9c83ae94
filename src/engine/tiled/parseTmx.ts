/*
 * Turns the text of a TMX file into a TiledMapAsset. The XML parser yields a tree of plain objects
 * with attributes under '@' keys, and small readers fetch strings, numbers, text and child lists
 * from it with fallbacks. The map's own sizes are read first, because object coordinates are
 * flipped against its pixel height; tilesets, layers and object groups follow. Formats it can't
 * read, such as compressed layers or external tilesets, raise a TmxError. Textures stay null here.
 */
import { XMLParser } from 'fast-xml-parser';
import {
  TiledMapAsset,
  TiledObjectGroup,
  type TiledLayer,
  type TiledObject,
  type TiledProperties,
  type TiledTileset,
} from './TiledMapAsset';

type XmlNode = { [key: string]: unknown };

/**
 * Tags delivered as arrays even when they occur once. children() returns an empty list for
 * anything else, so a repeatable tag missing here would be lost whenever a map has just one of it.
 */
const REPEATED = new Set(['tileset', 'layer', 'objectgroup', 'object', 'property']);

/**
 * Values stay strings, so a layer named "007" keeps its zeros and num() alone decides what counts
 * as a number.
 */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  textNodeName: '#text',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: true,
  isArray: (name, _path, _leaf, isAttribute) => !isAttribute && REPEATED.has(name),
});

export class TmxError extends Error {}

/**
 * Arrays are excluded because typeof reports them as 'object' too. An element with neither
 * attributes nor children arrives as a string and is no node either.
 */
const isNode = (v: unknown): v is XmlNode => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The tag must be listed in REPEATED. Entries that are bare strings, from elements with no
 * attributes or content, are dropped.
 */
function children(node: XmlNode, tag: string): XmlNode[] {
  const list = node[tag];
  return Array.isArray(list) ? list.filter(isNode) : [];
}

function attr(node: XmlNode, name: string, fallback = ''): string {
  const v = node['@' + name];
  return typeof v === 'string' ? v : fallback;
}

/**
 * A missing and an empty attribute both take the fallback. Number() reads the whole string, so
 * "12px" throws instead of passing as 12.
 */
function num(node: XmlNode, name: string, fallback = 0): number {
  const raw = attr(node, name);
  if (raw === '') return fallback;
  const v = Number(raw);
  if (!Number.isFinite(v)) throw new TmxError(`attribute ${name}="${raw}" is not a number`);
  return v;
}

/**
 * An element's text is a plain string when it has no attributes, and sits under '#text' when it
 * has some.
 */
function text(node: unknown): string {
  if (typeof node === 'string') return node;
  if (isNode(node) && typeof node['#text'] === 'string') return node['#text'];
  return '';
}

function properties(node: XmlNode): TiledProperties {
  const out: TiledProperties = {};
  const holder = node['properties'];
  if (!isNode(holder)) return out;
  for (const p of children(holder, 'property')) {
    // The value may be an attribute or, as Tiled writes multi-line strings, the element's text.
    const raw = p['@value'] !== undefined ? attr(p, 'value') : text(p);
    const type = attr(p, 'type', 'string');
    // Types other than int, float and bool stay strings; a repeated name overwrites the earlier
    // value.
    out[attr(p, 'name')] =
      type === 'int' || type === 'float' ? Number(raw) : type === 'bool' ? raw === 'true' : raw;
  }
  return out;
}

function decodeBase64Gids(data: string, count: number): Uint32Array {
  const bytes = atob(data.replace(/\s+/g, ''));
  // atob gives one character per byte, so a 4 by 3 layer needs 48 characters.
  if (bytes.length !== count * 4) throw new TmxError(`layer data has ${bytes.length / 4} tiles, expected ${count}`);
  const gids = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    // Lowest byte first: 10, 0, 0, 128 gives 2147483658. The shift by 24 turns negative when the
    // top flip bit is set, and >>> 0 makes the result unsigned.
    gids[i] =
      (bytes.charCodeAt(o) |
        (bytes.charCodeAt(o + 1) << 8) |
        (bytes.charCodeAt(o + 2) << 16) |
        (bytes.charCodeAt(o + 3) << 24)) >>>
      0;
  }
  return gids;
}

function decodeCsvGids(data: string, count: number): Uint32Array {
  // Blank cells are dropped before counting, so a trailing comma adds no tile.
  const cells = data.split(',').map((c) => c.trim()).filter((c) => c !== '');
  if (cells.length !== count) throw new TmxError(`layer data has ${cells.length} tiles, expected ${count}`);
  const gids = new Uint32Array(count);
  cells.forEach((c, i) => {
    const v = Number(c);
    if (!Number.isInteger(v) || v < 0) throw new TmxError(`bad tile id "${c}"`);
    gids[i] = v >>> 0;
  });
  return gids;
}

function parseLayer(node: XmlNode): TiledLayer {
  const width = num(node, 'width');
  const height = num(node, 'height');
  const data = node['data'];
  // Data without attributes or child elements is a plain string; it passes here and is refused
  // below for lacking an encoding.
  if (!isNode(data) && typeof data !== 'string') throw new TmxError(`layer "${attr(node, 'name')}" has no data`);
  const dataNode = isNode(data) ? data : {};
  const encoding = attr(dataNode, 'encoding');
  if (attr(dataNode, 'compression') !== '') throw new TmxError('compressed layer data is not supported');
  // Counted from the layer's own size, not the map's.
  const count = width * height;
  let gids: Uint32Array;
  if (encoding === 'csv') gids = decodeCsvGids(text(data), count);
  else if (encoding === 'base64') gids = decodeBase64Gids(text(data), count);
  else throw new TmxError(`layer encoding "${encoding || 'xml'}" is not supported`);
  // Absent attributes mean visible and fully opaque; only visible="0" hides a layer.
  return {
    name: attr(node, 'name'),
    width,
    height,
    visible: attr(node, 'visible', '1') !== '0',
    opacity: num(node, 'opacity', 1),
    gids,
    properties: properties(node),
  };
}

function parseTileset(node: XmlNode): TiledTileset {
  // Such an entry only points to another file, which this parser has no means to load.
  if (attr(node, 'source') !== '') throw new TmxError('external tilesets are not supported; embed the tileset');
  const image = isNode(node['image']) ? node['image'] : null;
  return {
    firstGid: num(node, 'firstgid', 1),
    name: attr(node, 'name'),
    tileWidth: num(node, 'tilewidth'),
    tileHeight: num(node, 'tileheight'),
    spacing: num(node, 'spacing'),
    margin: num(node, 'margin'),
    tileCount: num(node, 'tilecount'),
    columns: num(node, 'columns'),
    imageSource: image ? attr(image, 'source') : '',
    imageWidth: image ? num(image, 'width') : 0,
    imageHeight: image ? num(image, 'height') : 0,
    texture: null,
    properties: properties(node),
  };
}

/**
 * Only y is converted: with a map 48 pixels high, 16 in the file becomes 32. Rotation keeps the
 * file's value.
 */
function parseObject(node: XmlNode, mapPixelHeight: number): TiledObject {
  return {
    id: num(node, 'id'),
    name: attr(node, 'name'),
    type: attr(node, 'type') || attr(node, 'class'),
    x: num(node, 'x'),
    // Tiled's y grows downwards from the map's top edge; ours grows upwards from the bottom edge
    y: mapPixelHeight - num(node, 'y'),
    width: num(node, 'width'),
    height: num(node, 'height'),
    rotation: num(node, 'rotation'),
    visible: attr(node, 'visible', '1') !== '0',
    gid: num(node, 'gid') >>> 0,
    properties: properties(node),
  };
}

/** Parses a TMX document (Tiled's XML map format; orthogonal maps with embedded tilesets). */
export function parseTmx(source: string, name: string): TiledMapAsset {
  let doc: XmlNode;
  try {
    doc = xml.parse(source) as XmlNode;
  } catch (e) {
    throw new TmxError(`not a TMX document: ${(e as Error).message}`);
  }
  const map = doc['map'];
  // Also reached by input that parses as XML but has another root, or a map element with no
  // attributes and no content.
  if (!isNode(map)) throw new TmxError('not a TMX document: no <map> element');
  const width = num(map, 'width');
  const height = num(map, 'height');
  const tileWidth = num(map, 'tilewidth');
  const tileHeight = num(map, 'tileheight');
  const pixelHeight = height * tileHeight;
  // Each list keeps the file's order within its own tag; how tile layers and object groups were
  // interleaved is not recorded.
  return new TiledMapAsset(
    name,
    attr(map, 'orientation', 'orthogonal'),
    width,
    height,
    tileWidth,
    tileHeight,
    children(map, 'tileset').map(parseTileset),
    children(map, 'layer').map(parseLayer),
    children(map, 'objectgroup').map(
      (g) =>
        new TiledObjectGroup(
          attr(g, 'name'),
          children(g, 'object').map((o) => parseObject(o, pixelHeight)),
          properties(g),
        ),
    ),
    properties(map),
  );
}
