// Rows of the prop and buff tables, as the client reads them; the server's columns are not typed here.
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Logger } from '../../Common/Logger';

/** How a picked-up prop is used. */
export enum PropUseType {
  /** goes into the prop slot, used later */
  Slot = 0,
  /** applied by the room at once */
  Instant = 1,
  /** never asked for by touching it */
  Chest = 2,
}

export interface PropRow {
  /** the label; fruits carry their points */
  readonly name: string | number;
  readonly usetype: PropUseType;
  /** frame of `alt_GamePlay`; chests have none */
  readonly itemicon?: string;
  readonly scale: number;
}

export interface BuffRow {
  /** frame of `alt_UIAtlas` for the buff icon */
  readonly bufficon?: string;
  /** effect clip of the effect atlas; buffs without one show no effect */
  readonly E_effectshow?: string;
  readonly posx?: number;
  readonly posy?: number;
  readonly scalex?: number;
  readonly scaley?: number;
}

type Fields = Readonly<Record<string, unknown>>;

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const optional = <T>(v: unknown, check: (x: unknown) => x is T): boolean => v === undefined || v === null || check(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isPropRow(v: Fields): boolean {
  return (isString(v.name) || isNumber(v.name)) && isNumber(v.usetype) && PropUseType[v.usetype] !== undefined && isNumber(v.scale) && optional(v.itemicon, isString);
}

function isBuffRow(v: Fields): boolean {
  return (
    optional(v.bufficon, isString) &&
    optional(v.E_effectshow, isString) &&
    [v.posx, v.posy, v.scalex, v.scaley].every((n) => optional(n, isNumber))
  );
}

/** The table's rows by id (as text); rows that do not fit are left out with a warning. */
function readRows<T>(table: JsonAsset | null | undefined, fits: (row: Fields) => boolean): ReadonlyMap<string, T> {
  const rows = new Map<string, T>();
  const json = table?.json;
  if (!isFields(json)) {
    if (table) Logger.Warn(`table ${table.name} is not a map of rows`);
    return rows;
  }
  for (const [id, row] of Object.entries(json)) {
    if (isFields(row) && fits(row)) rows.set(id, row as T);
    else Logger.Warn(`table ${table?.name ?? ''}: row ${id} left out`);
  }
  return rows;
}

export const readPropRows = (table: JsonAsset | null | undefined): ReadonlyMap<string, PropRow> => readRows<PropRow>(table, isPropRow);

export const readBuffRows = (table: JsonAsset | null | undefined): ReadonlyMap<string, BuffRow> => readRows<BuffRow>(table, isBuffRow);
