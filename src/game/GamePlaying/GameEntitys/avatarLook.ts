// How an avatar's head-up shows whose side it is on: the bar colour by camp and the name colour.
import type { ColorLike } from '@engine/core/math';
import { CampType } from '../Types';

export const BAR_BACKGROUND_FRAME = 'bg_blood';
/** Camps above this are the room's own (bots); they show red. */
const SERVER_CAMP_FLOOR = 150;

const CAMP_BARS: ReadonlyMap<number, string> = new Map([
  [CampType.RedTeam, 'box_red'],
  [CampType.BlueTeam, 'box_blue'],
  [CampType.YellowTeam, 'box_yellow'],
]);

/** The bar frame in the battle atlas; null keeps the prefab's frame. The own avatar is always green. */
export function barFrameName(camp: number, own: boolean): string | null {
  if (own) return 'box_green';
  if (camp > SERVER_CAMP_FLOOR) return 'box_red';
  return CAMP_BARS.get(camp) ?? null;
}

export const OWN_NAME_COLOR: Readonly<ColorLike> = { r: 0, g: 255, b: 0, a: 255 };
export const OTHER_NAME_COLOR: Readonly<ColorLike> = { r: 255, g: 255, b: 255, a: 255 };
