// The toast's node tree, shared by the lobby scene and the battle UI: white words on a dark rounded
// backing that grows with the words, so a toast reads over any panel or picture.
import { comp, definePrefab, type NodeData, type PrefabAsset } from '@engine';
import { Label } from '@engine/render/Label';
import { pillComponents } from './lobbyPanelParts';
import { TipGameMain } from './TipGameMain';

export const TOAST_FONT_SIZE = 30;
const HEIGHT = 60;
const PADDING = 28;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * The toast node "TipTxt" at `at` inside its prefab or scene ('' for the root), hidden until a toast
 * shows; `atlas` is a UI atlas with the pill's frame (null: the caller sets the picture).
 */
export function toastTree(atlas: string | null, at = '', y = 0): NodeData {
  const prefix = at ? `${at}/` : '';
  return {
    name: 'TipTxt',
    y,
    width: 800,
    height: HEIGHT,
    active: false,
    components: [comp(TipGameMain, { tipTxt: { component: [`${prefix}bg/tipTxt`, 'Label'] } })],
    children: [
      {
        name: 'bg',
        width: 2 * PADDING,
        height: HEIGHT,
        components: pillComponents(atlas, PADDING),
        children: [{ name: 'tipTxt', color: WHITE, components: [comp(Label, { string: '', fontSize: TOAST_FONT_SIZE, lineHeight: 40 })] }],
      },
    ],
  };
}

/** The toast as a prefab of its own, for UIs built in code. */
export const toastPrefab = (atlas: string | null): PrefabAsset => definePrefab(toastTree(atlas));
