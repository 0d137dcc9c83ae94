/** Pixels the renderer can draw. Headless runs know only the size (`image` is null). */
export class Texture2D {
  constructor(
    /** Resources path with extension, or the remote URL it came from. */
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly image: CanvasImageSource | null = null,
  ) {}
}
