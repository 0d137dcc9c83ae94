// Where the lobby's prefabs put their boxes, from the real prefabs, without drawing them.
import { describe, expect, it } from 'vitest';
import { crowding, director, drawnBox, Rect, type NamedBox, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { ResMap } from '../GamePlaying/ResMap';
import { lobbyKit } from './panelTestKit';
import { mainUiKit, recordingController } from './mainUiTestKit';

/** The box of a node with its shown children's boxes, in world space. */
function outline(node: Node): Rect {
  let box = node.getBoundingBoxToWorld();
  // Only the node's direct children join the box, so anything nested deeper adds nothing, and a
  // hidden child is skipped because it takes no room on screen.
  for (const child of node.children) if (child.active) box = box.union(child.getBoundingBoxToWorld());
  return box;
}

describe('lobby top bar', () => {
  it('keeps every wallet box, icon and "+" included, clear of the head panel, the settings button and each other', async () => {
    const kit = await lobbyKit();
    const head = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_headNode)!;
    const bar = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_IconBtnBox)!;
    // Both prefabs hang under the same canvas, so their world boxes share one coordinate space and
    // can be compared.
    kit.canvas.addChild(head);
    kit.canvas.addChild(bar);
    const taken = [outline(head), outline(bar.getChildByName('set_btn')!)];
    for (const name of ['ticketBox', 'honorBox', 'coinBox', 'diamondBox']) {
      const box = outline(bar.getChildByName(name)!);
      // Each box is checked against all that came before and then joins them, so every pair is
      // covered whatever the order of the names; the message names the box that collides.
      for (const other of taken) expect(box.intersects(other), name).toBe(false);
      taken.push(box);
    }
  });
});

/** What the lobby's head, buttons, counters and side columns draw, by name. */
function furniture(layers: readonly Node[]): NamedBox[] {
  const pieces: Node[] = [];
  for (const layer of layers) {
    for (const child of layer.children) {
      // The bar's children count as separate pieces, so they can be checked against each other and
      // found by their own names.
      if (child.name === 'iconBtn') pieces.push(...child.children);
      else pieces.push(child);
    }
  }
  const boxes: NamedBox[] = [];
  for (const node of pieces) {
    const box = drawnBox(node);
    // A node without a drawn box takes no part in the crowding check.
    if (box) boxes.push({ name: node.name, box });
  }
  return boxes;
}

describe('lobby furniture on every screen shape', () => {
  // The widths give these ratios at a height of 720, such as 960 / 720 = 4:3. The first two are
  // narrower than the 1280 design, where narrowScreenScale gives 0.75 and 0.9; for the others it
  // stays 1.
  it.each([
    ['4:3', 960],
    ['16:10', 1152],
    ['16:9', 1280],
    ['21:9', 1680],
  ])('at %s the head, counters, settings and side columns stay apart and on screen', async (_shape, width) => {
    const kit = await mainUiKit({ width, realBar: true });
    // The kit's layers start out empty, so the panel has to be initialised before there is any
    // furniture to measure.
    kit.ui.InitPanel(recordingController());
    const boxes = furniture([kit.ui.Layer0!, kit.ui.Layer1!]);
    // Without this check an empty list would pass the crowding test below; extra names are
    // allowed.
    expect(boxes.map((b) => b.name)).toEqual(expect.arrayContaining(['headNode', 'diamondBox', 'set_btn', 'tips_btn', 'achievement_btn', 'shop_btn']));
    const { width: w, height: h } = director.getVisibleSize();
    expect(crowding(boxes, new Rect(0, 0, w, h))).toEqual([]);
  });
});

describe('lobby button captions', () => {
  it.each(['shop_btn', 'task_btn', 'set_btn', 'tips_btn', 'giftCode_btn', 'achievement_btn', 'getGold_btn'])(
    'a tap on the caption of %s presses that button',
    async (name) => {
      const kit = await mainUiKit({ realBar: true });
      kit.ui.InitPanel(recordingController());
      const button = findNamed(kit.canvas, name)!;
      const clicks: string[] = [];
      // Listening on the neighbours too means a tap that lands on the wrong button, or on two,
      // fails the exact match below.
      for (const other of [kit.ui.shopBtn!, kit.ui.taskBtn!, ...findNamed(kit.canvas, 'iconBtn')!.children]) {
        other.on('click', () => clicks.push(other.name));
      }
      const caption = drawnBox(button.getChildByName('Label')!)!;
      kit.runtime.touch(caption.x + caption.width / 2, caption.y + caption.height / 2);
      expect(clicks).toEqual([name]);
    },
  );

  it.each(['shop_btn', 'task_btn'])('the word of %s sits below its circle, clear of the rim', async (name) => {
    const kit = await mainUiKit({ realBar: true });
    kit.ui.InitPanel(recordingController());
    const button = findNamed(kit.canvas, name)!;
    const label = button.getChildByName('Label')!;
    const word = drawnBox(label)!;
    // The word is measured first and then hidden, so that the second measurement leaves it out of
    // the button's box.
    label.active = false;
    const circle = drawnBox(button)!;
    // World y grows upwards: with the circle's bottom at 100, the word's top may reach 96 at most.
    expect(circle.y - word.yMax).toBeGreaterThanOrEqual(4);
  });
});

/**
 * Searches depth first and returns the first match in tree order; the root itself is never
 * compared.
 */
function findNamed(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

describe('lobby panel rows', () => {
  it('a shop cell keeps the picture above the name and the counter about the cell\'s middle', async () => {
    const kit = await lobbyKit();
    const cell = kit.res.prefabMgr.getPrefabObj(ResMap.Pfb_goodsItem)!;
    kit.canvas.addChild(cell);
    const at = (name: string) => cell.getChildByName(name)!;
    const box = (name: string) => at(name).getBoundingBoxToWorld();
    for (const picture of ['avatarItemSprite', 'bulletItemSprite', 'ballItemSprite']) {
      expect(box(picture).y, picture).toBeGreaterThanOrEqual(box('itemName').y + box('itemName').height);
    }
    const label = at('priceLable').getComponent(Label)!;
    label.string = '0/3';
    // Only the horizontal span matters, so y 0 and height 1 are fillers. An icon from 100 to 130
    // and words 40 wide starting at 134 span 100 to 174, with the middle at 137.
    const group = box('priceTypeSprite').union(new Rect(box('priceLable').x, 0, label.layout.width, 1));
    expect(Math.abs(group.x + group.width / 2 - cell.getWorldPosition().x)).toBeLessThanOrEqual(6);
  });

  it('an achievement row keeps its claim buttons inside its border', async () => {
    const kit = await lobbyKit();
    const row = kit.res.prefabMgr.getPrefabObj(ResMap.pfb_achievementItem)!;
    kit.canvas.addChild(row);
    const frame = row.getBoundingBoxToWorld();
    const BORDER = 8;
    for (const name of ['GetBtn', 'AlreadyGetBtn']) {
      const button = row.getChildByName(name)!.getBoundingBoxToWorld();
      // With the row's right edge at 300, a button has to end at 292 or before.
      expect(button.x + button.width, name).toBeLessThanOrEqual(frame.x + frame.width - BORDER);
    }
  });
});
