// Words drawn over the battle's world (names, prop captions, scores, the scoreboard's rows) carry a dark
// ring, so they read on white platforms, the pale sky and the scoreboard's silver row alike.
export const WORLD_TEXT_OUTLINE = { outlineWidth: 2, outlineColor: { r: 20, g: 38, b: 61, a: 255 } };
