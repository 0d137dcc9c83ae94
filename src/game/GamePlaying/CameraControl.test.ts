/*
 * Checks the battle camera by running it in a headless runtime, frame by frame, and comparing
 * camera position, zoom and bounds with numbers worked out by hand. Each test builds its own scene
 * through `stage`, hands the avatar over with `setPlayer`, then ticks. Without that call the
 * camera's update returns early. Map size and platform live on the shared `Global`, so they are
 * cleared after each test. Many tests switch off lag, bounds or sight presets so that one rule
 * shows alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, defineScene, director, HeadlessRuntime, Node, v2 } from '@engine';
import { Global } from '../Common/Global';
import { CameraControl } from './CameraControl';
import { PlatType } from './Types';

const SCENE_TOP = 720;
const SCENE_RIGHT = 1280;

/** A battle stage: a world container at the map's origin, "Main Camera" under the canvas, an avatar in the world. */
function stage(screenWidth = 1280, options: { initZoom?: number; mapWidth?: number; mapHeight?: number } = {}) {
  Global.curMapWidth = options.mapWidth ?? 1920;
  Global.curMapHeight = options.mapHeight ?? 768;
  const runtime = new HeadlessRuntime({ width: screenWidth, height: 720 });
  director.runSceneImmediate(defineScene({ name: 'Canvas' }));
  const canvas = director.getCanvas()!;
  const world = new Node('World');
  // Puts the container's origin at world (0, 0), so an avatar's position in it is also its world
  // position.
  world.setPosition(canvas.convertToNodeSpaceAR(v2(0, 0)));
  canvas.addChild(world);
  const cameraNode = new Node('Main Camera');
  const camera = cameraNode.addComponent(Camera);
  camera.zoomRatio = options.initZoom ?? 1;
  camera.addTarget(world);
  const control = cameraNode.addComponent(CameraControl);
  control.camera = camera;
  control.useBoundaries = true;
  control.topBound = SCENE_TOP;
  control.rightBound = SCENE_RIGHT;
  // Added last because the control reads the screen size and starting zoom when it loads; the
  // camera and its zoom must be set by then, or the neutral preset would rest on the wrong zoom.
  canvas.addChild(cameraNode);
  const avatar = new Node('avatar');
  world.addChild(avatar);
  const tick = (frames = 1) => {
    for (let i = 0; i < frames; i++) runtime.tick();
  };
  // The camera hangs under the canvas, so `at` gives its offset from the screen centre: on a 1280
  // x 720 screen, [0, 0] looks at world (640, 360).
  return { canvas, world, cameraNode, camera, control, avatar, tick, at: () => [cameraNode.x, cameraNode.y] };
}

// `stage` sets the map size anew but never the platform, so a leftover vivo setting would lower
// the neutral zoom of later tests.
afterEach(() => {
  Global.curMapWidth = undefined;
  Global.curMapHeight = undefined;
  Global.platType = PlatType.none;
});

