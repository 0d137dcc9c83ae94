/*
 * Drives the UI widgets end to end on a headless runtime: a test builds nodes in the director's
 * current scene, attaches components, then feeds in touches or moves the clock and reads back node
 * state and emitted events. The runtime is remade before each test, and the shared node helper
 * looks the scene up when called, so nodes have to be built inside a test or a fixture it calls.
 * Touch positions are screen coordinates, which equal scene positions except where a camera moves
 * or zooms the view. Expected numbers follow from node sizes with centred anchors unless a test
 * sets another anchor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime } from '../backends/headless';
import { director } from '../core/director';
import { Node } from '../core/Node';
import { Label } from '../render/Label';
import { Overflow } from '../render/textLayout';
import { Button, Transition } from './Button';
import { Toggle } from './Toggle';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { Layout, LayoutType, ResizeMode } from './Layout';
import { ScrollView } from './ScrollView';
import { EditBox, EditBoxEvent } from './EditBox';
import { VideoPlayer, VideoPlayerEvent, setSimulatedVideoDuration } from './VideoPlayer';
import { VideoClip } from '../assets/VideoClip';
import { Sprite, SpriteType } from '../render/Sprite';
import { Camera } from '../render/Camera';
import { Mask } from '../render/Mask';

let rt: HeadlessRuntime;

/**
 * The default parent is evaluated on each call rather than once at load, so it follows the scene
 * current at that moment. x and y are relative to the parent.
 */
function box(name: string, w: number, h: number, parent: Node = director.getScene(), x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  rt = new HeadlessRuntime();
});

describe('Button', () => {
  it('clicks on release over the node and shows its pressed scale while held', () => {
    const node = box('btn', 100, 50, director.getScene(), 200, 200);
    const button = node.addComponent(Button);
    button.transition = Transition.SCALE;
    const clicks: unknown[] = [];
    node.on('click', (b: Button) => clicks.push(b));
    // Width 100 and height 50 around (200, 200) give 150..250 by 175..225, so the release at (210,
    // 205) is still inside and the one at (600, 600) is not.
    rt.touchStart(200, 200);
    expect(node.scaleX).toBeCloseTo(1.1);
    rt.touchEnd(210, 205);
    // Exact equality holds because releasing restores the scale saved at the press instead of
    // dividing by zoomScale.
    expect(node.scaleX).toBe(1);
    expect(clicks).toEqual([button]);
    rt.touchStart(200, 200);
    rt.touchEnd(600, 600);
    // The count stays at 1: the second press did start on the button, but onTouchEnd also needs
    // the touch to be over the node at release.
    expect(clicks).toHaveLength(1);
  });

  it('stops only its own clicks when not interactable; other listeners on the node keep running', () => {
    const node = box('btn', 100, 50, director.getScene(), 200, 200);
    const button = node.addComponent(Button);
    let clicks = 0;
    node.on('click', () => clicks++);
    button.interactable = false;
    rt.touch(200, 200);
    expect(clicks).toBe(0);
    // This listener is added after the first touch, so starts counts the second touch alone.
    let starts = 0;
    node.on('touchstart', () => starts++);
    rt.touch(200, 200);
    expect(starts).toBe(1);
    expect(clicks).toBe(0);
  });
});

