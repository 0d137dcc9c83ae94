// Drives the engine in Node: a manual clock, injected touches and keys, in-memory storage.

import { director, game } from '../../core/director';
import { input } from '../../core/input';
import { Vec2 } from '../../core/math';
import type { Node } from '../../core/Node';
import { MemoryStorage } from './MemoryStorage';

export const FRAME_DT = 1 / 60;

export interface HeadlessOptions {
  /** Screen size in pixels (the visible size follows with the design height). Default 1280x720. */
  width?: number;
  height?: number;
}

export class HeadlessRuntime {
  readonly storage = new MemoryStorage();
  private time = 0;

  /** Resets the director (empty scene, nothing scheduled) and input. */
  constructor(options: HeadlessOptions = {}) {
    director.reset();
    input.reset();
    this.setFrameSize(options.width ?? 1280, options.height ?? 720);
  }

  /** Seconds stepped so far. */
  get now(): number {
    return this.time;
  }

  setFrameSize(width: number, height: number): void {
    director.setFrameSize(width, height);
  }

  tick(dt = FRAME_DT): void {
    this.time += dt;
    director.tick(dt);
  }

  /** Steps whole frames of `dt` covering `seconds`. */
  advance(seconds: number, dt = FRAME_DT): void {
    const frames = Math.max(1, Math.round(seconds / dt));
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  touchStart(x: number, y: number, id = 0): void {
    input.touchStart(id, x, y);
  }

  touchMove(x: number, y: number, id = 0): void {
    input.touchMove(id, x, y);
  }

  touchEnd(x: number, y: number, id = 0): void {
    input.touchEnd(id, x, y);
  }

  touchCancel(x: number, y: number, id = 0): void {
    input.touchCancel(id, x, y);
  }

  /** A tap (start then end) at a point. */
  touch(x: number, y: number, id = 0): void {
    input.touchStart(id, x, y);
    input.touchEnd(id, x, y);
  }

  /** A tap at the node's world centre. */
  touchNode(node: Node, id = 0): void {
    const c = HeadlessRuntime.worldCentre(node);
    this.touch(c.x, c.y, id);
  }

  /** The centre of the node's box in world (touch) coordinates. */
  static worldCentre(node: Node): Vec2 {
    return node.convertToWorldSpace(new Vec2(node.width / 2, node.height / 2));
  }

  keyDown(code: number): void {
    input.keyDown(code);
  }

  keyUp(code: number): void {
    input.keyUp(code);
  }

  /** Key down then up. */
  pressKey(code: number): void {
    input.keyDown(code);
    input.keyUp(code);
  }

  emitShow(): void {
    game.emitShow();
  }

  emitHide(): void {
    game.emitHide();
  }
}
