/*
 * Drives the toast frame by frame on a headless runtime and checks what a player would see. Each
 * test gets a fresh runtime, node and label, so no queue or fade carries over. Tests queue texts
 * with showTip, advance frames, then read the node and label directly or through timeline, which
 * reduces a run to its text changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, FRAME_DT, HeadlessRuntime, Node } from '@engine';
import { Label } from '@engine/render/Label';
import { TipGameMain } from './TipGameMain';

let runtime: HeadlessRuntime;
let toast: TipGameMain;

/** The battle's toast: a node with a label child, hidden until the first text. */
beforeEach(() => {
  runtime = new HeadlessRuntime();
  const node = new Node('TipTxt');
  node.setPosition(640, 500);
  const labelNode = new Node('txt');
  node.addChild(labelNode);
  // Starting inactive delays onLoad to the first showTip, which then takes (640, 500) as the place
  // each toast returns to.
  node.active = false;
  toast = node.addComponent(TipGameMain);
  toast.tipTxt = labelNode.addComponent(Label);
  director.getScene().addChild(node);
});

/** Each change of what the toast shows over `seconds`: the frame it happened on and the text. */
function timeline(seconds: number): [frame: number, text: string][] {
  const changes: [number, string][] = [];
  const frames = Math.round(seconds / FRAME_DT);
  for (let i = 1; i <= frames; i++) {
    runtime.tick();
    const text = toast.node.active ? toast.tipTxt!.string : '(hidden)';
    // With no change recorded yet the optional chain gives undefined, so the first frame is always
    // recorded.
    if (changes[changes.length - 1]?.[1] !== text) changes.push([i, text]);
  }
  return changes;
}

/** Frames a toast lasts: 0.9 s, give or take the frame the next text waits for. */
const lasts = (frames: number) => Math.abs(frames * FRAME_DT - 0.9) <= 1.5 * FRAME_DT;

describe('TipGameMain', () => {
  it('shows texts queued in one frame one after another, 0.9 s each, then hides', () => {
    toast.showTip('a');
    toast.showTip('b');
    toast.showTip('c');
    // Three toasts of 0.9 s take about 2.7 s, so 3 s also catches the hiding.
    const changes = timeline(3);
    expect(changes.map(([, text]) => text)).toEqual(['a', 'b', 'c', '(hidden)']);
    // slice(1) shifts the index by one, so changes[i] is the previous change and each gap is the
    // time the earlier text stayed.
    const gaps = changes.slice(1).map(([frame], i) => frame - changes[i]![0]);
    expect(gaps.every(lasts), `frames per toast: ${gaps.join(', ')}`).toBe(true);
    expect([toast.isShow, toast.isEnd, toast.tips]).toEqual([false, true, []]);
  });

  it('rises one unit a frame, starts fading after about 0.36 s, and restarts from its place and full opacity', () => {
    toast.showTip('a');
    runtime.advance(0.35);
    expect(toast.node.y).toBe(500 + 21);
    expect(toast.node.opacity).toBe(255);
    // The fade clock gains 2.2 * dt a frame and must pass 0.8, so the opacity still holds at 0.35
    // s but has dropped by 0.45 s.
    runtime.advance(0.1);
    expect(toast.node.opacity).toBeLessThan(255);
    runtime.advance(0.6);
    expect([toast.node.active, toast.node.y, toast.node.opacity]).toEqual([false, 500, 255]);

    toast.showTip('b');
    runtime.tick();
    // One tick has run, hence 501 and not 500.
    expect([toast.tipTxt!.string, toast.node.y, toast.node.opacity]).toEqual(['b', 501, 255]);
  });

  it("a toast shown after the last one ended holds its own words before its first frame, never the last one's", () => {
    toast.showTip('获取到荣誉值+10');
    runtime.advance(1.5);
    expect(toast.node.active).toBe(false);
    toast.showTip('分享失败!');
    // what a draw before the next update would show
    expect([toast.node.active, toast.tipTxt!.string]).toEqual([true, '分享失败!']);
  });

  it("a toast's words are drawn for as many frames whether another waits behind it or not", () => {
    const framesShowing = (text: string): number => {
      let frames = 0;
      // 200 frames outlast both queued toasts, so each count starts and ends with an empty queue.
      for (let i = 0; i < 200; i++) {
        runtime.tick();
        if (toast.node.active && toast.tipTxt!.string === text) frames++;
      }
      return frames;
    };
    toast.showTip('alone');
    const alone = framesShowing('alone');
    toast.showTip('first');
    toast.showTip('second');
    expect(framesShowing('first')).toBe(alone);
  });

  it('a text queued while one shows waits its turn', () => {
    toast.showTip('a');
    runtime.advance(0.5);
    toast.showTip('b');
    const changes = timeline(2);
    expect(changes.map(([, text]) => text)).toEqual(['a', 'b', '(hidden)']);
    // The timeline starts 0.5 s into the first toast, so those frames are added back to get its
    // full length.
    expect(lasts(changes[1]![0] + Math.round(0.5 / FRAME_DT))).toBe(true);
  });
});
