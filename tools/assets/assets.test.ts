/*
 * Checks the asset files on disk against the resource index, the clip tables, the game's constants
 * and the generator. The index is read once at load, and fileOf turns its entries into the paths
 * that the index, animation and map tests open. The picture tests instead build their atlases
 * afresh through atlasFiles and count pixels against fixed thresholds. The generator tests compare
 * fresh output with the committed files, so a change to the generator or to the set of files needs
 * the assets to be built again.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { XMLParser } from 'fast-xml-parser';
import { PNG } from 'pngjs';
import { atlasFiles, ASSETS_DIR, RESOURCES, LAUNCH_VIDEO } from './generate';
import { fileExtensions, fileListSource } from './fileList';
import { moduleMapSource } from './prefabs';
import { avatarClips, avatarIds, ballSkinIds, clipFrameNames, effectClips, lobbyAvatarClips, monsterClips, monsterIds, shotSkinIds } from './clipTables';
import { fileExtension, groupFolder, mapKeys, type ResEntry } from './resIndex';
import { MONSTER_BOX_BELOW_NODE, monsterGroundRow } from './props';
import { MONSTER_BOX_BELOW_NODE as GAME_BOX_BELOW_NODE } from '@game/GamePlaying/GameEntitys/Monster';
import avatarPrefab from '../../assets/resources/GamePlayingRes/Prefabs/Avatar.prefab';

type Index = Record<string, Record<string, ResEntry>>;
/**
 * Read while the module loads, so a missing or malformed index fails the whole file before a test
 * runs. The cast checks nothing about the shape.
 */
const index = JSON.parse(readFileSync(join(RESOURCES, 'RESJSON.json'), 'utf8')) as Index;
const entries = Object.entries(index).flatMap(([group, es]) => Object.entries(es).map(([name, e]) => ({ group, name, e })));
/**
 * Joins the group's folder, the entry's path and an extension chosen by type. The tutorial group's
 * pfb_GuideMask, for one, ends up at Prefabs/GuideMask.prefab.ts under GamePlayingRes.
 */
const fileOf = (group: string, e: ResEntry) => join(RESOURCES, groupFolder(group), e._value + fileExtension(e._type));
/**
 * Taken from the avatar prefab, so the headroom test on the maps follows a change of the avatar's
 * box. The load fails if the prefab's root has no BoxCollider.
 */
const AVATAR_BOX_HEIGHT = (avatarPrefab.root.components?.find((c) => c.type === 'BoxCollider')?.props?.size as { height: number }).height;

function atlasFrames(group: string, name: string): Set<string> {
  const json = JSON.parse(readFileSync(fileOf(group, index[group]![name]!), 'utf8')) as { frames: Record<string, unknown> };
  return new Set(Object.keys(json.frames));
}

describe('resource index', () => {
  it('holds the six groups with their entry counts', () => {
    const counts = Object.fromEntries(Object.entries(index).map(([g, es]) => [g, Object.keys(es).length]));
    // Adding or removing an index entry means changing the count here as well.
    expect(counts).toEqual({ Common: 2, GameMainRes: 41, GamePlayingRes: 64, TutorialRes: 29, Music: 22, MainAvatarBG: 6 });
  });

  it('has an asset of the right kind at every entry path', () => {
    for (const { group, e } of entries) {
      const file = fileOf(group, e);
      expect(existsSync(file), file).toBe(true);
      // The type names are spelled altas in the index, so the prefix must match that. The picture
      // named in the JSON has to lie in the same folder.
      if (e._type.startsWith('altas')) {
        const json = JSON.parse(readFileSync(file, 'utf8')) as { frames: object; meta: { image: string } };
        expect(Object.keys(json.frames).length).toBeGreaterThan(0);
        expect(existsSync(join(file, '..', json.meta.image)), json.meta.image).toBe(true);
      } else if (e._type === 'sprite') {
        // Decoding throws on a damaged picture, so this proves more than that the file exists.
        expect(PNG.sync.read(readFileSync(file)).width).toBeGreaterThan(0);
      } else if (e._type === 'audioclip') {
        // The four dots cover the size field between the two markers. latin1 turns each byte into
        // one character, and the s flag lets a dot match a size byte that happens to be a line
        // break.
        expect(readFileSync(file).subarray(0, 12).toString('latin1')).toMatch(/^RIFF....WAVE$/s);
      } else if (e._type === 'prefab') {
        expect(readFileSync(file, 'utf8')).toContain('export default');
      }
    }
  });

  it('reads the tutorial group from the battle folder', () => {
    expect(fileOf('TutorialRes', index.TutorialRes!.pfb_GuideMask!)).toBe(join(RESOURCES, 'GamePlayingRes', 'Prefabs/GuideMask.prefab.ts'));
  });

  it('keys both lobby animation atlases under one cache key', () => {
    expect([index.GameMainRes!.gameMainAni1!.key, index.GameMainRes!.gameMainAni2!.key]).toEqual(['gameMainAni', 'gameMainAni']);
  });
});

