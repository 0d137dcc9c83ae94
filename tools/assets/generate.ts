/*
 * Builds the game's generated resources and writes them under the assets folder. generateAll runs
 * synchronous steps in a fixed order; they take their bytes from sibling modules and mostly pass
 * them to write, which places them below RESOURCES and leaves identical files untouched. The
 * module map and the file list are made by scanning the disk, so they depend on what earlier steps
 * left there. Placeholder prefabs follow a stricter rule: a file that exists is kept, whatever it
 * holds.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAtlas, buildPicture } from './atlas';
import { atlases } from './atlases';
import { buildResIndex, groupFolder, mapKeys } from './resIndex';
import { mapColumns, mapTmx, tilesetPng, TILESET_IMAGE } from './maps';
import { soundClips } from './sounds';
import { allTables, forbiddenWords } from './tables';
import { moduleMapSource, placeholderPrefab } from './prefabs';
import { fileListSource } from './fileList';
import { drawAvatarBackdrop, drawBackdrop, drawNotice } from './pictures';
import { launchVideo } from './video';
import { hex } from './raster';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
export const ASSETS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
export const RESOURCES = join(ASSETS_DIR, 'resources');
export const LAUNCH_VIDEO = 'Launch/launch';
export const CONFIG_FOLDER = 'Config';

/** Writes only when the bytes change, so unchanged files keep their times. */
function writeIfChanged(full: string, data: string | Buffer): void {
  mkdirSync(dirname(full), { recursive: true });
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  // The check compares buffers, which is why text is turned into bytes first. existsSync guards
  // the read, since reading a missing file throws.
  if (existsSync(full) && readFileSync(full).equals(bytes)) return;
  writeFileSync(full, bytes);
}

function write(path: string, data: string | Buffer): void {
  writeIfChanged(join(RESOURCES, path), data);
}

/** Atlas JSON and PNG of one atlas definition, named as the index names it. */
export function atlasFiles(key: string): { json: string; png: Buffer; path: string } {
  const def = atlases[key];
  if (!def) throw new Error(`no atlas ${key}`);
  // A path "a/b" gives "b.png"; without a slash lastIndexOf returns -1 and the whole path is used.
  // generateAtlases writes the PNG beside the JSON under this same name.
  const image = def.path.slice(def.path.lastIndexOf('/') + 1) + '.png';
  return { ...buildAtlas(image, def.frames(), def.pageWidth), path: def.path };
}

function generateAtlases(): void {
  for (const key of Object.keys(atlases)) {
    const { json, png, path } = atlasFiles(key);
    write(`${path}.json`, json);
    write(`${path}.png`, png);
  }
}

function generateMaps(): void {
  const folder = 'GamePlayingRes/TMX/MapData/Scene_01';
  // The TMX text names the tileset by bare file name, which is resolved against the map's own
  // folder, so the image has to sit beside the maps.
  write(`${folder}/${TILESET_IMAGE}`, tilesetPng());
  const index = buildResIndex();
  for (const key of mapKeys) {
    // Each map key needs an entry in this index group; without one, reading _value below throws
    // and ends the run.
    const entry = index.GamePlayingRes![key]!;
    write(`GamePlayingRes/${entry._value}.tmx`, mapTmx(key, mapColumns(key)));
  }
}

function generatePictures(): void {
  write('GameMainRes/Sprites/bg_tongyong.png', buildPicture(640, 360, (r) => drawBackdrop(r, 640, 360, hex('#bfe3ff'))));
  write('GameMainRes/Sprites/bg_main.png', buildPicture(640, 360, (r) => drawBackdrop(r, 640, 360)));
  for (const id of ['500003', '500004']) write(`MainAvatarBG/${id}_BG.png`, buildPicture(550, 220, (r) => drawAvatarBackdrop(r, id, 550, 220)));
  for (const id of ['500005', '500006', '500007', '500008']) write(`MainAvatarBG/${id}_BG.png`, buildPicture(640, 360, (r) => drawAvatarBackdrop(r, id, 640, 360)));
  write('Launch/notice.png', buildPicture(640, 360, (r) => drawNotice(r, 640, 360)));
}

function generateSounds(): void {
  for (const [name, bytes] of Object.entries(soundClips())) write(`Music/${name}.wav`, bytes);
}

function generateTables(): void {
  write('RESJSON.json', JSON.stringify(buildResIndex(), null, 1) + '\n');
  for (const [name, table] of Object.entries(allTables())) write(`${CONFIG_FOLDER}/${name}.json`, JSON.stringify(table, null, 1) + '\n');
  write('ForbiddenWord.json', JSON.stringify(forbiddenWords) + '\n');
}

/** Placeholder prefabs for every prefab entry that has no module yet. */
function generatePrefabs(): void {
  for (const [group, entries] of Object.entries(buildResIndex())) {
    for (const entry of Object.values(entries)) {
      if (entry._type !== 'prefab') continue;
      const path = join(RESOURCES, groupFolder(group), `${entry._value}.prefab.ts`);
      // Keeps prefabs built by hand. It also means a change to the placeholder size or text
      // reaches an existing placeholder only after its file is deleted.
      if (existsSync(path)) continue;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, placeholderPrefab(entry._value.slice(entry._value.lastIndexOf('/') + 1)));
    }
  }
  // Made after the loop because it scans the folder: placeholders written just now must be in the
  // map too.
  writeIfChanged(join(ASSETS_DIR, 'moduleMap.ts'), moduleMapSource(ASSETS_DIR));
}

function generateVideo(): void {
  const clip = launchVideo();
  // Without a clip the file on disk stays, and the file list still finds it there.
  if (clip) write(`${LAUNCH_VIDEO}.webm`, clip);
  else console.log('ffmpeg not found: keeping the committed launch clip');
}

/** Last, so it lists what every other step wrote. */
function generateFileList(): void {
  writeIfChanged(join(ASSETS_DIR, 'fileList.ts'), fileListSource(ASSETS_DIR));
}

export function generateAll(): void {
  const steps: Array<[string, () => void]> = [
    ['tables and index', generateTables], ['atlases', generateAtlases], ['maps', generateMaps], ['pictures', generatePictures],
    ['sounds', generateSounds], ['prefabs and module map', generatePrefabs], ['launch video', generateVideo],
    ['file list', generateFileList],
  ];
  for (const [label, step] of steps) {
    const t0 = Date.now();
    step();
    console.log(`${label}: ${Date.now() - t0} ms`);
  }
}

// Runs the steps only when this module is the script that was started; importing atlasFiles or the
// constants writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) generateAll();
