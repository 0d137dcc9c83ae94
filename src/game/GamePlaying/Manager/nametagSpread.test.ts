/*
 * Places avatars in the director's scene, runs spreadNametags on their names and reads back each
 * name's local y. Avatars stay in the scene between cases, but only the tags passed in are
 * compared with one another.
 */
import { describe, expect, it } from 'vitest';
import { director, Node } from '@engine';
import { spreadNametags } from './nametagSpread';

const NAME_Y = 60;

/** An avatar at (x, 0) with its 80 x 28 name above it. */
function avatarAt(x: number): { avatar: Node; tag: Node } {
  const avatar = new Node('avatar');
  avatar.setPosition(x, 100);
  const tag = new Node('lbName');
  tag.setContentSize(80, 28);
  tag.y = NAME_Y;
  avatar.addChild(tag);
  director.getScene().addChild(avatar);
  return { avatar, tag };
}

describe('spreadNametags', () => {
  // Names are 80 wide, so avatars 30 apart overlap by 50 and the second rises by its height 28
  // plus the gap 2, to 90.
  it.each([
    ['side by side, apart', [0, 100, 200], [NAME_Y, NAME_Y, NAME_Y]],
    ['two close together', [0, 30], [NAME_Y, NAME_Y + 30]],
    ['three on one spot', [0, 0, 0], [NAME_Y, NAME_Y + 30, NAME_Y + 60]],
  ])('%s', (_, xs, heights) => {
    const tags = xs.map((x) => avatarAt(x).tag);
    spreadNametags(tags);
    expect(tags.map((t) => t.y)).toEqual(heights);
  });

  // The second call has to start from the remembered height 60, not from the lifted 90.
  it('puts a lifted name back once the avatars part', () => {
    const a = avatarAt(0);
    const b = avatarAt(20);
    spreadNametags([a.tag, b.tag]);
    expect(b.tag.y).toBe(NAME_Y + 30);
    b.avatar.x = 300;
    spreadNametags([a.tag, b.tag]);
    expect([a.tag.y, b.tag.y]).toEqual([NAME_Y, NAME_Y]);
  });
});