describe('animation atlases carry every frame the clip tables cut', () => {
  it.each([
    ...avatarIds.map((id) => [id, 'GamePlayingRes', clipFrameNames(avatarClips, '_0')] as const),
    ...monsterIds.map((id) => [id, 'GamePlayingRes', clipFrameNames(monsterClips, '_')] as const),
    ['avatarEffect', 'GamePlayingRes', clipFrameNames(effectClips, '_')] as const,
  ])('%s', (name, group, wanted) => {
    const have = atlasFrames(group, name);
    // Lists the missing frames by name, so a failure shows what to draw. Extra frames in the atlas
    // are allowed.
    expect(wanted.filter((f) => !have.has(f))).toEqual([]);
  });

  it('splits the lobby clips over the two lobby atlases', () => {
    // A frame may be in either atlas, so the two sets are joined before looking.
    const have = new Set([...atlasFrames('GameMainRes', 'gameMainAni1'), ...atlasFrames('GameMainRes', 'gameMainAni2')]);
    expect(clipFrameNames(lobbyAvatarClips, '_').filter((f) => !have.has(f))).toEqual([]);
  });

  it('names frames past the ninth without the extra zero', () => {
    const have = atlasFrames('GamePlayingRes', '500001');
    // Avatar clips use _0 as the joint before the frame number. Simply adding the number would
    // give side_jump_double_010 for the tenth frame, while the atlas has to hold
    // side_jump_double_10.
    expect([have.has('side_jump_double_09'), have.has('side_jump_double_10'), have.has('side_jump_double_010')]).toEqual([true, true, false]);
  });
});

describe('monster bodies', () => {
  it('draw for the box the game gives a monster', () => {
    // The asset tools and the game each export this number; if one changed alone, monsters would
    // be drawn for a box they do not have.
    expect(MONSTER_BOX_BELOW_NODE).toBe(GAME_BOX_BELOW_NODE);
  });

  // the table's body anchors put the frame's bottom below the box, by a different amount for each monster
  it.each(['100004', '100005', '100006'])('%s stands with its feet on its box bottom, not sunk into the ground', (id) => {
    const png = PNG.sync.read(readFileSync(join(RESOURCES, `GamePlayingRes/Monster/${id}_Atlas.png`)));
    const json = JSON.parse(readFileSync(join(RESOURCES, `GamePlayingRes/Monster/${id}_Atlas.json`), 'utf8')) as {
      frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
    };
    const { x, y, w, h } = json.frames.idle_0!.frame;
    let lowest = -1;
    for (let row = 0; row < h; row++) {
      // Each pixel takes four bytes, with alpha last. Ending with the last row that has a pixel
      // above 200 leaves faint edges and soft shadows out of the measure.
      for (let col = 0; col < w; col++) if (png.data[((y + row) * png.width + x + col) * 4 + 3]! > 200) lowest = row;
    }
    // Adding 1 turns the last body row into the edge beneath it: if row 59 is the last, the feet
    // end at 60. Two pixels either way are allowed.
    expect(Math.abs(lowest + 1 - monsterGroundRow(id, h))).toBeLessThanOrEqual(2);
  });
});

