/**
 * Number of the member called `name`, or undefined when `name` is no member.
 * Numeric enums also carry reverse entries ("33" -> "pfb_AlertPanel") and inherit
 * object properties ("toString"); neither may pass for a member.
 */
export function memberNumber<T extends number>(
  enumObject: Readonly<Record<string, string | T>>,
  name: string,
): T | undefined {
  if (!Object.hasOwn(enumObject, name)) return undefined;
  const value = enumObject[name];
  return typeof value === 'number' ? value : undefined;
}
