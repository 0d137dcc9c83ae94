// Test support only; the game never resets the record.
import { Global, freshGlobalValues } from './Global';

/** Puts `Global` back to its program-start values, dropping fields that writers added. */
export function resetGlobalForTest(): void {
  const record = Global as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, freshGlobalValues());
}
