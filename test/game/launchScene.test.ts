// The launch scene on the headless engine: clip, grace frames, notice, and the one way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, setSimulatedVideoDuration, setVideoOpener, type HeadlessRuntime } from '@engine';
import { Lanuch, NOTICE_FRAMES } from '@game/launch/Lanuch';
import { headlessGame, runScene } from './sceneKit';

let runtime: HeadlessRuntime;

/**
 * The clip length is set before the scene runs, as its player takes it when opening. The spy comes
 * after, so the scene's own start is not counted and a later loadScene leaves this scene standing.
 */
async function launchWith(seconds: number): Promise<{ lanuch: Lanuch; loads: ReturnType<typeof vi.spyOn> }> {
  setSimulatedVideoDuration(seconds);
  runtime = headlessGame();
  await runScene(runtime, 'Lanuch');
  const lanuch = director.getCanvas()!.getComponent(Lanuch)!;
  const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
  return { lanuch, loads };
}

/** Frames from the start of playback until the notice shows, with the player stopped at once. */
function framesToNotice(lanuch: Lanuch): number {
  // The count includes the frame in which the notice appears, so a clip without any grace gives 1,
  // not 0.
  let frames = 0;
  lanuch.videoplayer!.pause();
  while (!lanuch.showNotice) {
    runtime.tick();
    frames++;
  }
  return frames;
}

beforeEach(() => vi.restoreAllMocks());
// The clip length and the video opener are module-wide settings that restoreAllMocks does not
// reach, so they are put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  setSimulatedVideoDuration(3);
  setVideoOpener(null);
});

describe('launch scene', () => {
  it('hides the notice, shows the video node and plays as soon as the player is ready', async () => {
    const { lanuch } = await launchWith(5);
    // the clock player is ready in the scene's first frame
    expect(lanuch.notice!.active).toBe(false);
    expect(lanuch.videoplayer!.node.active).toBe(true);
    expect(lanuch.isPlaying).toBe(true);
    expect(lanuch.videoplayer!.isPlaying).toBe(true);
    expect(lanuch.len).toBe(5);
    runtime.tick();
    expect(lanuch.len).toBe(4);
  });

  // The grace is the length rounded up, less one: 5 s gives 4, while 5.3 s rounds up to 6 and
  // gives 5.
  it.each([
    [1, 0],
    [2, 1],
    [5, 4],
    [5.3, 5],
  ])('a %s s clip gives %i frames of grace before its end is watched for', async (seconds, grace) => {
    const { lanuch } = await launchWith(seconds);
    expect(framesToNotice(lanuch)).toBe(grace + 1);
    expect(lanuch.notice!.active).toBe(true);
    expect(lanuch.videoplayer!.node.active).toBe(false);
  });

  it('shows the notice when the clip ends by itself', async () => {
    const { lanuch } = await launchWith(1);
    runtime.advance(1.2);
    expect(lanuch.showNotice).toBe(true);
  });

  it('loads the start scene once, at the 180th notice frame', async () => {
    const { lanuch, loads } = await launchWith(1);
    framesToNotice(lanuch);
    // Starting at 1 leaves this loop one tick short, 179 of 180, so the single tick after it is
    // the one that must load.
    for (let i = 1; i < NOTICE_FRAMES; i++) runtime.tick();
    expect(loads).not.toHaveBeenCalled();
    runtime.tick();
    expect(loads).toHaveBeenCalledExactlyOnceWith('StartScene');
    // Neither more time nor a touch may load the scene a second time.
    runtime.advance(1);
    runtime.touchNode(lanuch.notice!);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a touch loads the start scene only while the notice shows, and only once', async () => {
    const { lanuch, loads } = await launchWith(5);
    runtime.tick();
    // Both ways in are tried while the video shows: the handler called directly, and a real touch
    // in the middle of the screen.
    lanuch.changeScene();
    runtime.touch(640, 360);
    expect(loads).not.toHaveBeenCalled();
    framesToNotice(lanuch);
    runtime.touchNode(lanuch.notice!);
    runtime.touchNode(lanuch.notice!);
    expect(loads).toHaveBeenCalledExactlyOnceWith('StartScene');
  });

  it('keeps showing the video while the player never becomes ready', async () => {
    // This player has an empty play() and never reports that it is ready. It must be installed
    // before launchWith, because the scene opens its player as it starts.
    setVideoOpener(() => ({ play() {}, pause() {}, stop() {}, currentTime: 0, isPlaying: false, follow() {}, close() {} }));
    const { lanuch } = await launchWith(5);
    runtime.advance(10);
    expect(lanuch.isPlaying).toBe(false);
    expect(lanuch.showNotice).toBe(false);
    expect(lanuch.videoplayer!.node.active).toBe(true);
  });
});
