// One projectile of a radial burst: flies `RangeRad` along its own angle, clockwise on screen from the right
// (0 right, 90 down, 180 left, 270 up). Its hit report still carries the owner's facing at creation.
import { DEG_TO_RAD, registerComponent } from '@engine';
import { BulletMonster } from './BulletMonster';

export class BulletMushroom extends BulletMonster {
  /** direction angle in degrees */
  ro = 0;

  protected override launch(): void {
    this.setRo(this.ro);
  }

  setRo(degrees: number): void {
    const range = this.skillData?.RangeRad ?? 0;
    const angle = degrees * DEG_TO_RAD;
    this.flyBy(range * Math.cos(angle), -range * Math.sin(angle));
  }
}
registerComponent('BulletMushroom', BulletMushroom);
