// The sign-in table's rows and the reward record of a sign-in answer. The cells show the table; what
// the player actually got comes from the server's answer.
import { ItemInfo } from '../../Common/ItemInfo';
import { ResMap } from '../../GamePlaying/ResMap';

export enum SignRewardKind {
  coins = 1,
  diamonds = 2,
  skin = 3,
}

/** One day of `DataConfig_Sign`. */
export interface SignRow {
  id: number;
  type: number;
  /** amount, or the skin id as text */
  num: number | string;
  /** what the cell shows: the amount or the skin's name */
  text: number | string;
  /** frame in alt_Qiandao; a skin's frame is its id */
  icon: number | string;
}


const SKIN_REWARD_NAMES: Readonly<Record<string, string>> = {
  '500005': '皮肤:僵尸·男',
  '520003': '皮肤:棺材',
  '510004': '皮肤:蓝令弹',
};

const isCellValue = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

function isSignRow(v: unknown): v is SignRow {
  if (typeof v !== 'object' || v === null) return false;
  const row = v as Record<string, unknown>;
  return typeof row.type === 'number' && isCellValue(row.num) && isCellValue(row.text) && isCellValue(row.icon);
}

/** The rows in day order; a table that is not a list gives none, a malformed row ends the list. */
export function readSignTable(json: unknown): SignRow[] {
  if (!Array.isArray(json)) return [];
  const rows: SignRow[] = [];
  for (const row of json) {
    if (!isSignRow(row)) break;
    rows.push(row);
  }
  return rows;
}

/** The alert's record of a granted reward ("OnSignin"); a skin the lobby does not know shows without name or picture. */
export function signRewardRecord({ kind, amount }: { kind: number; amount: number }): ItemInfo {
  const item = new ItemInfo();
  item.altasName = ResMap.alt_MainUIAtlas;
  switch (kind) {
    case SignRewardKind.coins:
      item.itemName = '金币';
      item.itemPic = 'icon_jinbi';
      item.itemNum = amount;
      break;
    case SignRewardKind.diamonds:
      item.itemName = '钻石';
      item.itemPic = 'icon_zuanshi';
      item.itemNum = amount;
      break;
    case SignRewardKind.skin: {
      item.altasName = ResMap.alt_Qiandao;
      const id = String(amount);
      const name = SKIN_REWARD_NAMES[id];
      if (name !== undefined) {
        item.itemName = name;
        item.itemPic = id;
      }
      break;
    }
    default:
      break;
  }
  return item;
}
