import { director, game, DESIGN_HEIGHT } from '../../core/director';
import { input } from '../../core/input';
import type { Mat } from '../../core/math';
import { audioEngine } from '../../audio/AudioEngine';
import { WebAudioBackend } from '../../audio/WebAudioBackend';
import { collisionManager } from '../../collision/CollisionManager';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import type { Canvas2D } from '../../render/canvasTypes';
import { setTextMeasurer, cssFont, type FontSpec } from '../../render/textMeasure';
import { setTextEntryHost } from '../../ui/EditBox';
import { setVideoOpener } from '../../ui/VideoPlayer';
import { FixedStepper } from './fixedStep';
import { keyCodeFromDom } from './keys';
import { DomTextEntry, DomVideo } from './overlays';
import { cssToDesign, fitHeight, fitStage, pageToStage, stageTransform, type Stage, type Viewport } from './viewport';

export interface BrowserOptions {
  /** Element the canvas fills (default: document.body). */
  container?: HTMLElement;
  clearColor?: string;
  /** Upper bound on device pixels per CSS pixel, to keep big phones cheap. */
  maxPixelRatio?: number;
}

/** Canvas measurement, cached per font and text (bounded). */
function canvasMeasurer(ctx: CanvasRenderingContext2D): (text: string, font: FontSpec) => number {
  // Clearing happens on a miss that finds more than 4000 entries, so the map tops out at 4001 and
  // then starts again from one.
  const cache = new Map<string, number>();
  return (text, font) => {
    const css = cssFont(font);
    const key = `${css}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      // The font has to be set before measuring, because measureText uses the context's current
      // font.
      ctx.font = css;
      w = ctx.measureText(text).width;
      if (cache.size > 4000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

/**
 * Runs as a renderer overlay and outlines the colliders' world boxes, provided the manager is
 * enabled and at least one of its two debug flags is on.
 */
function drawColliders(ctx: Canvas2D, screen: Mat): void {
  if (!collisionManager.enabled || (!collisionManager.enabledDebugDraw && !collisionManager.enabledDrawBoundingBox)) return;
  ctx.setTransform(screen.a, screen.b, screen.c, screen.d, screen.tx, screen.ty);
  // Dividing by the horizontal scale keeps the outline about 2 canvas pixels thick: at a scale of
  // 2 the width is 1 unit, which draws as 2 pixels.
  ctx.lineWidth = 2 / Math.abs(screen.a);
  // When both flags are on, the debug-draw colour wins.
  ctx.strokeStyle = collisionManager.enabledDebugDraw ? 'rgba(255,255,255,0.9)' : 'rgba(0,160,255,0.9)';
  for (const c of collisionManager.getDebugColliders()) {
    if (!c.enabledInHierarchy) continue;
    const b = c.worldBox;
    ctx.beginPath();
    ctx.rect(b.x, b.y, b.width, b.height);
    ctx.stroke();
  }
}

/**
 * Runs the engine in a page: a canvas scaled to fit the height, pointer and keyboard input, a fixed
 * 60 Hz step with one draw per animation frame, DOM overlays and foreground events. The draw is
 * not a director draw-phase system: catch-up frames run several steps but draw once.
 * The game is landscape: on a page taller than wide the canvas and its overlays are shown turned a
 * quarter turn, and touches are turned back, as long as the page stays so.
 */
export class BrowserRuntime {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly stepper = new FixedStepper(1 / 60, 5);
  private readonly host: HTMLDivElement;
  /** Holds the canvas and the overlays, landscape, turned as a whole on an upright page. */
  private readonly stageElement: HTMLDivElement;
  private readonly overlayLayer: HTMLDivElement;
  private view: Viewport;
  /**
   * Holds a neutral value until the constructor's first resize call replaces it.
   */
  private stageFit: Stage = { turned: false, width: 1, height: 1 };
  private textEntry: DomTextEntry | null = null;
  /**
   * Maps the DOM pointerId of each pressed pointer to the touch id given to the engine. An entry
   * lives from pointerdown to pointerup or pointercancel.
   */
  private readonly pointerIds = new Map<number, number>();
  private nextTouchId = 0;
  /**
   * Timestamp of the previous frame in milliseconds; a negative value means there is none to
   * measure from.
   */
  private lastTime = -1;
  private rafId = 0;
  private running = false;
  /**
   * Undo actions collected during set-up and run by stop.
   */
  private readonly teardown: (() => void)[] = [];

  constructor(private readonly options: BrowserOptions = {}) {
    const container = options.container ?? document.body;
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;overflow:hidden;touch-action:none;';
    const stage = document.createElement('div');
    stage.style.cssText = 'position:absolute;left:0;top:0;transform-origin:0 0;';
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none;';
    const layer = document.createElement('div');
    layer.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;pointer-events:none;';
    // overlays themselves take input
    layer.addEventListener('pointerdown', (e) => e.stopPropagation());
    stage.append(canvas, layer);
    host.appendChild(stage);
    container.appendChild(host);
    this.teardown.push(() => host.remove());
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.canvas = canvas;
    this.host = host;
    this.stageElement = stage;
    this.overlayLayer = layer;
    this.renderer = new CanvasRenderer(ctx);
    this.renderer.clearColor = options.clearColor ?? '#000000';
    this.renderer.overlays.push(drawColliders);
    // A valid 1 by 1 viewport fills the field until resize computes the real one.
    this.view = fitHeight(1, 1, DESIGN_HEIGHT, 1);
    // Measuring uses a canvas of its own, so changing its font leaves the drawing context's state
    // alone.
    setTextMeasurer(canvasMeasurer(document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D));
    // Must come before the overlays and input are installed, since both work from the view and
    // stage fit set here.
    this.resize();
    this.installOverlays();
    this.installInput();
    this.installLifecycle();
    if (typeof AudioContext !== 'undefined') audioEngine.setBackend(new WebAudioBackend(new AudioContext(), window));
  }

  get viewport(): Viewport {
    return this.view;
  }

  private listen<K extends keyof WindowEventMap>(target: Window, type: K, fn: (e: WindowEventMap[K]) => void): void;
  private listen<K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, fn: (e: HTMLElementEventMap[K]) => void): void;
  private listen<K extends keyof DocumentEventMap>(target: Document, type: K, fn: (e: DocumentEventMap[K]) => void): void;
  /**
   * The overloads tie each event name to its event type; this body also records the removal, so a
   * listener added through here is gone after stop.
   */
  private listen(target: Window | HTMLElement | Document, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.teardown.push(() => target.removeEventListener(type, fn));
  }

  /** Whether the game is shown turned a quarter turn (the page is taller than wide). */
  get turned(): boolean {
    return this.stageFit.turned;
  }

  /**
   * Recomputes everything that depends on the page size, in order: stage, view, canvas pixels,
   * director frame size, open text entry.
   */
  resize(): void {
    // A host that reports zero size falls back to the window's size.
    const stage = fitStage(this.host.clientWidth || window.innerWidth, this.host.clientHeight || window.innerHeight);
    this.stageFit = stage;
    const style = this.stageElement.style;
    style.width = `${stage.width}px`;
    style.height = `${stage.height}px`;
    style.transform = stageTransform(stage);
    // The cap is 2 unless the options give another: a device ratio of 3 renders at 2.
    const ratio = Math.min(window.devicePixelRatio || 1, this.options.maxPixelRatio ?? 2);
    this.view = fitHeight(stage.width, stage.height, DESIGN_HEIGHT, ratio);
    // Visible width times scale gives back the CSS width, so an 844 by 390 stage at ratio 2 gets a
    // 1688 by 780 canvas. Assigning the size also clears the canvas, which stays blank until the
    // next draw.
    this.canvas.width = Math.max(1, Math.round(this.view.visibleWidth * this.view.scale * ratio));
    this.canvas.height = Math.max(1, Math.round(this.view.visibleHeight * this.view.scale * ratio));
    // The director receives design units, not CSS or device pixels.
    director.setFrameSize(this.view.visibleWidth, this.view.visibleHeight);
    // an entry open while the page turns moves with its box
    this.textEntry?.follow();
  }

  private installOverlays(): void {
    // Overlays get a function rather than the object because resize replaces the view with a new
    // one.
    const view = (): Viewport => this.view;
    setVideoOpener((url, callbacks) => new DomVideo(url, callbacks, this.overlayLayer, view));
    const entry = new DomTextEntry(this.overlayLayer, view);
    this.textEntry = entry;
    setTextEntryHost(entry);
    this.overlayLayer.style.pointerEvents = 'none';
    const style = document.createElement('style');
    // The layer lets pointers through to the canvas, so the video and input elements must opt back
    // in.
    style.textContent = 'video, input { pointer-events: auto; }';
    this.overlayLayer.appendChild(style);
  }

  private designPoint(e: PointerEvent): { x: number; y: number } {
    // The host itself is not rotated, so its rectangle gives plain page offsets and pageToStage
    // undoes the turn. On a turned 844 by 390 stage, page point (290, 600) becomes stage point
    // (600, 100) before conversion to design units.
    const rect = this.host.getBoundingClientRect();
    const p = pageToStage(this.stageFit, e.clientX - rect.left, e.clientY - rect.top);
    return cssToDesign(this.view, p.x, p.y);
  }

  private installInput(): void {
    const canvas = this.canvas;
    this.listen(canvas, 'pointerdown', (e) => {
      // the default prevented here would have taken the focus from an open entry; the tap ends the
      // edit before the game hears it, so a button tapped acts on the typed text
      this.textEntry?.endEditing();
      e.preventDefault();
      const id = this.nextTouchId++;
      this.pointerIds.set(e.pointerId, id);
      canvas.setPointerCapture?.(e.pointerId);
      const p = this.designPoint(e);
      input.touchStart(id, p.x, p.y);
    });
    this.listen(canvas, 'pointermove', (e) => {
      const id = this.pointerIds.get(e.pointerId);
      if (id === undefined) return;
      const p = this.designPoint(e);
      input.touchMove(id, p.x, p.y);
    });
    const finish = (e: PointerEvent, cancel: boolean): void => {
      const id = this.pointerIds.get(e.pointerId);
      if (id === undefined) return;
      this.pointerIds.delete(e.pointerId);
      const p = this.designPoint(e);
      if (cancel) input.touchCancel(id, p.x, p.y);
      else input.touchEnd(id, p.x, p.y);
    };
    this.listen(canvas, 'pointerup', (e) => finish(e, false));
    this.listen(canvas, 'pointercancel', (e) => finish(e, true));
    this.listen(canvas, 'contextmenu', (e) => e.preventDefault());
    this.listen(window, 'keydown', (e) => {
      const code = keyCodeFromDom(e.code);
      if (code === null) return;
      if (code === 32 || (code >= 37 && code <= 40)) e.preventDefault();
      input.keyDown(code);
    });
    this.listen(window, 'keyup', (e) => {
      const code = keyCodeFromDom(e.code);
      if (code !== null) input.keyUp(code);
    });
    this.listen(window, 'resize', () => this.resize());
  }

  private installLifecycle(): void {
    this.listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        game.emitHide();
      } else {
        // no catch-up for the time spent hidden
        this.lastTime = -1;
        // Drops the leftover fraction of a step as well, so the first frame after returning counts
        // as one 1/60 s step.
        this.stepper.reset();
        game.emitShow();
      }
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const frame = (now: number): void => {
      if (!this.running) return;
      // The next frame is requested before this one runs, so a stop call made during the frame
      // cancels the pending request.
      this.rafId = requestAnimationFrame(frame);
      this.frame(now);
    };
    this.rafId = requestAnimationFrame(frame);
  }

  /** One animation frame: the fixed steps due, then one draw. */
  frame(nowMs: number): void {
    // With no previous timestamp, the frame is taken to have lasted exactly one step.
    const elapsed = this.lastTime < 0 ? 1 / 60 : (nowMs - this.lastTime) / 1000;
    this.lastTime = nowMs;
    // Can be 0: on a 120 Hz display about every second frame has no step due, yet it still draws.
    const steps = this.stepper.advance(elapsed);
    for (let i = 0; i < steps; i++) {
      director.tick(this.stepper.stepSeconds);
    }
    this.draw();
  }

  draw(): void {
    this.renderer.render(director.getScene(), {
      width: this.view.visibleWidth,
      height: this.view.visibleHeight,
      pixelScale: this.view.scale * this.view.pixelRatio,
    });
  }

  /**
   * Ends the loop, detaches the video and text entry hooks, then runs the undo actions. Those
   * remove the host element and the listeners, so the instance is finished afterwards.
   */
  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.rafId);
    setVideoOpener(null);
    setTextEntryHost(null);
    // Splicing empties the list, so a second call has nothing left to undo.
    for (const undo of this.teardown.splice(0)) undo();
  }
}
