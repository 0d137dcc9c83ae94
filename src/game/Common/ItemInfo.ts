import { ResMap } from '../GamePlaying/ResMap';

/** A reward to show in the alert dialog; made empty and filled field by field. */
export class ItemInfo {
  /** atlas that holds the icon */
  altasName: ResMap = 0;
  /** frame name of the icon in that atlas */
  itemPic = '';
  itemName = '';
  itemNum = 0;
  /** when above 0 the icon is sized to width by height; otherwise it keeps its own size */
  width = 0;
  height = 0;
}
