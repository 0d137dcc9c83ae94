// The touch stick driving the local avatar: stick events become avatar walks and move requests.
import { afterEach, expect, it } from 'vitest';
import { makeHero, RequestRecorder } from '@game/GamePlaying/heroTestKit';
import { makeStick } from '@game/GamePlaying/JoyStick/joystickTestKit';

let recorder: RequestRecorder | null = null;
afterEach(() => recorder?.dispose());

it('a stick pushed right, swung left and released walks the avatar and sends its stops before its moves', () => {
  const { runtime } = makeStick({ stickX: 200, stickY: 150 });
  const hero = makeHero(100, 50);
  recorder = new RequestRecorder();
  // Each call yields only the requests recorded since the previous one, so the expectations below
  // are increments, and an extra call between them would swallow requests.
  const sent = (): string[] => recorder!.take().map(([name, , , dir]) => `${name} ${dir}`);

  runtime.touchStart(250, 150);
  expect(sent()).toEqual([]);
  runtime.tick();
  expect(sent()).toEqual(['Stop -1', 'Move 1']);

  runtime.touchMove(120, 150);
  runtime.tick();
  expect(sent()).toEqual(['Stop 1', 'Move -1']);
  expect(hero.avatar.direction).toBe(-1);

  // The release sends both stops at once, without waiting for a tick; the next tick repeats the
  // pair, and after that nothing more goes out.
  runtime.touchEnd(120, 150);
  expect(sent()).toEqual(['Stop -1', 'Stop 1']);
  runtime.tick();
  expect(sent()).toEqual(['Stop -1', 'Stop 1']);
  runtime.advance(0.3);
  expect(sent()).toEqual([]);
  expect(hero.avatar.calls).toEqual(['stopLeft', 'moveRight', 'stopRight', 'moveLeft', 'stopLeft', 'stopRight', 'stopLeft', 'stopRight']);
  // The last tick runs with the avatar's node destroyed and passes as long as nothing throws.
  hero.node.destroy();
  runtime.tick();
});
