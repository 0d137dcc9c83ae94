/*
 * Checks the connection-lost notice on a wide window: its layout on load, then the whole effect of
 * pressing its button. Each test opens the panel from its prefab in a fresh kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { openPanel } from '../../GameMain/panelTestKit';
import { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import { ResMap } from '../ResMap';
import { overlayKit, type OverlayKit } from './overlayTestKit';
import { ReConnectPanel } from './ReConnectPanel';

let kit: OverlayKit;

beforeEach(async () => {
  resetGlobalForTest();
  kit = await overlayKit({ width: 2340, height: 1080 });
});
afterEach(() => vi.restoreAllMocks());

describe('ReConnectPanel', () => {
  it('widens its backdrop to the screen', () => {
    const { node } = openPanel(kit, ResMap.pfb_ReConnect, ReConnectPanel);
    // The window is 2340 wide but the visible size is 1560, so the backdrop must follow the
    // engine's visible size and not window pixels.
    expect(node.getChildByName('BG')!.width).toBeCloseTo(1560, 6);
  });

  it('its button empties the entity mirror, loads "GameMain" and removes the notice', () => {
    const network = NetWorkManager.instance;
    network.entitys.set(7, new Entity(network));
    // The mock keeps the test scene in place, so the notice's own removal can be observed
    // afterwards.
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const { node, panel } = openPanel(kit, ResMap.pfb_ReConnect, ReConnectPanel);
    kit.runtime.touchNode(panel.ConnectBtn!);
    expect(network.entitys.size).toBe(0);
    expect(loadScene.mock.calls).toEqual([['GameMain']]);
    // Destroying invalidates the node at once, but it leaves its parent only on the next tick.
    expect(node.isValid).toBe(false);
    kit.runtime.tick();
    expect(node.parent).toBeNull();
  });
});
