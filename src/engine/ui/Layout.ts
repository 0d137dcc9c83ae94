/*
 * Positions a node's active children in child order, every frame, as a row, a column or a grid.
 * updateLayout gathers them into a reused list and hands it to the routine for the current type,
 * which writes their coordinates in the node's own space. With CONTAINER the node is resized
 * before any child is placed, because the edges that placement starts from depend on its anchor
 * and current size. A row changes only x and a column only y, leaving the other axis to the
 * caller.
 */
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container takes the size of its laid-out children. */
  CONTAINER = 1,
}

export enum AxisDirection {
  /** Horizontal: left to right; vertical: top to bottom. */
  FORWARD = 0,
  /**
   * Horizontal: right to left; vertical: bottom to top.
   */
  BACKWARD = 1,
}

/**
 * Places the active children in a row, a column or a grid with spacing and padding, and (with
 * CONTAINER) resizes the node around them. Runs every lateUpdate; `updateLayout()` runs it now.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;

  type = LayoutType.HORIZONTAL;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = AxisDirection.FORWARD;
  verticalDirection = AxisDirection.FORWARD;
  /** Grid: the cell every child is placed in (children keep their own size). */
  cellSize = { width: 40, height: 40 };
  /** Grid: columns before a new row (0: as many as fit the width). */
  constraintNum = 0;

  lateUpdate(): void {
    this.updateLayout();
  }

  /** Reused every frame: laying out allocates nothing. */
  private readonly kids: Node[] = [];

  updateLayout(): void {
    const kids = this.kids;
    kids.length = 0;
    // Inactive children leave no gap. With type NONE the list goes unused, and positions and size
    // stay as they are.
    for (const c of this.node.children) if (c.active) kids.push(c);
    if (this.type === LayoutType.HORIZONTAL) this.row(kids);
    else if (this.type === LayoutType.VERTICAL) this.column(kids);
    else if (this.type === LayoutType.GRID) this.grid(kids);
    // Drops the references, so the list doesn't keep removed nodes alive until the next pass.
    kids.length = 0;
  }

  /**
   * The left edge in local space: anchor 0.5 and width 200 give -100.
   */
  private left(): number {
    return -this.node.anchorX * this.node.width;
  }

  private top(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private row(kids: Node[]): void {
    // The max keeps an empty row from counting -1 gaps.
    let total = this.paddingLeft + this.paddingRight + Math.max(0, kids.length - 1) * this.spacingX;
    for (const k of kids) total += k.width * Math.abs(k.scaleX);
    // Must come before left() is used. Children 50 and 30 wide with paddings of 10 and spacing 5
    // give 105; with centred anchors they land at x -17.5 and 27.5.
    if (this.resizeMode === ResizeMode.CONTAINER) this.node.width = total;
    const backward = this.horizontalDirection === AxisDirection.BACKWARD;
    let x = backward ? this.left() + this.node.width - this.paddingRight : this.left() + this.paddingLeft;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      // Going backward, x is the child's right edge, so the distance to its anchor is measured
      // from that side.
      const anchor = backward ? 1 - k.anchorX : k.anchorX;
      k.x = backward ? x - w * anchor : x + w * anchor;
      x += (backward ? -1 : 1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    let total = this.paddingTop + this.paddingBottom + Math.max(0, kids.length - 1) * this.spacingY;
    for (const k of kids) total += k.height * Math.abs(k.scaleY);
    if (this.resizeMode === ResizeMode.CONTAINER) this.node.height = total;
    const upward = this.verticalDirection === AxisDirection.BACKWARD;
    // Read after the resize above, so it is the new lower edge.
    const bottom = this.top() - this.node.height;
    let y = upward ? bottom + this.paddingBottom : this.top() - this.paddingTop;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      // Upward, y is the child's lower edge; downward, its upper edge. A child 20 high with anchor
      // 0.5 and y at 50 goes to 40 downward.
      k.y = upward ? y + h * k.anchorY : y - h * (1 - k.anchorY);
      y += (upward ? 1 : -1) * (h + this.spacingY);
    }
  }

  private grid(kids: Node[]): void {
    const cw = this.cellSize.width;
    const ch = this.cellSize.height;
    const inner = this.node.width - this.paddingLeft - this.paddingRight;
    // n columns have n - 1 gaps, hence the added spacing: inner width 200, cells of 40 and spacing
    // 10 give floor(210 / 50) = 4. At least one column keeps the divisions below valid.
    const columns = Math.max(1, this.constraintNum > 0 ? this.constraintNum : Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(kids.length / columns);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      // Without a fixed column count the width decides the columns, so it is left alone.
      if (this.constraintNum > 0) this.node.width = this.paddingLeft + this.paddingRight + columns * cw + (columns - 1) * this.spacingX;
      this.node.height = this.paddingTop + this.paddingBottom + rows * ch + Math.max(0, rows - 1) * this.spacingY;
    }
    const left = this.left() + this.paddingLeft;
    const top = this.top() - this.paddingTop;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      const col = i % columns;
      const row = Math.floor(i / columns);
      // Mirrors the column, so a part-filled last row sits against the right: with 3 columns the
      // fourth child gets index 2.
      const colIndex = this.horizontalDirection === AxisDirection.BACKWARD ? columns - 1 - col : col;
      // Starts at the cell's centre and shifts by the anchor, which centres an unscaled child:
      // width 40 with anchor 0 moves 20 left.
      k.x = left + colIndex * (cw + this.spacingX) + cw / 2 + (k.anchorX - 0.5) * k.width;
      k.y = top - row * (ch + this.spacingY) - ch / 2 + (k.anchorY - 0.5) * k.height;
    }
  }
}
registerComponent('Layout', Layout);