describe('Button where it is drawn', () => {
  interface Fixture {
    node: Node;
    camera: Camera | null;
    clicks: () => number;
  }

  // Hands back a function because the count is a plain number; returning it directly would fix it
  // at 0 before any touch happens.
  function clickCounter(node: Node): () => number {
    node.addComponent(Button);
    let clicks = 0;
    node.on('click', () => clicks++);
    return () => clicks;
  }

  /**
   * A 40 x 40 button in a world container that a moved, zoomed camera draws: its world centre (700, 300)
   * shows at the screen centre (640, 360), 80 x 80 on screen.
   */
  function underCamera(): Fixture {
    const world = box('world', 1280, 720);
    const camera = box('camera', 0, 0).addComponent(Camera);
    camera.addTarget(world);
    camera.node.setPosition(700, 300);
    camera.zoomRatio = 2;
    // Screen x is 640 + (world x - 700) * 2, so the button's world span 680..720 shows at
    // 600..680, and y 280..320 shows at 320..400. A release at its world place (700, 300)
    // therefore misses it.
    const node = box('btn', 40, 40, world, 700, 300);
    return { node, camera, clicks: clickCounter(node) };
  }

  /** A 100 x 50 button centred at (640, 360), half of it outside the 100 x 100 mask it sits in (x > 650). */
  function halfMasked(): Fixture {
    const holder = box('mask', 100, 100, director.getScene(), 600, 360);
    holder.addComponent(Mask);
    // Local x 40 in a holder at 600 puts the centre at 640, so the button spans 590..690 while the
    // mask ends at 650. A release at 680 is inside the button's rectangle but clipped away.
    const node = box('btn', 100, 50, holder, 40, 0);
    return { node, camera: null, clicks: clickCounter(node) };
  }

  /** A 100 x 50 button with a 40 x 40 child of its own that takes touches, at the screen centre. */
  const childAt = (buttonY: number) => (): Fixture => {
    const node = box('btn', 100, 50, director.getScene(), 640, buttonY);
    // The offset 360 - buttonY keeps the child at screen y 360 wherever the button is. With
    // buttonY 460 the button spans y 435..485 and the child 340..380, so the press reaches the
    // child at a point outside the button's own rectangle.
    const inner = box('inner', 40, 40, node, 0, 360 - buttonY);
    inner.on('touchstart', () => {});
    return { node, camera: null, clicks: clickCounter(node) };
  };

  // Columns are the case name, expected clicks, fixture, release x and y, and an optional camera
  // position applied while the finger is down. Fixtures are passed as functions so that their
  // nodes are built inside the test, after beforeEach has run.
  it.each([
    ['under a camera, released where it is drawn', 1, underCamera, 600, 360, null],
    ['under a camera, released at its world place', 0, underCamera, 700, 300, null],
    ['under a camera that moves it from under the finger', 0, underCamera, 640, 360, { x: 800, y: 300 }],
    ['in a mask, released on its shown half', 1, halfMasked, 645, 360, null],
    ['in a mask, released on its clipped half', 0, halfMasked, 680, 360, null],
    ['claimed by a child of its own lying on it', 1, childAt(360), 640, 360, null],
    ['claimed by a child of its own lying off it', 0, childAt(460), 640, 360, null],
  ])('pressed at the screen centre, %s: %s clicks', (_case, expected, fixture, x, y, cameraTo) => {
    const { camera, clicks } = fixture();
    rt.touchStart(640, 360);
    // Moving the camera to x 800 shifts the button to screen 400..480 with no touch move sent, so
    // the button still counts as pressed. The fresh isOver check in onTouchEnd is what stops the
    // click.
    if (cameraTo) camera!.node.setPosition(cameraTo);
    rt.touchEnd(x, y);
    expect(clicks()).toBe(expected);
  });

  it('looks pressed only while the finger is on it as drawn', () => {
    const { node } = underCamera();
    rt.touchStart(640, 360);
    expect(node.scaleX).toBeCloseTo(1.1);
    // Leaving restores the scale but keeps the touch held, so coming back to (660, 370) presses
    // again without a new touch start.
    rt.touchMove(700, 300);
    expect(node.scaleX).toBe(1);
    rt.touchMove(660, 370);
    expect(node.scaleX).toBeCloseTo(1.1);
  });
});

