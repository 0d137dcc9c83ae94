// A prop's caption and the name of an avatar standing by the prop, in the guided battle's real scene:
// after a frame the two no longer cover each other, whichever prop it is.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { openGuide, type GuideKit } from './guideKit';

afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

/** Beside the prop rather than on it, so the avatar's box does not take it. */
const BESIDE = 75;

const guideProp = (kit: GuideKit): Node => kit.guide.buffPropNode!;

function fieldProp(kit: GuideKit): Node {
  const node = kit.guide.buffItemManager!.onBuffItemCreate({ id: 3001, Sid: 300002, position: new Vec2(300, 420) })!;
  // its hop into place
  kit.seconds(0.3);
  return node;
}

async function guideStarted(): Promise<GuideKit> {
  const kit = await openGuide();
  await kit.started();
  kit.tap(kit.guide.GuideStartNode);
  kit.frames(1);
  return kit;
}

describe('prop captions and nametags', () => {
  it('ring every text drawn over the world of the guided battle, whatever it shows', async () => {
    const kit = await guideStarted();
    kit.guide.OnAddMonster();
    fieldProp(kit);
    const world = kit.guide.behandEntityContainer!.parent!;
    const bare = world.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy && l.outlineWidth === 0);
    expect(bare.map((l) => `${l.node.parent!.name}/${l.node.name} "${l.string}"`)).toEqual([]);
  });

  it.each([
    ['the guide prop, its caption above it', guideProp],
    ['a field prop, its caption below it', fieldProp],
  ])('%s: the name of an avatar beside it stays clear of the caption', async (_what, propOf) => {
    const kit = await guideStarted();
    const caption = propOf(kit).getChildByName('nameLable')!;
    const player = kit.guide.player!;
    const name = player.lbName!.node;
    // the avatar moved so its name lies on the caption, a little to the side
    const at = caption.getBoundingBoxToWorld().center;
    const tag = name.getBoundingBoxToWorld().center;
    player.node.setPosition(player.node.x + at.x - tag.x + BESIDE, player.node.y + at.y - tag.y);
    expect(name.getBoundingBoxToWorld().intersects(caption.getBoundingBoxToWorld())).toBe(true);
    kit.frames(1);
    expect(caption.activeInHierarchy).toBe(true);
    expect(name.getBoundingBoxToWorld().intersects(caption.getBoundingBoxToWorld())).toBe(false);
  });
});
