/*
 * Shows a short and a longer toast on one node made by toastPrefab(null), ticking after each so
 * the new size can settle. The backing must follow the label's width both times, so the second
 * comes out wider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, HeadlessRuntime, instantiate } from '@engine';
import { TipGameMain } from './TipGameMain';
import { toastPrefab } from './toastTree';

let runtime: HeadlessRuntime;
beforeEach(() => {
  runtime = new HeadlessRuntime();
});

describe('toast tree', () => {
  it('puts each toast on a backing as wide as its words plus the padding', () => {
    const node = instantiate(toastPrefab(null));
    director.getScene().addChild(node);
    const toast = node.getComponent(TipGameMain)!;
    const widths: number[] = [];
    for (const text of ['无效的兑换码', '试用成功，快去战斗吧!']) {
      toast.showTip(text);
      runtime.tick();
      const label = toast.tipTxt!;
      const backing = label.node.parent!;
      expect([label.string, backing.parent]).toEqual([text, node]);
      expect(label.node.width).toBeGreaterThan(0);
      // 56 is the padding of 28 on both sides: a label 200 wide needs a backing of 256.
      expect(backing.width).toBeCloseTo(label.node.width + 56);
      widths.push(backing.width);
      runtime.advance(2);
    }
    expect(widths[1]).toBeGreaterThan(widths[0]!);
  });
});
