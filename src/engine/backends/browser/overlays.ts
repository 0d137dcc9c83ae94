/*
 * Lays DOM elements over the canvas where engine nodes appear: a video element per player, and an
 * input for the edit box being edited. Both get their position from a node's world box, mapped
 * through its camera, if it has one, and then the viewport. The viewport is fetched anew at each
 * placement, so a resize or a moved node shows only once follow runs again. Typed text goes to the
 * edit box, which answers with the text to show.
 */
import type { Node } from '../../core/Node';
import type { EditBox, TextEntryHost } from '../../ui/EditBox';
import { EDIT_BOX_TEXT_MARGIN, InputFlag } from '../../ui/EditBox';
import type { VideoCallbacks, VideoHandle } from '../../ui/VideoPlayer';
import { Camera } from '../../render/Camera';
import { designToCss, type Viewport } from './viewport';

/** The node's box on the page, in CSS pixels relative to the canvas. */
export function cssBoxOf(node: Node, view: Viewport): { left: number; top: number; width: number; height: number } {
  const box = node.getBoundingBoxToWorld();
  let x0 = box.x;
  let y0 = box.y;
  let x1 = box.x + box.width;
  let y1 = box.y + box.height;
  const cam = Camera.findCamera(node);
  if (cam) {
    const a = cam.getWorldToScreenPoint({ x: x0, y: y0 });
    const b = cam.getWorldToScreenPoint({ x: x1, y: y1 });
    [x0, y0, x1, y1] = [a.x, a.y, b.x, b.y];
  }
  // World y grows upward and CSS y downward, so the top edge comes from the larger y: a box
  // spanning y 100 to 150 takes its top from 150.
  const topLeft = designToCss(view, x0, y1);
  const bottomRight = designToCss(view, x1, y0);
  return { left: topLeft.x, top: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
}

function place(el: HTMLElement, node: Node, view: Viewport): void {
  const b = cssBoxOf(node, view);
  el.style.left = `${b.left}px`;
  el.style.top = `${b.top}px`;
  // A negative CSS length is ignored, which would leave the previous size in place, so sizes stop
  // at 0.
  el.style.width = `${Math.max(0, b.width)}px`;
  el.style.height = `${Math.max(0, b.height)}px`;
}

/** A <video> element laid over the player's box. */
export class DomVideo implements VideoHandle {
  private readonly el: HTMLVideoElement;

  constructor(
    url: string,
    callbacks: VideoCallbacks,
    private readonly layer: HTMLElement,
    private readonly view: () => Viewport,
  ) {
    const el = document.createElement('video');
    el.src = url;
    el.preload = 'auto';
    el.playsInline = true;
    el.style.position = 'absolute';
    el.style.objectFit = 'contain';
    // canplay can fire again after a seek, hence once; an unknown or endless duration is reported
    // as 0.
    el.addEventListener('canplay', () => callbacks.ready(Number.isFinite(el.duration) ? el.duration : 0), { once: true });
    el.addEventListener('ended', () => callbacks.completed());
    layer.appendChild(el);
    this.el = el;
  }

  play(): void {
    // The promise rejects when autoplay is blocked or a pause interrupts loading.
    void this.el.play().catch(() => undefined);
  }
  pause(): void {
    this.el.pause();
  }
  stop(): void {
    this.el.pause();
    this.el.currentTime = 0;
  }
  get currentTime(): number {
    return this.el.currentTime;
  }
  get isPlaying(): boolean {
    return !this.el.paused && !this.el.ended;
  }
  follow(node: Node): void {
    place(this.el, node, this.view());
    this.el.style.display = node.activeInHierarchy ? '' : 'none';
  }
  close(): void {
    this.el.pause();
    // Dropping src and calling load makes the element let go of its media; removal from the page
    // alone does not.
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }
}

/** One <input> shown over the edit box being edited. */
export class DomTextEntry implements TextEntryHost {
  private el: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly view: () => Viewport,
  ) {}

  begin(box: EditBox): void {
    // Must precede the reassignment below, because end ignores a box that is no longer current.
    if (this.box && this.box !== box) this.box.blur();
    this.box = box;
    const el = document.createElement('input');
    el.type = box.inputFlag === InputFlag.PASSWORD ? 'password' : 'text';
    el.value = box.string;
    el.placeholder = box.placeholder;
    // A negative limit means none; assigning it to the element would throw.
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.style.position = 'absolute';
    el.style.boxSizing = 'border-box';
    el.style.background = 'transparent';
    el.style.border = 'none';
    el.style.outline = 'none';
    el.style.color = box.fontColor.toCSS();
    el.addEventListener('input', () => {
      const shown = box.setTextFromInput(el.value);
      // Written only on a difference, since assigning value can move the caret.
      if (shown !== el.value) el.value = shown;
    });
    el.addEventListener('keydown', (e) => {
      // Keeps typing from the runtime's window listener, which would pass it to the game and
      // cancel space and arrow keys.
      e.stopPropagation();
      if (e.key === 'Enter') box.pressReturn();
    });
    el.addEventListener('keyup', (e) => e.stopPropagation());
    el.addEventListener('blur', () => box.blur());
    this.layer.appendChild(el);
    this.el = el;
    this.follow();
    // focus after the pointer event that opened it has finished
    setTimeout(() => el.focus(), 0);
  }

  /** Lays the open entry over its box again (after the page was resized or turned). */
  follow(): void {
    if (!this.el || !this.box) return;
    const view = this.view();
    place(this.el, this.box.node, view);
    // Font size is in design units: 40 at scale 0.5 gives 20px.
    this.el.style.font = `${this.box.fontSize * view.scale}px sans-serif`;
    this.el.style.padding = `0 ${EDIT_BOX_TEXT_MARGIN * view.scale}px`;
  }

  /** Ends the open edit, as leaving a page's own text field does. */
  endEditing(): void {
    this.box?.blur();
  }

  end(box: EditBox): void {
    if (this.box !== box) return;
    const el = this.el;
    // Cleared before removal, so a repeated end finds no match and returns.
    this.el = null;
    this.box = null;
    el?.remove();
  }
}
