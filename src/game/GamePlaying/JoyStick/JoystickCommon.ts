// Shared settings of the horizontal stick: which direction events it raises and how its base is placed.

export enum DirectionType {
  ALL = 0,
  XY = 2,
  FOUR = 4,
  EIGHT = 8,
}

export enum TouchType {
  /** the base stays put and tracks touches on itself */
  DEFAULT = 0,
  /** the base jumps to the finger */
  FOLLOW = 1,
}

/** What the base reads of the stick's root component. */
export interface StickSettings {
  readonly touchType: TouchType;
  readonly directionType: DirectionType;
}