describe('following the avatar within the map', () => {
  // Columns: screen width, map width, avatar position, expected camera position. Mid-map is avatar
  // minus half the screen: 960 - 640 = 320 and 400 - 360 = 40. Corners stop at map minus screen:
  // 1920 - 1280 = 640 and 768 - 720 = 48. A narrower map is centred: (1024 - 1280) / 2 = -128.
  it.each([
    ['16:9, mid-map', 1280, 1920, [960, 400], [320, 40]],
    ['16:9, lower-left corner', 1280, 1920, [50, 50], [0, 0]],
    ['16:9, upper-right corner', 1280, 1920, [1900, 740], [640, 48]],
    ['wide, mid-map', 1560, 1920, [960, 400], [180, 40]],
    ['wide, lower-left corner', 1560, 1920, [50, 50], [0, 0]],
    ['wide, upper-right corner', 1560, 1920, [1900, 740], [360, 48]],
    ['16:9, map narrower than the screen sits in the middle', 1280, 1024, [900, 400], [-128, 40]],
    ['wide, map narrower than the screen sits in the middle', 1560, 1024, [100, 400], [-268, 40]],
  ])('%s', (_, screenWidth, mapWidth, [ax, ay], [cx, cy]) => {
    const s = stage(screenWidth, { mapWidth });
    s.avatar.setPosition(ax, ay);
    s.control.setPlayer({ node: s.avatar });
    s.tick(300);
    const [x, y] = s.at();
    // Precision 0 accepts a difference under 0.5, since the soft follow may stop that far short of
    // its aim.
    expect(x).toBeCloseTo(cx, 0);
    expect(y).toBeCloseTo(cy, 0);
    expect(s.camera.zoomRatio).toBeCloseTo(1, 5);
  });

  it('puts a mid-map avatar at the centre of the screen', () => {
    const s = stage(1560);
    s.avatar.setPosition(960, 400);
    s.control.setPlayer({ node: s.avatar });
    s.tick(300);
    const screen = s.camera.getWorldToScreenPoint(s.avatar.convertToWorldSpaceAR(v2(0, 0)));
    expect(screen.x).toBeCloseTo(780, 0);
    expect(screen.y).toBeCloseTo(360, 0);
  });

  it('lags: a tenth of the way per frame, not below an offset of 1, and stops within 0.5', () => {
    const s = stage();
    // With the scene's right bound of 1280, the first step to x = 10 would be clamped straight
    // back to 0.
    s.control.useBoundaries = false;
    s.control.CanShrink = false;
    s.avatar.setPosition(640 + 100, 360);
    s.control.setPlayer({ node: s.avatar });
    s.tick();
    // The aim is 100 away: the first frame covers 10, the second a tenth of the remaining 90,
    // giving 19.
    expect(s.at()).toEqual([10, 0]);
    s.tick();
    expect(s.cameraNode.x).toBeCloseTo(19, 9);
    s.tick(200);
    expect(s.control.startFollow).toBe(false);
    const settled = s.cameraNode.x;
    expect(100 - settled).toBeLessThanOrEqual(0.5);
    // Leaves the avatar exactly 0.9 from the settled camera, under the offset of 1 that starts
    // following again.
    s.avatar.x += 0.9 - (100 - settled);
    s.tick(5);
    expect(s.cameraNode.x).toBe(settled);
  });

  it('does nothing before an avatar is given: the scene bounds and zoom stay', () => {
    const s = stage(1280, { initZoom: 0.9 });
    s.control.SetCamareShrink(150);
    s.tick(10);
    expect(s.at()).toEqual([0, 0]);
    expect([s.control.topBound, s.control.rightBound, s.camera.zoomRatio]).toEqual([SCENE_TOP, SCENE_RIGHT, 0.9]);
  });

  it.each([
    ['the avatar node leaves the scene', (s: ReturnType<typeof stage>) => s.avatar.removeFromParent()],
    ['the avatar is taken away', (s: ReturnType<typeof stage>) => s.control.setPlayer(null)],
  ])('freezes where it stands, zoom included, when %s', (_, stop) => {
    const s = stage();
    s.avatar.setPosition(960, 400);
    s.control.setPlayer({ node: s.avatar });
    s.tick(5);
    // Requests a zoom of 1.5 just before the stop, so a camera that kept updating would show it in
    // the zoom as well.
    s.control.SetCamareShrink(150);
    stop(s);
    const before = [...s.at(), s.camera.zoomRatio];
    s.avatar.setPosition(1800, 700);
    s.tick(30);
    expect([...s.at(), s.camera.zoomRatio]).toEqual(before);
  });
});

