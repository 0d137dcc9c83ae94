// The guide line: dashes drawn in the world from the local avatar to what the guide wants it to reach.
// Both ends are nodes of containers that share this node's space; it redraws only when an end moves.
import { Component, director, registerComponent, type Node, type Vec2Like } from '@engine';
import { Graphics } from '@engine/render/Graphics';

/** length of a dash and of a gap */
export const DASH_LENGTH = 15;
/** the line runs this far above the nodes' positions (their feet) */
export const LINE_LIFT = 30;
export const LINE_WIDTH = 5;
export const LINE_OPACITY = 150;
const OPAQUE = 255;

function inScene(node: Node): boolean {
  if (!node.isValid) return false;
  const scene = director.getScene();
  let n: Node | null = node;
  while (n.parent) n = n.parent;
  return n === scene;
}

export class TutorialLine extends Component {
  startNode: Node | null = null;
  endNode: Node | null = null;

  private graphics: Graphics | null = null;
  private drawn = false;
  private readonly from = { x: 0, y: 0 };
  private readonly to = { x: 0, y: 0 };

  onLoad(): void {
    this.graphics = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    this.graphics.lineWidth = LINE_WIDTH;
    this.node.opacity = LINE_OPACITY;
  }

  update(): void {
    const start = this.startNode;
    const end = this.endNode;
    if (!start || !end || !inScene(start) || !inScene(end)) {
      if (this.drawn) this.graphics?.clear();
      this.drawn = false;
      return;
    }
    const { from, to } = this;
    const ax = start.x;
    const ay = start.y + LINE_LIFT;
    const bx = end.x;
    const by = end.y + LINE_LIFT;
    if (this.drawn && ax === from.x && ay === from.y && bx === to.x && by === to.y) return;
    from.x = ax;
    from.y = ay;
    to.x = bx;
    to.y = by;
    this.drawLine(from, to);
    this.drawn = true;
  }

  /** Dashes and gaps of 15 from a, starting with a dash; the last piece (at most 15) only when it is a dash. */
  drawLine(a: Vec2Like, b: Vec2Like): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    let remaining = Math.hypot(dx, dy);
    const stepX = remaining > 0 ? (dx / remaining) * DASH_LENGTH : 0;
    const stepY = remaining > 0 ? (dy / remaining) * DASH_LENGTH : 0;
    let x = a.x;
    let y = a.y;
    let dash = true;
    while (remaining > DASH_LENGTH) {
      if (dash) {
        g.moveTo(x, y);
        g.lineTo(x + stepX, y + stepY);
      }
      x += stepX;
      y += stepY;
      dash = !dash;
      remaining -= DASH_LENGTH;
    }
    if (dash) {
      g.moveTo(x, y);
      g.lineTo(b.x, b.y);
    }
    // one stroke for all the dashes
    g.stroke();
  }

  /** Aims the line and shows it fully opaque. */
  setEndNode(node: Node | null): void {
    this.endNode = node;
    this.node.opacity = OPAQUE;
  }
}
registerComponent('TutorialLine', TutorialLine);
