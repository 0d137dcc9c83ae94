// A hop to a point: straight there horizontally while rising and falling on a parabola, `jumps` times.
import { Tween, type Node } from '@engine';

export class JumpTo extends Tween {
  private sx = 0;
  private sy = 0;

  constructor(
    seconds: number,
    private readonly x: number,
    private readonly y: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds);
  }

  protected begin(node: Node): void {
    this.sx = node.x;
    this.sy = node.y;
  }

  protected apply(node: Node, t: number): void {
    const hop = (t * this.jumps) % 1;
    const lift = t >= 1 ? 0 : 4 * this.height * hop * (1 - hop);
    node.setPosition(this.sx + (this.x - this.sx) * t, this.sy + (this.y - this.sy) * t + lift);
  }

  clone(): JumpTo {
    return this.copyEasing(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
  }
}
