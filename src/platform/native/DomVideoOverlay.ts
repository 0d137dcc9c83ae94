// The browser's overlay for the pretend rewarded video.
import type { VideoOverlayView } from './SimulatedRewardedVideo';

/** The overlay's words, in the game's language. */
export const VIDEO_OVERLAY_CAPTIONS = { title: '视频广告播放中，看完即可领取奖励', close: '关闭' } as const;

/**
 * Builds the overlay anew on each `show` and removes it on `hide`. `root` and `countdown` are set
 * and cleared together; both are null while nothing is on screen.
 */
export class DomVideoOverlay implements VideoOverlayView {
  private root: HTMLElement | null = null;
  private countdown: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  show(remainingSeconds: number, onClose: () => void): void {
    // Removes an overlay still up, so a second `show` replaces it instead of stacking another
    // whose element could no longer be reached.
    this.hide();
    const root = this.doc.createElement('div');
    root.dataset.role = 'rewarded-video';
    root.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:rgba(20,40,70,0.92);color:#fff;font:20px sans-serif;';

    const title = this.doc.createElement('div');
    title.dataset.role = 'title';
    title.textContent = VIDEO_OVERLAY_CAPTIONS.title;
    const countdown = this.doc.createElement('div');
    countdown.dataset.role = 'countdown';
    countdown.style.fontSize = '48px';
    const close = this.doc.createElement('button');
    close.dataset.role = 'close';
    close.textContent = VIDEO_OVERLAY_CAPTIONS.close;
    close.style.cssText = 'position:absolute;top:16px;right:16px;font:18px sans-serif;padding:6px 14px;';
    // A click only calls back; the overlay stays until `hide` is called.
    close.addEventListener('click', onClose);

    root.append(title, countdown, close);
    this.doc.body.append(root);
    this.root = root;
    this.countdown = countdown;
    // Must follow the assignment of `countdown`, since `setRemaining` writes through that field
    // and does nothing while it is null.
    this.setRemaining(remainingSeconds);
  }

  setRemaining(remainingSeconds: number): void {
    if (this.countdown) this.countdown.textContent = `${remainingSeconds}`;
  }

  /**
   * Can be called again or before any `show`, as a null `root` is skipped.
   */
  hide(): void {
    this.root?.remove();
    this.root = null;
    this.countdown = null;
  }
}
