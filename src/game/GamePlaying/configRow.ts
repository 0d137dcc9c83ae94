// Config tables that are a JSON map of rows keyed by id: one row, read without checking its columns.
import type { JsonAsset } from '@engine/assets/JsonAsset';

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The row of an id, or null when the table or the row is missing or not a map. */
export function configRow(table: JsonAsset | null | undefined, id: number | string): Readonly<Record<string, unknown>> | null {
  const rows = table?.json;
  if (!isRecord(rows)) return null;
  const row = rows[String(id)];
  return isRecord(row) ? row : null;
}