describe('Toggle', () => {
  it('flips on click with a click event; setting isChecked from code fires nothing', () => {
    const node = box('t', 40, 40, director.getScene(), 100, 100);
    const mark = box('mark', 30, 30, node);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    const events: string[] = [];
    node.on('click', () => events.push('click'));
    node.on('toggle', (t: Toggle) => events.push(`toggle:${t.isChecked}`));
    // A toggle starts checked and assigning checkMark does not update the mark, so this assignment
    // is what hides it. The tap below then flips false to true.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    expect(events).toEqual([]);
    rt.touch(100, 100);
    expect(toggle.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    expect(events).toEqual(['click', 'toggle:true']);
  });
});

describe('ProgressBar', () => {
  it.each([
    [ProgressBarMode.HORIZONTAL, 0.25, 'width', 50],
    [ProgressBarMode.VERTICAL, 2, 'height', 200],
    [ProgressBarMode.FILLED, -1, 'fillRange', 0],
  ])('mode %s at %s sets %s to %s (progress clamped)', (mode, progress, field, expected) => {
    const bar = box('bar', 10, 10);
    const sprite = bar.addComponent(Sprite);
    const pb = box('pb', 200, 20).addComponent(ProgressBar);
    pb.mode = mode;
    // In FILLED mode totalLength is a fraction clamped to 0..1; in the other modes it is a length
    // in node units, so 0.25 * 200 gives 50. Progress 2 clamps to 1 and -1 to 0.
    pb.totalLength = mode === ProgressBarMode.FILLED ? 1 : 200;
    pb.barSprite = sprite;
    // Mode and totalLength are plain fields that redraw nothing when set; the barSprite and
    // progress setters apply them, so those come last.
    pb.progress = progress;
    // The cast only satisfies the type checker, since field is a plain string in the table; at run
    // time it picks whichever of the three keys the row names.
    const read = { width: bar.width, height: bar.height, fillRange: sprite.fillRange }[field as 'width'];
    expect(read).toBeCloseTo(expected);
    if (mode === ProgressBarMode.FILLED) expect(sprite.type).toBe(SpriteType.FILLED);
  });
});

describe('Layout', () => {
  it('lines children up with padding and spacing and resizes its container', () => {
    const row = box('row', 0, 40);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.paddingLeft = 10;
    layout.paddingRight = 10;
    layout.spacingX = 5;
    const a = box('a', 20, 20, row);
    const b = box('b', 40, 20, row);
    const hidden = box('h', 100, 20, row);
    hidden.active = false;
    layout.updateLayout();
    // The inactive child takes no room: counting it would add its 100 and another spacing of 5 to
    // the 85 expected here.
    expect(row.width).toBe(10 + 20 + 5 + 40 + 10);
    // row spans -42.5..42.5 around its anchor
    expect(a.x).toBeCloseTo(-42.5 + 10 + 10);
    expect(b.x).toBeCloseTo(-42.5 + 10 + 20 + 5 + 20);
  });

  it('fills a grid row by row from the top-left', () => {
    const grid = box('grid', 100, 0);
    const layout = grid.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.cellSize = { width: 50, height: 30 };
    const cells = [0, 1, 2].map((i) => box(`c${i}`, 50, 30, grid));
    layout.updateLayout();
    // Two 50-wide cells fill the width of 100, so three cells need two rows of 30. Those rows are
    // centred at y 15 and -15 around the grid's anchor.
    expect(grid.height).toBe(60);
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-25, 15],
      [25, 15],
      [-25, -15],
    ]);
  });
});

