/*
 * Exercises animation, sizing, masks, cameras, canvas drawing and label outlines on small node
 * trees, with no browser canvas. Nodes hang from the director's current scene; time moves through
 * the headless runtime and touches go in through the shared input object. Tests of drawing render
 * the scene into a fake context and compare the calls it logged, in order, while the others read
 * node sizes, component state or event counts. Expected numbers follow from a 1280 by 720 screen
 * and from text whose full-width characters are each as wide as the font size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from '../core/director';
import { input, type Touch } from '../core/input';
import { Mat } from '../core/math';
import { Node } from '../core/Node';
import { comp, definePrefab, instantiate } from '../core/prefab';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { Animation, AnimationClip, WrapMode, type AnimationState } from './Animation';
import { Camera } from './Camera';
import { CanvasRenderer } from './CanvasRenderer';
import type { Canvas2D } from './canvasTypes';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { Mask, MaskType } from './Mask';
import { RichText, escapeRichText } from './RichText';
import { Sprite, SizeMode } from './Sprite';
import { Overflow } from './textLayout';

let rt: HeadlessRuntime;
// Scene and input are reached through shared module objects, so a runtime is built before each
// test rather than once. The variable itself is needed just where a test moves time.
beforeEach(() => {
  rt = new HeadlessRuntime();
});

/**
 * The default parent is evaluated on each call, not at load, so the node joins whatever scene is
 * current when the test runs.
 */