describe('pictures a player reads', () => {
  type Frames = Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  // Many cases share an atlas, so each is built and decoded once. The tests only read the pixels,
  // which makes sharing them harmless.
  const built = new Map<string, { frames: Frames; image: PNG }>();
  function atlasImage(atlas: string): { frames: Frames; image: PNG } {
    let found = built.get(atlas);
    if (!found) {
      // Built afresh, not read from disk, so these tests judge what the generator draws now.
      const { json, png } = atlasFiles(atlas);
      found = { frames: (JSON.parse(json) as { frames: Frames }).frames, image: PNG.sync.read(png) };
      built.set(atlas, found);
    }
    return found;
  }

  /** Share of a frame's pixels that a player tells apart from the white card under it. */
  function shareOffWhite(atlas: string, name: string): number {
    const { frames, image } = atlasImage(atlas);
    const { x, y, w, h } = frames[name]!.frame;
    let seen = 0;
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        const k = (j * image.width + i) * 4;
        const alpha = image.data[k + 3]! / 255;
        // the pixel laid over white, then its distance from white
        const off = (255 - image.data[k]!) * alpha + (255 - image.data[k + 1]!) * alpha + (255 - image.data[k + 2]!) * alpha;
        // Blending over white leaves each channel (255 - c) * alpha short of white. An opaque
        // (255, 200, 155) is 0 + 55 + 100 = 155 away and counts; at half alpha it is about 78 away
        // and does not.
        if (off > 90) seen++;
      }
    }
    // Divides by the whole frame, so transparent margins lower the share.
    return seen / (w * h);
  }

  // Each shot and ball skin must be found in both the shop atlas and the alt_Qiandao atlas. One
  // that is absent fails when its frame is looked up.
  it.each([
    ...[...shotSkinIds, ...ballSkinIds].flatMap((id) => [['alt_ShopUIAtlas', id], ['alt_Qiandao', id]] as const),
    ['alt_ShopUIAtlas', 'video_icon'] as const,
  ])('%s %s stands out of the card', (atlas, name) => {
    expect(shareOffWhite(atlas, name)).toBeGreaterThan(0.3);
  });

  /** Pixels of a frame that a player tells apart from the backdrop it flies over, and those fully opaque. */
  function seenOver(atlas: string, name: string, backdrop: readonly [number, number, number]): { seen: number; solid: number } {
    const { frames, image } = atlasImage(atlas);
    const { x, y, w, h } = frames[name]!.frame;
    let seen = 0;
    let solid = 0;
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        const k = (j * image.width + i) * 4;
        const alpha = image.data[k + 3]! / 255;
        // Counts opacity alone, whatever the colour: an opaque white pixel over snow is solid but
        // not seen.
        if (alpha === 1) solid++;
        let off = 0;
        // The difference is taken as absolute because a picture may be lighter or darker than the
        // backdrop. A white opaque pixel over the sky (159, 212, 245) scores 96 + 43 + 10 = 149
        // and is seen; over snow it scores 0.
        for (let c = 0; c < 3; c++) off += Math.abs(image.data[k + c]! - backdrop[c]!) * alpha;
        if (off > 90) seen++;
      }
    }
    return { seen, solid };
  }

  // a ball shot is 40x24 on screen: a white one over snow or pale sky shows only its faint rim
  const ballShots = ['510001', '510002', '510005', '510006'];
  it.each(ballShots.flatMap((id) => [[id, 'snow', [255, 255, 255]], [id, 'sky', [0x9f, 0xd4, 0xf5]]] as const))(
    'ball shot %s stands out of the %s it flies over, solid',
    (id, _backdrop, rgb) => {
      const { seen, solid } = seenOver('alt_GamePlay', id, rgb);
      expect(seen).toBeGreaterThan(250);
      expect(solid).toBeGreaterThan(250);
    },
  );

  // a light strip across the plate runs through the title, name or count written on it
  it.each([
    ['alt_MainUIAtlas', 'panel_dark'],
    ['alt_UIAtlas', 'panel_dark'],
    ['alt_GameOver', 'panel_dark'],
    ['alt_MainUIAtlas', 'entry_bg'],
  ] as const)('%s %s is one colour inside its rim', (atlas, name) => {
    const { frames, image } = atlasImage(atlas);
    const { x, y, w, h } = frames[name]!.frame;
    // The four colour bytes of the pixel in the middle column, j rows down the frame. Width and
    // height have to be even, since a half step would land on bytes of another pixel.
    const at = (j: number) => image.data.subarray(((y + j) * image.width + x + w / 2) * 4, ((y + j) * image.width + x + w / 2) * 4 + 4);
    const fill = [...at(h / 2)];
    // Skips six rows at the top and bottom for the rim: a height of 60 checks rows 6 to 53. Alpha
    // is compared along with the colour.
    for (let j = 6; j < h - 6; j++) expect([...at(j)], `row ${j}`).toEqual(fill);
  });

  // the pointers are placed for a fingertip at the top middle; a dark outline keeps the skin apart from
  // the pale buttons and the dimmed lobby under it
  it.each([
    ['alt_TutorialAtlas', 'hand'],
    ['alt_UIAtlas', 'guide_hand'],
  ] as const)('%s %s is one raised finger at the top middle over a wider fist, outlined', (atlas, name) => {
    const { frames, image } = atlasImage(atlas);
    const { x, y, w, h } = frames[name]!.frame;
    const pixel = (i: number, j: number) => image.data.subarray(((y + j) * image.width + x + i) * 4, ((y + j) * image.width + x + i) * 4 + 4);
    // Gives the leftmost and rightmost opaque pixel of a row, or null for a row without one. Gaps
    // between them are ignored, so this is the extent of the shape, not a count.
    const opaqueRun = (j: number): { from: number; to: number } | null => {
      const xs = [...Array(w).keys()].filter((i) => pixel(i, j)[3]! > 128);
      return xs.length ? { from: xs[0]!, to: xs[xs.length - 1]! } : null;
    };
    // In a frame of 100 by 100 this is row 15, where the finger's centre must lie between 44 and
    // 56 and its two ends less than 35 apart.
    const finger = opaqueRun(Math.round(h * 0.15))!;
    expect(Math.abs((finger.from + finger.to) / 2 - w / 2), 'finger off the middle').toBeLessThanOrEqual(w * 0.06);
    expect(finger.to - finger.from, 'finger width').toBeLessThan(w * 0.35);
    // Lower down, at 65% of the height, the shape must span more than 60% of the width; this tells
    // a fist with one finger from a plain bar.
    const fist = opaqueRun(Math.round(h * 0.65))!;
    expect(fist.to - fist.from, 'fist width').toBeGreaterThan(w * 0.6);
    let opaque = 0;
    let dark = 0;
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        const [r, g, b, a] = pixel(i, j);
        // Faint pixels count neither as opaque nor as dark, so the outline's share is measured on
        // the hand alone and not on the empty frame.
        if (a! <= 128) continue;
        opaque++;
        // A sum below 300 means the channels average under 100, dark enough to count as outline.
        if (r! + g! + b! < 300) dark++;
      }
    }
    expect(dark / opaque, 'outline').toBeGreaterThan(0.15);
  });

  // stars on the results title read as a rating, even on a failed run
  it('the results title ribbon has no stars', () => {
    const { frames, image } = atlasImage('alt_GameOver');
    const { x, y, w, h } = frames.title_result!.frame;
    let starry = 0;
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        const k = (j * image.width + i) * 4;
        // Looks for opaque bright yellow: (255, 210, 60) counts, while white does not because its
        // blue is too high. One such pixel is enough to fail.
        if (image.data[k]! > 230 && image.data[k + 1]! > 190 && image.data[k + 2]! < 120 && image.data[k + 3]! > 200) starry++;
      }
    }
    expect(starry).toBe(0);
  });
});