describe('ScrollView', () => {
  function setup(): { sv: ScrollView; content: Node } {
    const root = box('sv', 200, 100, director.getScene(), 300, 300);
    const view = box('view', 200, 100, root);
    const content = box('content', 200, 500, view);
    // With the anchor at the top edge, content.y is the position of the content's top. At offset 0
    // that is the view's top, 50 above its centre.
    content.anchorY = 1;
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToOffset({ x: 0, y: 0 });
    return { sv, content };
  }

  it('scrolls to an offset clamped to the content, at once or over time', () => {
    const { sv, content } = setup();
    expect(content.y).toBe(50);
    sv.scrollToOffset({ x: 0, y: 1000 });
    // The furthest offset is content height less view height, 500 - 100 = 400, which moves the
    // content's top from 50 to 450.
    expect(sv.getScrollOffset().y).toBe(400);
    expect(content.y).toBe(450);
    const events: string[] = [];
    sv.node.on('scroll-ended', () => events.push('ended'));
    sv.scrollToOffset({ x: 0, y: 100 }, 0.5);
    rt.advance(0.25);
    // The timed scroll runs down from 400 to 100, so halfway through its 0.5 seconds the offset is
    // still above the goal.
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
    rt.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(events).toEqual(['ended']);
  });

  it('stopAutoScroll freezes a running scroll', () => {
    const { sv } = setup();
    sv.scrollToOffset({ x: 0, y: 400 }, 1);
    rt.advance(0.2);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    rt.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('follows a drag', () => {
    const { sv } = setup();
    // With inertia on, the content could keep moving after the release; without it the offset
    // equals the 40 the finger moved up.
    sv.inertia = false;
    rt.touchStart(300, 300);
    rt.touchMove(300, 340);
    rt.touchEnd(300, 340);
    expect(sv.getScrollOffset().y).toBe(40);
  });

  it('scrolling only vertically, never moves a narrower content sideways', () => {
    const { sv, content } = setup();
    content.width = 160;
    content.x = 7;
    sv.inertia = false;
    rt.touchStart(300, 300);
    rt.touchMove(330, 340);
    rt.touchEnd(330, 340);
    // The drag had a sideways part of 30 and this call asks for x 50; neither may shift the
    // content from x 7.
    sv.scrollToOffset({ x: 50, y: 100 });
    expect([content.x, sv.getScrollOffset().y]).toEqual([7, 100]);
  });
});

describe('EditBox', () => {
  it('keeps its text off the box edges, and leaves labels that came with the box as they were given', () => {
    const node = box('eb', 200, 40, director.getScene(), 100, 100);
    const given = new Node('PLACEHOLDER_LABEL');
    given.setContentSize(150, 40);
    given.x = 20;
    given.addComponent(Label).overflow = Overflow.CLAMP;
    // The label must be a child before EditBox is added, because the box looks its labels up by
    // name on load and makes its own when it finds none.
    node.addChild(given);
    const eb = node.addComponent(EditBox);
    eb.string = 'abc';
    const text = node.getChildByName('TEXT_LABEL')!;
    // The box's own label is 200 - 2 * 12 = 176 wide and centred. Setting string refits such
    // labels, which is why the given one is checked after it.
    expect([text.x, text.width]).toEqual([0, 176]);
    expect([given.x, given.width]).toEqual([20, 150]);
  });

  it('clips typed text to maxLength (by character) and reports editing in order', () => {
    const node = box('eb', 200, 40, director.getScene(), 100, 100);
    const eb = node.addComponent(EditBox);
    eb.maxLength = 4;
    const events: string[] = [];
    // The listeners are added in a different order from the one expected below, so the list
    // reflects when the box emits each event.
    for (const type of Object.values(EditBoxEvent)) node.on(type, () => events.push(type));
    rt.touch(100, 100);
    expect(eb.isEditing).toBe(true);
    // Four of the seven characters fit, and the clipped text is returned so the caller can show
    // what was kept.
    expect(eb.setTextFromInput('雪球大战abc')).toBe('雪球大战');
    eb.pressReturn();
    expect(eb.string).toBe('雪球大战');
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
  });
});

describe('VideoPlayer', () => {
  it('becomes ready, plays on the clock and completes', () => {
    setSimulatedVideoDuration(1);
    const node = box('video', 320, 180);
    const events: string[] = [];
    node.on(VideoPlayerEvent.READY_TO_PLAY, () => events.push('ready'));
    node.on(VideoPlayerEvent.COMPLETED, () => events.push('completed'));
    const player = node.addComponent(VideoPlayer);
    player.clip = new VideoClip('launch', 'resources/launch.mp4');
    player.play();
    // play() is called before the player is ready; after this one tick it is both ready and
    // playing.
    rt.tick();
    expect(events).toEqual(['ready']);
    expect(player.getDuration()).toBe(1);
    expect(player.isPlaying).toBe(true);
    rt.advance(0.5);
    // A precision of 1 accepts a difference below 0.05, so the clock need not land exactly on half
    // a second.
    expect(player.currentTime).toBeCloseTo(0.5, 1);
    // Together the two advances make 1.1 seconds, past the simulated length of 1.
    rt.advance(0.6);
    expect(events).toEqual(['ready', 'completed']);
    expect(player.isPlaying).toBe(false);
  });
});
