// The ranked match's final countdown: m:ss once a second, the leader's photo, and from ten seconds
// left a looping warning sound with a red flash over the screen and a pulsing clock.
import {
  callFunc, Component, director, fadeIn, fadeOut, registerComponent, repeat, scaleTo, sequence, spawn, type AudioClip, type Node,
} from '@engine';
import type { AudioSource } from '@engine/render/AudioSource';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { World } from '../World';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
/** the warning sound and the flashing start at the tick that shows this many seconds or fewer */
const WARNING_SECONDS = 10;
const FLASH_HALF = 0.5;
const PULSE_GROW = 0.3;
const PULSE_SCALE = 1.2;
const PULSE_FADE = 0.5;
/** the label pulses this many times more than the overlay flashes; the flash's end cuts the last off */
const EXTRA_PULSES = 3;

/** Whether the countdown is due with that much time left (the battle's countdown time, in seconds). */
export function countdownDue(msLeft: number): boolean {
  return msLeft <= Global.countDownT * MS_PER_SECOND;
}

export class TimePanel extends Component {
  lb_Time: Label | null = null;
  bloodBg: Node | null = null;
  audioSource: AudioSource | null = null;
  countStart: AudioClip | null = null;
  countDown: AudioClip | null = null;
  head: Sprite | null = null;

  /** milliseconds left */
  myTime = 0;
  isPlayAni = false;
  playtimes = 10;
  /** address of the photo shown in `head` */
  headStr = '';
  /** the warning sound runs */
  isPlay = false;
  minutes = 0;
  seconds = 0;

  onLoad(): void {
    const bg = this.node.getChildByName('BG');
    if (bg) bg.width = director.getVisibleSize().width;
  }

  start(): void {
    this.restLabel();
    if (this.bloodBg) this.bloodBg.opacity = 0;
  }

  onEnable(): void {
    this.isPlay = false;
    this.schedule(this.tick, 1);
    if (this.myTime > 0) this.showTime(this.myTime);
    this.playSound(this.countStart, false);
  }

  onDisable(): void {
    this.unschedule(this.tick);
    this.myTime = 0;
    this.stopSound();
  }

  setTime(ms: number): void {
    if (ms > 0) {
      this.myTime = ms;
    } else {
      this.myTime = 0;
      this.unschedule(this.tick);
    }
  }

  private tick(): void {
    this.myTime -= MS_PER_SECOND;
    this.showTime(this.myTime);
    this.updateHead();
    if (this.minutes === 0 && this.seconds === 0) {
      this.myTime = 0;
      this.unschedule(this.tick);
      this.stopFlash();
      this.stopSound();
      return;
    }
    // judged on the clock as shown: 10.5 s left reads 0:10 and warns
    if (this.minutes > 0 || this.seconds > WARNING_SECONDS) return;
    if (!this.isPlay) {
      this.isPlay = true;
      this.playSound(this.countDown, true);
    }
    if (!this.isPlayAni) this.startFlash();
  }

  /** Minutes and two-digit seconds; anything below a second (or below zero) shows 0:00. */
  private showTime(ms: number): void {
    const shown = ms < MS_PER_SECOND ? 0 : ms;
    this.minutes = Math.floor((shown % MS_PER_HOUR) / MS_PER_MINUTE);
    this.seconds = Math.floor((shown % MS_PER_MINUTE) / MS_PER_SECOND);
    if (this.lb_Time) this.lb_Time.string = `${this.minutes}:${this.seconds < 10 ? '0' : ''}${this.seconds}`;
  }

  private updateHead(): void {
    const address = Global.FirstHead;
    if (!address || address === this.headStr) return;
    this.headStr = address;
    World.RES.spriteMgr.loadSpriteWithUrl(address, (frame) => {
      // a late photo never replaces a newer leader's
      if (frame && this.head?.isValid && this.headStr === address) this.head.spriteFrame = frame;
    });
  }

  private startFlash(): void {
    this.isPlayAni = true;
    const overlay = this.bloodBg;
    overlay?.runAction(sequence(repeat(sequence(fadeIn(FLASH_HALF), fadeOut(FLASH_HALF)), this.playtimes), callFunc(this.stopFlash, this)));
    const pulse = sequence(spawn(scaleTo(PULSE_GROW, PULSE_SCALE), fadeIn(PULSE_GROW)), spawn(scaleTo(PULSE_GROW, 1), fadeOut(PULSE_FADE)));
    this.lb_Time?.node.runAction(repeat(pulse, this.playtimes + EXTRA_PULSES));
  }

  private stopFlash(): void {
    this.isPlayAni = false;
    if (this.bloodBg) {
      this.bloodBg.stopAllActions();
      this.bloodBg.opacity = 0;
    }
    this.lb_Time?.node.stopAllActions();
    this.restLabel();
  }

  private restLabel(): void {
    const label = this.lb_Time?.node;
    if (!label) return;
    label.opacity = 255;
    label.setScale(1);
  }

  private playSound(clip: AudioClip | null, loop: boolean): void {
    const source = this.audioSource;
    if (!source) return;
    source.clip = clip;
    source.loop = loop;
    source.play();
  }

  private stopSound(): void {
    this.isPlay = false;
    this.audioSource?.stop();
  }
}
registerComponent('TimePanel', TimePanel);
