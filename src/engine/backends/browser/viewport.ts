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

/**
 * The game's stage on the page: always landscape. On a page taller than wide it is shown turned a
 * quarter turn clockwise (its top along the page's right edge), so it fills the screen as landscape.
 */
export interface Stage {
  turned: boolean;
  /** Landscape size of the stage in CSS pixels. */
  width: number;
  height: number;
}

export function fitStage(pageWidth: number, pageHeight: number): Stage {
  const turned = pageHeight > pageWidth;
  return turned ? { turned, width: pageHeight, height: pageWidth } : { turned, width: pageWidth, height: pageHeight };
}

/** The CSS transform that shows the stage (laid out from the page's top-left corner) on the page. */
export function stageTransform(stage: Stage): string {
  // turned clockwise about the top-left corner, then moved back onto the page
  return stage.turned ? `translate(${stage.height}px, 0px) rotate(90deg)` : 'none';
}

/** A point on the page (CSS pixels from its top-left corner) in stage CSS pixels. */
export function pageToStage(stage: Stage, x: number, y: number): { x: number; y: number } {
  return stage.turned ? { x: y, y: stage.height - x } : { x, y };
}

/** The inverse of `pageToStage`. */
export function stageToPage(stage: Stage, x: number, y: number): { x: number; y: number } {
  return stage.turned ? { x: stage.height - y, y: x } : { x, y };
}
