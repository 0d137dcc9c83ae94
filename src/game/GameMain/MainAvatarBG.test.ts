/*
 * Checks how the backdrop node is sized, placed and given its picture for a skin id. Before each
 * case a fresh node on Layer0 gets the component, so its width is already stretched when the case
 * begins. A case then sets the skin id, starts the group load, waits for the loader and reads the
 * node back through one helper that returns frame, size and position together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { ResMap } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';
import { AVATAR_BG_GROUP, MainAvatarBG } from './MainAvatarBG';
import { dropKitListeners, mainUiKit, type MainUiKit } from './mainUiTestKit';

/**
 * Full-width skins keep this height: startAvatarBG notes it before loading, so skin 500005 ends at
 * 1560 by 300.
 */
const LAID_OUT_HEIGHT = 300;
let kit: MainUiKit;
let background: MainAvatarBG;

beforeEach(async () => {
  resetGlobalForTest();
  kit = await mainUiKit({ width: 1560 });
  const node = new Node('MainAvatarBG');
  node.setContentSize(1280, LAID_OUT_HEIGHT);
  node.setPosition(40, 60);
  node.addComponent(Sprite);
  background = node.addComponent(MainAvatarBG);
  kit.ui.Layer0!.addChild(node);
});
afterEach(() => {
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

async function start(skin: number | undefined): Promise<void> {
  Global.AvatarSkinID = skin;
  background.startAvatarBG(kit.ui);
  // The picture is set in the load callback, so reading the node before the loader is idle would
  // still show the old state.
  await loader.whenIdle();
}

const shown = () => {
  const node = background.node;
  return { frame: node.getComponent(Sprite)!.spriteFrame, size: [node.width, node.height], at: [node.x, node.y] };
};

describe('MainAvatarBG', () => {
  it('stretches to the screen width when it loads, and loads its group only when started', () => {
    expect(background.node.width).toBe(director.getVisibleSize().width);
    expect(background.isMAvtBGLoaded).toBe(false);
    expect(World.RES.spriteMgr.getSpriteFrame(ResMap.sprite_500003_BG)).toBeNull();
  });

  it.each([
    [500003, ResMap.sprite_500003_BG, [550, 220], [-250, -220]],
    [500004, ResMap.sprite_500004_BG, [550, 220], [-250, -220]],
    [500005, ResMap.sprite_500005_BG, [1560, LAID_OUT_HEIGHT], [0, 0]],
    [500008, ResMap.sprite_500008_BG, [1560, LAID_OUT_HEIGHT], [0, 0]],
  ])('skin %i shows its background at its size and place', async (skin, key, size, at) => {
    await start(skin);
    expect(background.isMAvtBGLoaded).toBe(true);
    expect(shown()).toEqual({ frame: World.RES.spriteMgr.getSpriteFrame(key), size, at });
    expect(shown().frame).not.toBeNull();
  });

  it.each([500001, 500002])('skin %i shows no picture', async (skin) => {
    // A picture is planted first; otherwise the null check would pass on a sprite that was empty
    // from the start.
    background.node.getComponent(Sprite)!.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, 'white');
    await start(skin);
    expect(shown().frame).toBeNull();
  });

  it.each([undefined, 0, 510001])('skin %s leaves the background as it was', async (skin) => {
    const before = shown();
    await start(skin);
    expect(shown()).toEqual(before);
  });

  it('a group that does not complete leaves it unloaded', () => {
    // The fake load reports -1 of 6 at once, which takes the failure branch before the flag is
    // set, so no waiting is needed.
    const load = vi.spyOn(World.RES, 'loadResByKey').mockImplementation((_group, progress) => progress(-1, 6, '500003_BG'));
    background.startAvatarBG(kit.ui);
    expect(load.mock.calls[0]![0]).toBe(AVATAR_BG_GROUP);
    expect(background.isMAvtBGLoaded).toBe(false);
  });
});