describe('stage maps', () => {
  // Forcing these tags into arrays lets a map with a single layer, group or object be read like
  // one with several. Attributes come without a prefix and remain strings, hence the Number calls
  // below.
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (tag) => ['layer', 'objectgroup', 'object'].includes(tag) });
  type Obj = { x: string; y: string; width: string; height: string };
  type Tmx = { map: { width: string; height: string; tilewidth: string; tileset: { image: { source: string } }; layer: Array<{ data: { encoding: string; '#text': string } }>; objectgroup: Array<{ name: string; object: Obj[] }> } };

  it.each(mapKeys)('%s parses with tile layers and the Wall and Platform groups', (key) => {
    const entry = index.GamePlayingRes![key]!;
    const file = fileOf('GamePlayingRes', entry);
    const { map } = parser.parse(readFileSync(file, 'utf8')) as Tmx;
    const cols = Number(map.width);
    // The pixel height is reckoned from the tile width, which takes the tiles to be square.
    expect(Number(map.height) * Number(map.tilewidth)).toBeGreaterThanOrEqual(720);
    expect(existsSync(join(file, '..', map.tileset.image.source))).toBe(true);
    for (const layer of map.layer) {
      expect(layer.data.encoding).toBe('csv');
      // One value for each cell of the map; a trailing comma would add an empty item and fail too.
      expect(layer.data['#text'].split(',').length).toBe(cols * Number(map.height));
    }
    const groups = Object.fromEntries(map.objectgroup.map((g) => [g.name, g.object]));
    expect(groups.Wall!.length).toBeGreaterThanOrEqual(2);
    expect(groups.Platform!.length).toBeGreaterThan(1);
    // the floor spans the map, so no avatar falls out of the stage
    expect(groups.Platform!.some((o) => Number(o.x) === 0 && Number(o.width) === cols * Number(map.tilewidth))).toBe(true);
  });

  it.each(mapKeys)('%s: an avatar walks under every platform, on the floor or a platform below it', (key) => {
    const { map } = parser.parse(readFileSync(fileOf('GamePlayingRes', index.GamePlayingRes![key]!), 'utf8')) as Tmx;
    // Converted to numbers first, because strings would compare by character and put "1000" before
    // "200".
    const platforms = map.objectgroup.find((g) => g.name === 'Platform')!.object.map((o) => ({ x: Number(o.x), y: Number(o.y), w: Number(o.width), h: Number(o.height) }));
    // Compares every pair where one platform lies lower, y growing downwards, and the two overlap
    // sideways; merely touching edges do not count. Headroom runs from the upper one's bottom to
    // the lower one's top: a platform at y 300 and 20 high over one at 400 leaves 80. No platform
    // is paired with itself, as its y is not greater than its own.
    const tooLow = platforms.flatMap((over) =>
      platforms
        .filter((under) => under.y > over.y && under.x < over.x + over.w && over.x < under.x + under.w)
        .map((under) => ({ over, headroom: under.y - (over.y + over.h) }))
        .filter(({ headroom }) => headroom < AVATAR_BOX_HEIGHT),
    );
    expect(tooLow).toEqual([]);
  });
});

