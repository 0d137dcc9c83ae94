/*
 * Checks SkinTabs on engine buttons with a fake list that writes its calls to `log`. Each test
 * gets new buttons and an empty log, shows a tab, and then reads back whether each button can be
 * tapped, its scale and its picture. The fake list calls back into the tabs when emptied, because
 * SkinTabs relies on its list to unmark the earlier tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, HeadlessRuntime, Node } from '@engine';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { SkinType } from '../../GamePlaying/Types';
import { SkinTabs, type SkinTabButtons } from './skinTabs';

const texture = new Texture2D('tabs.png', 8, 8, { width: 8, height: 8 } as unknown as CanvasImageSource);
const ON = new SpriteFrame('tab_on', texture, { x: 0, y: 0, width: 4, height: 8 });
const OFF = new SpriteFrame('tab_off', texture, { x: 4, y: 0, width: 4, height: 8 });

let buttons: SkinTabButtons;
let log: string[];

function tabButton(name: string): Button {
  const node = new Node(name);
  node.addComponent(Sprite);
  director.getScene().addChild(node);
  return node.addComponent(Button);
}

/** Tabs over a list that, like the real ones, unmarks every tab when it is emptied. */
function tabs(withPlates: boolean): SkinTabs {
  const made: SkinTabs = new SkinTabs(
    () => buttons,
    {
      resetContent: () => {
        // Logged before the unmarking. `made` is read only when the callback runs, by which time
        // the constructor has returned and the variable is set.
        log.push('reset');
        made.unchooseAll();
      },
      fill: (kind) => void log.push(`fill ${SkinType[kind]}`),
    },
    withPlates ? (chosen) => (chosen ? ON : OFF) : undefined,
  );
  return made;
}

const look = (b: Button | null) => [b!.interactable, b!.node.scaleX, b!.node.getComponent(Sprite)!.spriteFrame];

beforeEach(() => {
  new HeadlessRuntime();
  // The variable is assigned anew for each test; `tabs` passes a function reading it, so the
  // buttons are those of the running test.
  buttons = { [SkinType.AvatarSkin]: tabButton('avatar'), [SkinType.BulletSkin]: tabButton('bullet'), [SkinType.BallSkin]: tabButton('ball') };
  log = [];
});

describe('skin tabs', () => {
  it.each([SkinType.AvatarSkin, SkinType.BulletSkin, SkinType.BallSkin])('showing %i after another leaves only its tab chosen, on its plate', (kind) => {
    const t = tabs(true);
    // Ball starts from avatar and the other two from ball, so the tab under test always replaces a
    // different one.
    t.show(kind === SkinType.BallSkin ? SkinType.AvatarSkin : SkinType.BallSkin);
    // Drops the entries of the first `show`, leaving only those of the second to compare.
    log.length = 0;
    t.show(kind);
    expect(log).toEqual(['reset', `fill ${SkinType[kind]}`]);
    for (const k of [SkinType.AvatarSkin, SkinType.BulletSkin, SkinType.BallSkin]) {
      expect(look(buttons[k])).toEqual(k === kind ? [false, 1.1, ON] : [true, 1, OFF]);
    }
  });

  it('leaves the plates alone where the tabs have none', () => {
    const t = tabs(false);
    t.show(SkinType.BulletSkin);
    // The picture stays null because tabButton gives its Sprite no frame and `mark` returns before
    // touching it.
    expect(look(buttons[SkinType.BulletSkin])).toEqual([false, 1.1, null]);
    expect(look(buttons[SkinType.AvatarSkin])).toEqual([true, 1, null]);
  });
});
