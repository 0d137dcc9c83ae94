// Account names the start scene makes up for the player: the account id followed by a number. The
// name box cuts longer texts, so the id gives way rather than the number that tells names apart.

/**
 * The id followed by the counter in decimal, within `maxLength` characters (negative: no limit):
 * the id is shortened from its end, and the counter keeps its last digits when it alone is too long.
 */
export function accountName(id: string, counter: number, maxLength: number): string {
  const digits = String(counter);
  if (maxLength < 0) return id + digits;
  if (digits.length >= maxLength) return digits.slice(digits.length - maxLength);
  // by characters, so a cut never splits a surrogate pair
  return Array.from(id).slice(0, maxLength - digits.length).join('') + digits;
}