function child(name: string, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * The image is a bare object with a size, which is enough because the fake context never reads
 * pixels. A real canvas would reject it in drawImage.
 */
const texture = new Texture2D('atlas.png', 64, 64, { width: 64, height: 64 } as unknown as CanvasImageSource);
/**
 * Four 16 by 24 regions side by side at x 0, 16, 32 and 48, together filling the texture's 64
 * pixel width. Their names let the animation tests tell which one is showing.
 */
const frames = ['a', 'b', 'c', 'd'].map((name, i) => new SpriteFrame(name, texture, { x: i * 16, y: 0, width: 16, height: 24 }));

/** Records calls made on it; enough of a 2D context for the renderers. */
function recordingContext(): { ctx: Canvas2D; calls: string[]; alphas: number[] } {
  // The two arrays grow together: entry i of alphas is the globalAlpha in force when entry i of
  // calls was made.
  const calls: string[] = [];
  const alphas: number[] = [];
  let alpha = 1;
  const target = {
    get globalAlpha() {
      return alpha;
    },
    set globalAlpha(v: number) {
      alpha = v;
    },
  };
  // Properties that have been set, and globalAlpha, are returned as stored; any other name yields
  // a function. A context method therefore needs no listing here, but reading a style nobody has
  // set gives a function too, not the canvas default.
  const ctx = new Proxy(target as Record<string, unknown>, {
    get(obj, prop: string) {
      if (prop in obj) return obj[prop];
      return (...args: unknown[]) => {
        if (prop === 'drawImage' || prop === 'fillText' || prop === 'strokeText' || prop === 'fill' || prop === 'clip') {
          const text = prop === 'fillText' || prop === 'strokeText' ? String(args[0]) : '';
          // Stroke colour and width are read at the moment of the call, so the entry shows what
          // this stroke used even if the styles change later. Calls without text keep the bare
          // colon, as in "clip:".
          calls.push(`${prop}:${text}${prop === 'strokeText' ? ` ${String(obj.strokeStyle)} ${String(obj.lineWidth)}` : ''}`);
          alphas.push(alpha);
        }
        // Each method returns this, since measureText must give an object with a width; other
        // callers can ignore it.
        return { width: 0 };
      };
    },
    set(obj, prop: string, value) {
      // Assigning globalAlpha through here runs the target's setter, which keeps the alpha
      // variable current for the log. The trap must return true, or the assignment would throw in
      // strict mode.
      obj[prop] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as Canvas2D, calls, alphas };
}

describe('Animation', () => {
  it.each([
    [WrapMode.Normal, ['a', 'b', 'c', 'd', 'd'], 1],
    [WrapMode.Reverse, ['d', 'c', 'b', 'a', 'a'], 1],
    [WrapMode.Loop, ['a', 'b', 'c', 'd', 'a'], 0],
    [WrapMode.LoopReverse, ['d', 'c', 'b', 'a', 'd'], 0],
  ])('wrap mode %s shows %j on the sprite and finishes %s time(s)', (mode, expected, finishedCount) => {
    const node = child('anim');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    const clip = AnimationClip.createWithSpriteFrames(frames, 10);
    clip.name = 'walk';
    anim.addClip(clip);
    const finished: AnimationState[] = [];
    node.on('finished', (_type: string, state: AnimationState) => finished.push(state));
    // Played once to get hold of the state, then again after the wrap mode is set so that playback
    // starts under that mode. Reverse needs this: its first sample, taken before any tick, must
    // already be d.
    const state = anim.play('walk');
    expect(state).not.toBeNull();
    state!.wrapMode = mode;
    anim.play('walk');
    const seen = [sprite.spriteFrame!.name];
    // At 10 frames a second each 0.1 s tick moves one frame. Four ticks go one step past the four
    // frames, which separates the modes: Normal stays on d and finishes, Loop is back at a.
    for (let i = 0; i < 4; i++) {
      rt.tick(0.1);
      seen.push(sprite.spriteFrame!.name);
    }
    expect(seen).toEqual(expected);
    expect(finished).toHaveLength(finishedCount);
    if (finishedCount) expect(finished[0]).toBe(state);
    expect(state!.isPlaying).toBe(finishedCount === 0);
  });

  it('returns null for an unknown clip and stops without finishing', () => {
    const node = child('anim');
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    expect(anim.play('nothing')).toBeNull();
    anim.addClip(AnimationClip.createWithSpriteFrames(frames, 10), 'idle');
    let finished = 0;
    node.on('finished', () => finished++);
    anim.play('idle');
    anim.stop();
    // One second outlasts the clip's 0.4 s (four frames at 10 a second), so a clip still running
    // would have had time to reach its end.
    rt.advance(1);
    expect(finished).toBe(0);
  });
});

describe('Sprite and Label sizes', () => {
  it('takes the frame size in TRIMMED and keeps its own in CUSTOM', () => {
    const node = child('s');
    node.setContentSize(100, 100);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frames[0]!;
    expect([node.width, node.height]).toEqual([16, 24]);
    sprite.sizeMode = SizeMode.CUSTOM;
    node.setContentSize(50, 50);
    sprite.spriteFrame = frames[1]!;
    expect([node.width, node.height]).toEqual([50, 50]);
  });

  it('resizes its node to the text (NONE) or to the wrapped height (RESIZE_HEIGHT) at once', () => {
    const node = child('l');
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = '雪球';
    expect([node.width, node.height]).toEqual([40, 24]);
    label.overflow = Overflow.RESIZE_HEIGHT;
    // Two characters of 20 take 40 and fit in 45, a third would need 60. Six characters thus make
    // three lines, and 3 × 24 gives the height of 72.
    node.width = 45;
    label.string = '雪球大战开始';
    expect(label.lines).toEqual(['雪球', '大战', '开始']);
    expect(node.height).toBe(72);
  });

  // prefab props are assigned one by one; the box must not be lost to the default NONE on the way
  it.each([
    ['SHRINK keeps the box and the full size', Overflow.SHRINK, [270, 100], 24],
    ['CLAMP keeps the box', Overflow.CLAMP, [270, 100], 24],
    ['RESIZE_HEIGHT keeps the width', Overflow.RESIZE_HEIGHT, [270, 60], 24],
    ['NONE takes the text size', Overflow.NONE, [408, 30], 24],
  ])('from prefab data: %s', (_, overflow, size, fontSize) => {
    // The 17 characters at size 24 measure 408 on one line, the width NONE takes. Within 270 only
    // 11 fit (264), so the text wraps to two lines of 30. That 60 is below the box height of 100,
    // so SHRINK has no reason to go under 24.
    const prefab = definePrefab({
      name: 'talk',
      width: 270,
      height: 100,
      components: [comp(Label, { string: '欢迎来到雪地！先来熟悉一下操作吧。', fontSize: 24, lineHeight: 30, overflow })],
    });
    const node = instantiate(prefab);
    const label = node.getComponent(Label)!;
    expect([node.width, node.height]).toEqual(size);
    expect(label.actualFontSize).toBe(fontSize);
    // These 13 characters need 312 on one line, so they wrap to two lines in the 270 box. A box
    // lost earlier would show up here as a changed font size.
    label.string = '点击跳跃按钮跳起来收集它。';
    expect(label.actualFontSize).toBe(fontSize);
  });

  it('RichText shows escaped player text literally', () => {
    const rich = child('r').addComponent(RichText);
    rich.string = `<color=#ff0000>${escapeRichText('<b>Bob</b>')}</c> wins`;
    expect(rich.plainText).toBe('<b>Bob</b> wins');
    expect(rich.layout.lines[0]!.segments[0]!.color).toBe('#ff0000');
  });
});

describe('Mask', () => {
  it.each([
    [MaskType.RECT, false, [45, 45], true],
    [MaskType.ELLIPSE, false, [45, 45], false],
    [MaskType.ELLIPSE, true, [45, 45], true],
    [MaskType.RECT, true, [0, 0], false],
  ])('type %s inverted %s: a touch at %j reaches the child: %s', (type, inverted, [x, y], reaches) => {
    const holder = child('mask');
    holder.setContentSize(100, 100);
    const mask = holder.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Larger than the mask, so the target lies under every touch and the mask alone decides. The
    // point 45, 45 is inside the square reaching 50 each way, but outside the circle of radius 50,
    // as 45² + 45² = 4050 exceeds 2500.
    const target = child('target', holder);
    target.setContentSize(200, 200);
    let hits = 0;
    target.on('touchstart', () => hits++);
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
    expect(hits > 0).toBe(reaches);
  });
});

describe('Camera', () => {
  /** A canvas at the screen centre whose world container a camera at x, y draws zoomed in twice. */
  function zoomedCameraWorld(x: number, y: number): { canvas: Node; world: Node; cam: Camera } {
    const canvas = child('Canvas');
    canvas.setPosition(640, 360);
    const world = child('world', canvas);
    const cam = child('cam', canvas).addComponent(Camera);
    cam.addTarget(world);
    cam.node.setPosition(x, y);
    cam.zoomRatio = 2;
    return { canvas, world, cam };
  }

  it('maps world to screen as drawn and back', () => {
    const { canvas, world, cam } = zoomedCameraWorld(100, 50);
    // The camera's world position is 640 + 100, 360 + 50, that is 740, 410. A point 10 to its
    // right lands 20 from the screen centre at zoom 2, hence 660, 360.
    const p = cam.getWorldToScreenPoint({ x: 740 + 10, y: 410 });
    expect([p.x, p.y]).toEqual([660, 360]);
    const back = cam.getScreenToWorldPoint(p);
    expect([back.x, back.y]).toEqual([750, 410]);
    expect(Camera.findCamera(child('inside', world))).toBe(cam);
    expect(Camera.findCamera(canvas)).toBeNull();
    // the renderer draws the world container through the same matrix
    const m = Mat.multiply(new Mat(), cam.getViewMatrix(), world.worldMatrix as Mat);
    expect(m.transformPoint(110, 50)).toMatchObject({ x: 660, y: 360 });
  });

  it('routes touches to world nodes where the moved, zoomed camera draws them', () => {
    const { world } = zoomedCameraWorld(400, 0);
    const target = child('target', world);
    target.setContentSize(20, 20);
    target.setPosition(400, 0);
    let hits = 0;
    target.on('touchstart', () => hits++);
    // its world centre (1040, 360) is drawn at the screen centre
    input.touchStart(1, 1040, 360);
    input.touchEnd(1, 1040, 360);
    expect(hits).toBe(0);
    input.touchStart(2, 640, 360);
    input.touchEnd(2, 640, 360);
    expect(hits).toBe(1);
  });

  it('hands a world node its touch mapped through the camera, the screen point beside it', () => {
    const { world } = zoomedCameraWorld(100, 0);
    const target = child('target', world);
    target.setContentSize(20, 20);
    target.setPosition(100, 0);
    const seen: string[] = [];
    target.on('touchend', (t: Touch) => seen.push(`${t.getLocation().toString()} ${t.getDrawLocation().toString()} ${t.isOver(target)}`));
    input.touchStart(1, 640, 360);
    // The release is 20, 20 from the screen centre, so 10, 10 from the camera at 740, 360. That is
    // exactly the corner of the target's box, which counts as over it; the raw screen point would
    // lie outside.
    input.touchEnd(1, 660, 380);
    expect(seen).toEqual(['(660.00, 380.00) (750.00, 370.00) true']);
  });
});

describe('CanvasRenderer', () => {
  it('draws in zIndex order with cascaded opacity, skipping inactive nodes and masking children', () => {
    const root = child('root');
    root.opacity = 128;
    const back = child('back', root);
    back.zIndex = -1;
    back.setContentSize(16, 24);
    back.addComponent(Sprite).spriteFrame = frames[0]!;
    const text = child('text', root);
    text.addComponent(Label).string = 'hi';
    const off = child('off', root);
    off.addComponent(Label).string = 'hidden';
    off.active = false;
    const masked = child('masked', root);
    masked.setContentSize(10, 10);
    masked.addComponent(Mask);
    const g = child('g', masked).addComponent(Graphics);
    g.circle(0, 0, 5);
    g.fill();
    const { ctx, calls, alphas } = recordingContext();
    const renderer = new CanvasRenderer(ctx);
    renderer.render(director.getScene(), { width: 1280, height: 720, pixelScale: 1 });
    expect(calls).toEqual(['drawImage:', 'fillText:hi', 'clip:', 'fill:']);
    // The clip is logged with its alpha as well, so the root's opacity must be in force before the
    // mask clips.
    expect(alphas.every((a) => Math.abs(a - 128 / 255) < 1e-9)).toBe(true);
    // Sprite, label and graphics count as drawn; the mask's clip does not.
    expect(renderer.drawnCount).toBe(3);
  });

  it('passes over renderers wholly off screen but still visits their children', () => {
    const far = child('far');
    far.setPosition(-500, 300);
    far.setContentSize(16, 24);
    far.addComponent(Sprite).spriteFrame = frames[0]!;
    // its child lies back on screen
    const back = child('back', far);
    back.setPosition(600, 0);
    back.addComponent(Label).string = 'seen';
    const edge = child('edge');
    // Centred at 1285 and 16 wide, the sprite starts at 1277, so 3 pixels of it still show and it
    // must be drawn.
    edge.setPosition(1285, 100);
    edge.setContentSize(16, 24);
    edge.addComponent(Sprite).spriteFrame = frames[1]!;
    // paths can reach anywhere, so a drawing is never passed over
    const g = child('g').addComponent(Graphics);
    g.node.setPosition(-900, 0);
    g.circle(900, 0, 5);
    g.fill();
    const { ctx, calls } = recordingContext();
    const renderer = new CanvasRenderer(ctx);
    renderer.render(director.getScene(), { width: 1280, height: 720, pixelScale: 1 });
    expect(calls).toEqual(['fillText:seen', 'drawImage:', 'fill:']);
    expect(renderer.culledCount).toBe(1);
  });
});

describe('Label outline', () => {
  it.each([
    [0, ['fillText:雪弹', 'fillText:Cat']],
    [3, ['strokeText:雪弹 rgba(10,20,30,1) 6', 'fillText:雪弹', 'strokeText:Cat rgba(10,20,30,1) 6', 'fillText:Cat']],
  ])('outline width %s: each line stroked under its fill when set', (outlineWidth, expected) => {
    const node = child('name');
    node.addComponent(Label);
    const label = node.getComponent(Label)!;
    label.string = '雪弹\nCat';
    label.outlineColor = { r: 10, g: 20, b: 30 };
    label.outlineWidth = outlineWidth;
    const { ctx, calls } = recordingContext();
    new CanvasRenderer(ctx).render(director.getScene(), { width: 1280, height: 720, pixelScale: 1 });
    expect(calls).toEqual(expected);
  });

  it('widens the kept picture by the ring, so the outline is not cut at its edges', () => {
    const label = child('name').addComponent(Label);
    label.string = 'Cat';
    // drawBounds fills in the object passed to it. The plain box is measured before the outline is
    // set, so the two differ by the ring alone: 3 on the left, 6 in width.
    const plain = { x: 0, y: 0, width: 0, height: 0 };
    label.drawBounds(plain);
    label.outlineWidth = 3;
    const ringed = { x: 0, y: 0, width: 0, height: 0 };
    label.drawBounds(ringed);
    expect([ringed.x, ringed.width]).toEqual([plain.x - 3, plain.width + 6]);
  });

  it('is set from prefab data', () => {
    const prefab = definePrefab({ name: 'tag', components: [comp(Label, { string: 'Cat', outlineWidth: 2, outlineColor: { r: 0, g: 0, b: 0, a: 200 } })] });
    const label = instantiate(prefab).getComponent(Label)!;
    expect([label.outlineWidth, { ...label.outlineColor }]).toEqual([2, { r: 0, g: 0, b: 0, a: 200 }]);
  });
});
