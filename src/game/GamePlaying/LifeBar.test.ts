/*
 * Checks how a life value fills a row of three real progress bars, rebuilt with a new runtime and
 * scene node before each case. Values below zero empty the row, and values above three do no more
 * than fill it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime, Node, ProgressBar, director } from '@engine';
import { LifeBar } from './LifeBar';

let bar: LifeBar;

beforeEach(() => {
  new HeadlessRuntime();
  const node = new Node('LifeBar');
  bar = node.addComponent(LifeBar);
  for (let i = 0; i < 3; i++) {
    const heart = new Node(`heart${i}`);
    node.addChild(heart);
    bar.HeartList.push(heart.addComponent(ProgressBar));
  }
  director.getScene().addChild(node);
});

const hearts = (): number[] => bar.HeartList.map((heart) => heart.progress);

describe('LifeBar', () => {
  it.each([
    [-2, [0, 0, 0]],
    [0, [0, 0, 0]],
    [1, [1, 0, 0]],
    [2, [1, 1, 0]],
    [3, [1, 1, 1]],
    [7, [1, 1, 1]],
  ])('hp %i fills the first hearts: %j', (hp, expected) => {
    bar.initHpBar(3, 3);
    bar.OnUpdateHp(hp);
    expect(hearts()).toEqual(expected);
    // The stored value is not clamped: -2 and 7 stay as given.
    expect(bar.hp).toBe(hp);
  });

  it('initHpBar stores both values and redraws', () => {
    bar.initHpBar(2, 5);
    expect([bar.hp, bar.maxHp, hearts()]).toEqual([2, 5, [1, 1, 0]]);
  });
});