describe('generator', () => {
  it('is deterministic and matches the committed atlas', () => {
    const a = atlasFiles('alt_GameOver');
    const b = atlasFiles('alt_GameOver');
    // Two builds in one run reveal output that varies from call to call; the lines after it then
    // compare with the committed picture and JSON exactly.
    expect(a.png.equals(b.png)).toBe(true);
    expect(readFileSync(join(RESOURCES, `${a.path}.png`)).equals(a.png)).toBe(true);
    expect(readFileSync(join(RESOURCES, `${a.path}.json`), 'utf8')).toBe(a.json);
  });

  // a forgotten `npm run assets` after adding or removing a file fails here, not in a player's browser
  it.each([
    ['fileList.ts', fileListSource],
    ['moduleMap.ts', moduleMapSource],
  ])('committed %s matches the files on disk', (name, source) => {
    expect(readFileSync(join(ASSETS_DIR, name), 'utf8')).toBe(source(ASSETS_DIR));
  });

  it('lists each file once under its path, keeping the extension as written and leaving out modules', () => {
    // Only the last dot starts the extension, so b.c.PNG is listed under a/b.c with its capitals
    // kept. The .ts modules and the file without an extension are left out.
    expect(fileExtensions(['a/atlas.json', 'a/atlas.png', 'a/b.c.PNG', 'a/Panel.prefab.ts', 'a/Main.scene.ts', 'a/README'])).toEqual({
      'a/atlas': ['.json', '.png'],
      'a/b.c': ['.PNG'],
    });
  });

  it('ships a launch clip', () => {
    // These four bytes open every WebM file; the rest of the clip is not examined.
    expect(readFileSync(join(RESOURCES, `${LAUNCH_VIDEO}.webm`)).subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });
});
