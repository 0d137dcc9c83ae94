// Where the lobby's top bar puts its boxes, from the real prefabs, without drawing them.
import { describe, expect, it } from 'vitest';
import { Rect, type Node } from '@engine';
import { ResMap } from '../GamePlaying/ResMap';
import { lobbyKit } from './panelTestKit';

/** The box of a node with its shown children's boxes, in world space. */
function outline(node: Node): Rect {
  let box = node.getBoundingBoxToWorld();
  for (const child of node.children) if (child.active) box = box.union(child.getBoundingBoxToWorld());
  return box;
}

describe('lobby top bar', () => {
  it('keeps every wallet box, icon and "+" included, clear of the head panel, the settings button and each other', async () => {
    const kit = await lobbyKit();
    const head = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_headNode)!;
    const bar = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_IconBtnBox)!;
    kit.canvas.addChild(head);
    kit.canvas.addChild(bar);
    const taken = [outline(head), outline(bar.getChildByName('set_btn')!)];
    for (const name of ['ticketBox', 'honorBox', 'coinBox', 'diamondBox']) {
      const box = outline(bar.getChildByName(name)!);
      for (const other of taken) expect(box.intersects(other), name).toBe(false);
      taken.push(box);
    }
  });
});
