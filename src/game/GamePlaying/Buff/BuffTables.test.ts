/*
 * Runs the prop and buff table readers over the JSON tables and atlases on disk, then over small
 * hand-made tables that break the row checks. The `assets/...` paths are relative, so the tests
 * must run from the project root. Because the readers drop a bad row with only a warning, the
 * tests compare counts and contents instead of waiting for an error.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { PropUseType, readBuffRows, readPropRows } from './BuffTables';

const frameNames = (atlas: string): Set<string> =>
  new Set(Object.keys((JSON.parse(readFileSync(`assets/resources/GamePlayingRes/${atlas}.json`, 'utf8')) as { frames: object }).frames));

const table = (name: string): JsonAsset =>
  new JsonAsset(name, JSON.parse(readFileSync(`assets/resources/Config/${name}.json`, 'utf8')) as unknown);

describe('the prop and buff tables', () => {
  // A misfitting row would only lower the size, so adding or removing a table row means changing
  // these counts too.
  it('every row of both shipped tables is read', () => {
    expect(readPropRows(table('DataConfig_Prop')).size).toBe(27);
    expect(readBuffRows(table('DataConfig_Buff')).size).toBe(17);
  });

  it.each([
    ['300002', { name: '攻击药剂', usetype: PropUseType.Slot, itemicon: 'gongji', scale: 1 }],
    ['300016', { name: '宝箱1', usetype: PropUseType.Chest, scale: 1 }],
    ['300021', { name: 1000, usetype: PropUseType.Instant, itemicon: 'shuiguo10', scale: 1.5 }],
  ])('prop %s reads as the game shows it', (id, expected) => {
    expect(readPropRows(table('DataConfig_Prop')).get(id)).toMatchObject(expected);
  });

  it('buffs with an effect carry clip, offset and scale; the others only their icon', () => {
    const rows = readBuffRows(table('DataConfig_Buff'));
    expect(rows.get('400007')).toMatchObject({ E_effectshow: 'E_fantan', posx: 22, posy: 81, scalex: 0.5, scaley: 0.5, bufficon: 'fantan' });
    expect(rows.get('400010')).toMatchObject({ bufficon: 'zhenchayan' });
    expect(rows.get('400010')?.E_effectshow).toBeUndefined();
  });

  // Frame "_0" is enough to check: `effectClip` counts up from 0 and stops at the first gap, so a
  // clip without it has no frames at all.
  it('every prop icon is a frame of the prop atlas and every effect clip has frames in the effect atlas', () => {
    const icons = frameNames('Atlas/GamePlay');
    const effectFrames = frameNames('effect/avatarEffect_Atlas');
    const missingIcons = [...readPropRows(table('DataConfig_Prop')).values()].flatMap((r) => (r.itemicon && !icons.has(r.itemicon) ? [r.itemicon] : []));
    const missingClips = [...readBuffRows(table('DataConfig_Buff')).values()].flatMap((r) =>
      r.E_effectshow && !effectFrames.has(`${r.E_effectshow}_0`) ? [r.E_effectshow] : [],
    );
    expect([missingIcons, missingClips]).toEqual([[], []]);
  });

  it('rows that do not fit are left out, and a table that is not a map gives no rows', () => {
    // Row 2 fails because 7 is no `PropUseType`, row 3 because it has no scale, and row 4 because
    // it is not an object.
    const props = readPropRows(
      new JsonAsset('p', { 1: { name: 'ok', usetype: 1, scale: 1 }, 2: { name: 'x', usetype: 7, scale: 1 }, 3: { name: 'x', usetype: 0 }, 4: 5 }),
    );
    expect([...props.keys()]).toEqual(['1']);
    // One optional field of the wrong type drops the whole row.
    expect(readBuffRows(new JsonAsset('b', { 1: { E_effectshow: 3 }, 2: { posx: 'a' } })).size).toBe(0);
    expect(readBuffRows(new JsonAsset('b', [1, 2])).size).toBe(0);
    expect(readPropRows(null).size).toBe(0);
  });
});