describe('sight presets', () => {
  it.each([
    ['short sight', 50, 0.6],
    ['long sight', 150, 1.5],
    ['neutral', 100, 0.9],
  ])('%s eases the zoom a quarter of the way per frame to its preset', (_, seeRange, zoom) => {
    const s = stage(1280, { initZoom: 0.9 });
    s.avatar.setPosition(960, 400);
    s.control.setPlayer({ node: s.avatar });
    s.control.SetCamareShrink(seeRange);
    s.tick();
    // Short sight goes from 0.9 to 0.825 in the first frame, long sight to 1.05; neutral is
    // already at its target.
    expect(s.camera.zoomRatio).toBeCloseTo(0.9 + (zoom - 0.9) * 0.25, 9);
    s.tick(100);
    expect(s.camera.zoomRatio).toBeCloseTo(zoom, 6);
  });

  it('long sight bounds the view to the middle of the map', () => {
    const s = stage();
    s.avatar.setPosition(50, 50);
    s.control.setPlayer({ node: s.avatar });
    s.control.SetCamareShrink(150);
    s.tick(300);
    expect([s.control.leftBound, s.control.bottomBound]).toEqual([-80, 88]);
    // the view is taller than long sight's bounds (88..510), so the top bound wins (510 - 720); the zoomed
    // view would then show 90 under the map, so it rises until its bottom meets the map's: 240 - 360
    expect(s.cameraNode.x).toBeCloseTo(-80, 0);
    expect(s.cameraNode.y).toBeCloseTo(720 / (2 * 1.5) - 360, 0);
  });

  it.each([
    ['short sight', 50],
    ['long sight', 150],
    ['neutral', 100],
  ])('%s never shows what lies under the map, wherever the avatar goes', (_, seeRange) => {
    // The screen's lower edge is sampled after every frame, so the easing between zooms and the
    // travel between places are covered too. This holds because the floor correction runs after
    // the zoom has changed in the same frame.
    const s = stage(1280, { mapWidth: 1728, mapHeight: 768 });
    s.control.setPlayer({ node: s.avatar });
    s.control.SetCamareShrink(seeRange);
    let lowest = Infinity;
    for (const [x, y] of [[50, 50], [900, 80], [1700, 700], [900, 400]]) {
      s.avatar.setPosition(x, y);
      for (let i = 0; i < 120; i++) {
        s.tick();
        lowest = Math.min(lowest, s.camera.getScreenToWorldPoint(v2(0, 0)).y);
      }
    }
    expect(lowest).toBeGreaterThanOrEqual(-1e-6);
  });

  it('on VIVO the neutral zoom is the scene zoom less 0.1', () => {
    Global.platType = PlatType.vivo;
    const s = stage(1280, { initZoom: 1 });
    s.control.setPlayer({ node: s.avatar });
    s.tick(100);
    expect(s.camera.zoomRatio).toBeCloseTo(0.9, 6);
  });

  it("clamps with the previous frame's bounds", () => {
    const s = stage();
    s.control.smoothFollow = false;
    s.avatar.setPosition(1900, 400);
    s.control.setPlayer({ node: s.avatar });
    // The aim is (1260, 40), but the scene's bounds pull it back to (0, 0); only then does the
    // preset write the map's bounds, which let the second frame reach (640, 40).
    s.tick();
    // the scene's right bound (1280) still holds in the first frame
    expect(s.at()).toEqual([0, 0]);
    expect(s.control.rightBound).toBe(1920);
    s.tick();
    expect(s.at()).toEqual([640, 40]);
  });
});

describe('the no-sight mask', () => {
  it("sits at the avatar's screen point as an offset from the screen centre", () => {
    const s = stage(1560, { initZoom: 0.8 });
    const mask = new Node('Mask');
    s.canvas.addChild(mask);
    s.control.playerMask = mask;
    Object.assign(s.control, { smoothFollow: false, useBoundaries: false, CanShrink: false });
    s.avatar.setPosition(300, 200);
    s.control.setPlayer({ node: s.avatar });
    // Two frames are needed: in the first the mask is placed before the camera jumps to the
    // avatar, in the second the avatar is already centred.
    s.tick(2);
    expect([mask.x, mask.y]).toEqual([0, 0]);
    // placed before the camera moves in the frame: 100 world units at zoom 0.8
    s.avatar.setPosition(400, 150);
    s.tick();
    expect(mask.x).toBeCloseTo(80, 9);
    expect(mask.y).toBeCloseTo(-40, 9);
  });
});

describe('modes no battle switches on', () => {
  it('overview frames the targets with their margin', () => {
    const s = stage();
    const a = new Node('a');
    const b = new Node('b');
    a.setPosition(100, 100);
    b.setPosition(500, 300);
    s.world.addChild(a);
    s.world.addChild(b);
    Object.assign(s.control, { smoothFollow: false, useBoundaries: false, CanShrink: false, overview: true, overviewMargin: 50 });
    s.control.overviewTargets = [a, b];
    // The avatar does not affect the framing, but without a followed node in the scene the update
    // would return before the overview runs.
    s.control.setPlayer({ node: s.avatar });
    s.tick();
    expect(s.at()).toEqual([300 - 640, 200 - 360]);
    // With margins the box is 500 x 300. Its height fills more of the screen (300 / 720 against
    // 500 / 1280), so height decides the zoom: 2.4.
    expect(s.camera.zoomRatio).toBeCloseTo(1 / (300 / 720), 9);
  });

  it('jump zoom follows the aim height', () => {
    const s = stage();
    Object.assign(s.control, { useBoundaries: false, CanShrink: false, jumpZoom: true });
    s.avatar.setPosition(300, 216);
    s.control.setPlayer({ node: s.avatar });
    s.tick();
    // 216 / 720 is 0.3 screens, so the zoom is 1 + 0.35 * (0.6 - 0.3) = 1.105, set at once without
    // easing.
    expect(s.camera.zoomRatio).toBeCloseTo(1.105, 9);
  });
});
