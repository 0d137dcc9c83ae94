// The three sight presets of the battle camera: the zoom it eases to and the view bounds that go with
// it, chosen by the local player's see range and sized from the map and the screen width.

/** Bounds of the unzoomed view, in world units. */
export interface ViewBounds {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SightPreset extends ViewBounds {
  zoom: number;
}

/** The see range that keeps the scene's own zoom (as does a see range not yet given). */
export const NEUTRAL_SEE_RANGE = 100;

const DESIGN_WIDTH = 1280;

/**
 * Fills `out` with the preset of `seeRange` on a map of `mapWidth` × `mapHeight` seen on a screen
 * `screenWidth` design units wide; `neutralZoom` is the zoom of the neutral preset.
 */
export function sightPreset(
  out: SightPreset,
  seeRange: number | undefined,
  mapWidth: number,
  mapHeight: number,
  screenWidth: number,
  neutralZoom: number,
): SightPreset {
  const W = mapWidth;
  const H = mapHeight;
  const k = screenWidth / DESIGN_WIDTH;
  if (seeRange !== undefined && seeRange < NEUTRAL_SEE_RANGE) {
    out.zoom = 0.6 * k;
    // the top bound has no screen factor, unlike the other three
    out.top = H / 2 + (0.6 * H) / 2 + 225;
    out.bottom = H / 2 - (0.6 * H * k) / 2 - 80;
    out.left = W / 2 - (0.6 * W * k) / 2 - 50;
    out.right = W / 2 + (0.6 * W * k) / 2 + 60;
  } else if (seeRange !== undefined && seeRange > NEUTRAL_SEE_RANGE) {
    out.zoom = 1.5;
    out.top = H / 2 + (1.5 * H) / 2 - 450;
    out.bottom = H / 2 - (1.5 * H) / 2 + 280;
    out.left = W / 2 - (1.5 * W) / 2 + 400 / k;
    out.right = W / 2 + (1.5 * W) / 2 - 390 / k;
  } else {
    // a map narrower than the screen sits in the middle of the view
    const d = W < screenWidth ? (screenWidth - W) / 2 : 0;
    out.zoom = neutralZoom;
    out.top = H;
    out.bottom = 0;
    out.left = -d;
    out.right = W + d;
  }
  return out;
}
