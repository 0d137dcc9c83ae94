/*
 * Runs against a lobby UI built by the shared kit, with the tips button's bar added to it by hand.
 * Taps on the bar go through TipsBtn, and the tests then look at the children of the tutorial node
 * to see which panels were opened. Each test has to await the lobby helper first, because it fills
 * the kit and bar that the tests and the teardown share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, NodeEventType, type Node } from '@engine';
import { ScrollView } from '@engine/ui/ScrollView';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import { ResMap } from '../../GamePlaying/ResMap';
import { IconBtnBox } from '../IconBtnBox';
import { dropKitListeners, mainUiKit, type MainUiKit } from '../mainUiTestKit';
import { GuidePanel } from './GuidePanel';

let kit: MainUiKit;
let bar: IconBtnBox;

/**
 * Destroyed panels are filtered out, so the result holds only live ones, in child order.
 */
const panels = (): GuidePanel[] => kit.ui.tutorialNode!.children.filter((n) => n.isValid).map((n) => n.getComponent(GuidePanel)!);
const closeButton = (panel: GuidePanel): Node => panel.close_btn!;

/** The lobby UI root and a tips button's bar; the lobby group registers the prefab, unless `registered` is false. */
async function lobby(registered: boolean, width = 1280): Promise<void> {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  kit = await mainUiKit({ width });
  if (!registered) kit.res.prefabMgr.resPrefab.delete(ResMap.Pfb_guidePannel);
  bar = kit.ui.node.addComponent(IconBtnBox);
  bar.init(kit.ui);
}

// The spies are restored last, after the canvas is gone and one more frame has run.
afterEach(() => {
  dropKitListeners(kit);
  kit.canvas.destroy();
  kit.runtime.tick();
  vi.restoreAllMocks();
});

describe('GuidePanel from the tips button', () => {
  it('opens nothing while the lobby resources hold no prefab under its key', async () => {
    await lobby(false);
    expect(() => bar.TipsBtn()).not.toThrow();
    expect(kit.ui.tutorialNode!.children).toHaveLength(0);
  });

  describe('with the prefab under its key', () => {
    beforeEach(() => lobby(true, 1560));

    it('gives a new panel, handed the lobby UI root, on every tap', () => {
      bar.TipsBtn();
      bar.TipsBtn();
      expect(panels()).toHaveLength(2);
      for (const panel of panels()) expect(panel.ManiUIManager).toBe(kit.ui);
      const [first] = panels();
      expect(first!.node.getChildByName('BG')!.width).toBe(director.getVisibleSize().width);
      const content = first!.node.getComponentInChildren(ScrollView)!.content!;
      expect(content.children.map((n) => n.name)).toEqual(['step1', 'step2', 'step3']);
    });

    it('closing the top panel destroys only it, and the touch goes no further', () => {
      bar.TipsBtn();
      bar.TipsBtn();
      // Lets the opening animation pass, so the close buttons are at full size when touched.
      kit.runtime.advance(0.2);
      const [under, top] = panels();
      const reachedLobby = vi.fn();
      // A listener on the parent would hear a touch that bubbles up from the panel; CloseBtn stops
      // it there.
      kit.ui.tutorialNode!.on(NodeEventType.TOUCH_START, reachedLobby);
      kit.runtime.touchNode(closeButton(top!));
      expect(top!.node.isValid).toBe(false);
      expect(under!.node.isValid).toBe(true);
      expect(reachedLobby).not.toHaveBeenCalled();
      kit.runtime.tick();
      expect(panels()).toEqual([under]);
      kit.runtime.touchNode(closeButton(under!));
      expect(under!.node.isValid).toBe(false);
    });

    it('a hidden panel no longer hears its close button', () => {
      bar.TipsBtn();
      const [panel] = panels();
      // Hiding runs onDisable, which takes the listener off. The event is emitted straight on the
      // button because the test is about the listener, not about hit testing.
      panel!.node.active = false;
      closeButton(panel!).emit(NodeEventType.TOUCH_START);
      expect(panel!.node.isValid).toBe(true);
    });
  });
});
