/**
 * Fit-height scaling: the design height always fills the window; the visible width follows the
 * window's aspect. Design units have their origin at the lower-left, y up.
 */
export interface Viewport {
  /** Visible size in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
}

export function fitHeight(cssWidth: number, cssHeight: number, designHeight: number, pixelRatio: number): Viewport {
  const height = Math.max(1, cssHeight);
  const scale = height / designHeight;
  return { visibleWidth: Math.max(1, cssWidth) / scale, visibleHeight: designHeight, scale, pixelRatio };
}

/** A point in CSS pixels relative to the canvas' top-left corner, in design units from the lower-left. */
export function cssToDesign(view: Viewport, cssX: number, cssY: number): { x: number; y: number } {
  return { x: cssX / view.scale, y: view.visibleHeight - cssY / view.scale };
}

/** The inverse of `cssToDesign`: for placing DOM overlays over design-space boxes. */
export function designToCss(view: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: x * view.scale, y: (view.visibleHeight - y) * view.scale };
}
