// Shared enumerations. Numbers of SkinType travel in tables and hall messages and must keep their values.

export enum PlayerState {
  /**
   * Zero is falsy, so test for this state with a comparison and not by truthiness.
   */
  STATE_IDLE = 0,
  STATE_DEATH = 1,
  STATE_RUN = 2,
  STATE_JUMP = 3,
  STATE_ATTACK = 4,
  STATE_PUSH = 5,
  STATE_KICK = 6,
  STATE_RUNPUSH = 7,
  STATE_RUNATTACK = 8,
  STATE_RESPAWN = 9,
  STATE_DEATHUP = 10,
  STATE_JUMP_UP = 11,
  STATE_DOWN = 12,
  STATE_DOWN_FLOOR = 13,
}

/**
 * Numbering starts at 1 here and in GamingMode and MonsterType, so 0 matches no member of the
 * three.
 */
export enum CampType {
  RedTeam = 1,
  BlueTeam = 2,
  YellowTeam = 3,
}

export enum GamingMode {
  /**
   * The level challenge. The panel tests expect the texts 'PveMode' and 'scoreMode' in analytics
   * events, so renaming these members can change what is reported.
   */
  PveMode = 1,
  scoreMode = 2,
  testMode = 3,
  UnLimitMode = 4,
  TimedMode = 5,
  TeamMode = 6,
}

export enum MonsterType {
  Monster_bat = 1,
  Monster_bee = 2,
  Monster_Wasp = 3,
  Monster_crab = 4,
  Monster_lizard = 5,
  Monster_mushroom = 6,
}

export enum SkinType {
  AvatarSkin = 0,
  BulletSkin = 1,
  BallSkin = 2,
}

export enum ItemState {
  ShareUnlock = 0,
  WatchMovieUnlock = 1,
  Locked = 2,
  CanUse = 3,
  InUseing = 4,
  Have = 5,
}

export enum MoveState {
  Move = 0,
  Push = 1,
  Roll = 2,
}

export enum snowType {
  none = 0,
  ballStop = 1,
}

/**
 * Start and End members come in pairs; Exit and AppResume stand alone.
 */
export enum eventType {
  MainStart = 0,
  MainEnd = 1,
  SettingStart = 2,
  SettingEnd = 3,
  Exit = 4,
  PassGiftStart = 5,
  PassGiftEnd = 6,
  AppResume = 7,
  DailyTaskStart = 8,
  DailyTaskEnd = 9,
  PauseStart = 10,
  PauseEnd = 11,
  ResurrectStart = 12,
  ResurrectEnd = 13,
}

export enum AlertType {
  /**
   * Zero, so a truthiness test would take a reward alert for a missing kind.
   */
  reward = 0,
  txt = 1,
  pve = 2,
  giftCode = 3,
}

export enum PlatType {
  none = 0,
  vivo = 1,
  oppo = 2,
  apk = 3,
}

/** Index into `Global.navPos`: a lobby button or battle control whose world position is recorded. */
export enum Navigation {
  /**
   * Values serve as array positions: inserting a member in the middle shifts the slots of those
   * after it.
   */
  nav_score = 0,
  nav_pve = 1,
  nav_rank = 2,
  nav_qianDao = 3,
  nav_active = 4,
  nav_setting = 5,
  nav_mall = 6,
  nav_skin = 7,
  nav_task = 8,
  nav_achieve = 9,
  nav_movieGift = 10,
  tip_back = 11,
  tip_daoju = 12,
  tip_attack = 13,
  tip_jump = 14,
  tip_joy = 15,
}
