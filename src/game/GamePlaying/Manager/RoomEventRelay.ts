// The battle controller's ears: every room event of the battle, handed to the views, the panels, the sounds
// and the game-wide record. Events about a record act on its view only while it has one.
import { subscription, type Subscription } from '@engine';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { ScoreObject } from '../../Common/ScoreObject';
import type { BuffRow } from '../Buff/BuffTables';
import type { Avatar } from '../GameEntitys/Avatar';
import { GameEntiy } from '../GameEntitys/GameEntity';
import { GlobalEvent } from '../GlobalEvent';
import type { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import { entityId, isFiniteNumber, isTypeId, readIdEntries } from '../Net/PayloadReader';
import { isWireMap, type WireValue } from '../Net/WireCodec';
import { AudioMap } from '../ResMap';
import { TipType } from '../UI/TipPanel';
import { World } from '../World';
import { EdgeMarkerState } from './BattleController';
import { avatarOn, EntityKind, kindOf, viewOf } from './battleViews';
import type { GameManager } from './GameManager';

export const LACK_TICKET_TIP = '游戏券不足！';
/** Edge markers stay this far inside the top and bottom of the view. */
const EDGE_MARKER_INSET = 32;
/** Floating tips of the own avatar: a life lost, and a score change. */
const LIFE_TIP = 1;
const SCORE_TIP = 2;
/**
 * Entity.OnHit passes a life on for this kind alone and undefined for the others, which is why
 * OnHit below insists on a life only here.
 */
const HIT_KNOCKED_AWAY = 1;

/** The vertical place of an edge marker for a player `dy` above the own avatar, kept inside the view. */
export function edgeMarkerOffset(dy: number, viewHeight: number): number {
  // With a view 640 high, half is 320: a dy of 400 gives 288, a dy of -400 gives -288, and a dy of
  // 100 comes back unchanged.
  const half = viewHeight / 2;
  if (dy > half) return half - EDGE_MARKER_INSET;
  if (dy < -half) return -half + EDGE_MARKER_INSET;
  return dy;
}

/** One row per good entry of the score map in ascending entity id, then highest score first (ties keep id order). */
export function sortedScoreRows(scores: WireValue): ScoreObject[] | null {
  // An entry that is not a map with a finite score is turned into null, while a name that is not
  // text only becomes empty, so the player keeps a row.
  const entries = readIdEntries(scores, (v) => (isWireMap(v) && isFiniteNumber(v.score) ? { score: v.score, name: typeof v.name === 'string' ? v.name : '' } : null));
  if (!entries) return null;
  // Sorting by id first makes the order independent of how the map arrived. The second sort is
  // stable, so equal scores stay in id order: ids 7, 3 and 5 with scores 30, 30 and 50 end as 5,
  // 3, 7.
  entries.sort((a, b) => a[0] - b[0]);
  return entries.map(([id, e]) => new ScoreObject(id, e.score, e.name)).sort((a, b) => b.score - a.score);
}

/**
 * Gate for numbers from the wire. Callers compare the result with null and not by truthiness,
 * because 0 is a valid life, direction or score.
 */
const num = (v: WireValue): number | null => (isFiniteNumber(v) ? v : null);

/** The view takes the record's position as its destination, then its facing. */
function copyDestination(view: GameEntiy, record: Entity): void {
  // The numbers are copied into the view's own vector. The record's position is a single object
  // that Entity rewrites in place on local input, so sharing it would shift the destination
  // unnoticed.
  view.destPosition.set(record.position.x, record.position.y);
  view.destDirection = record.direction;
}

/**
 * Listens between listen() and stop(). A handler checks its wire values, finds the view through
 * the record's renderObj, and then calls the view, the panels, the audio or the game manager. The
 * longer handlers are arrow-function fields, so they can be passed to subscription() unbound and
 * still reach this object. Entity's notifiers raise most of these events with the record as first
 * argument.
 */
export class RoomEventRelay {
  /**
   * Filled by listen and emptied by stop. listen appends without looking at what is already there,
   * so the two must be called in turn.
   */
  private readonly active: Subscription[] = [];

  constructor(private readonly game: GameManager) {}

  private get net(): NetWorkManager {
    return NetWorkManager.instance;
  }

  /**
   * Read anew on each use and possibly absent, hence the optional calls on it throughout: an event
   * without panels still reaches the view and the game manager.
   */
  private get ui() {
    return this.game.uiPanelManager;
  }

  private get audio() {
    return World.RES.audioMgr;
  }

  listen(): void {
    const out = GlobalEvent.NetEventOut;
    // Two entries do nothing by design of their empty bodies, and OnTake only refreshes the view's
    // destination through followed(). The last three entries listen on the local and the input
    // emitters rather than on the outgoing one.
    this.active.push(
      subscription(out, GlobalEvent.Netevt_ReConnect, () => this.ui?.showReConnectPanel()),
      subscription(out, GlobalEvent.Netevt_OnEnterRoom, (record) => this.game.OnEnterRoom(record)),
      subscription(out, GlobalEvent.Netevt_OnOutRoom, this.OnOutRoom),
      subscription(out, GlobalEvent.Netevt_OnMove, (r) => this.followed(r)?.OnMove(r)),
      subscription(out, GlobalEvent.Netevt_OnChangeDir, (r) => this.followed(r)?.OnChangeDir(r)),
      subscription(out, GlobalEvent.Netevt_OnJump, (r, extra, target) => this.followed(r)?.OnJump(r, extra, target)),
      subscription(out, GlobalEvent.Netevt_OnStop, (r) => this.followed(r)?.OnStop(r)),
      subscription(out, GlobalEvent.Netevt_OnAttack, this.OnAttack),
      subscription(out, GlobalEvent.Netevt_OnUpdateDur, () => {}),
      subscription(out, GlobalEvent.Netevt_OnUpdateHp, () => {}),
      subscription(out, GlobalEvent.Netevt_OnReduceResist, this.OnReduceResist),
      subscription(out, GlobalEvent.Netevt_OnChgBall, (r) => viewOf(r)?.OnChgBall()),
      subscription(out, GlobalEvent.Netevt_OnChgBack, this.OnChgBack),
      subscription(out, GlobalEvent.Netevt_OnPushBall, this.OnPushBall),
      subscription(out, GlobalEvent.Netevt_OnBallStop, this.OnBallStop),
      subscription(out, GlobalEvent.Netevt_OnHit, this.OnHit),
      subscription(out, GlobalEvent.Netevt_OnTake, (r) => void this.followed(r)),
      subscription(out, GlobalEvent.Netevt_OnRevive, this.OnRevive),
      subscription(out, GlobalEvent.Netevt_OnKill, this.OnKill),
      subscription(out, GlobalEvent.Netevt_OnEnterProp, this.OnEnterProp),
      subscription(out, GlobalEvent.Netevt_OnOutProp, this.OnOutProp),
      subscription(out, GlobalEvent.Netevt_OnModAttr, this.OnModAttr),
      subscription(out, GlobalEvent.Netevt_OnAddProp, (r) => this.ui?.controllerPanel?.OnAddProp(r)),
      subscription(out, GlobalEvent.Netevt_OnReduceHP, this.OnReduceHP),
      subscription(out, GlobalEvent.Netevt_OnBuffAdd, this.OnBuffAdd),
      subscription(out, GlobalEvent.Netevt_OnBuffDel, this.OnBuffDel),
      subscription(out, GlobalEvent.Netevt_OnUpdatePos, (r) => viewOf(r)?.OnUpdatePos(r)),
      subscription(out, GlobalEvent.Netevt_OnScoreChg, this.OnScoreChg),
      subscription(out, GlobalEvent.Netevt_OnScoreShow, (value) => this.ownAvatarScoreTip(value)),
      subscription(out, GlobalEvent.Netevt_OnKillChg, (r) => this.ui?.scorePanel?.updateKD(r.killNum, r.deathNum)),
      subscription(out, GlobalEvent.Netevt_OnBackoff, this.OnBackoff),
      subscription(out, GlobalEvent.Netevt_OnShare, (pic, text) => void platform.hostPage.call('setShareInfo', pic, text)),
      subscription(out, GlobalEvent.Netevt_OnAlive, (ms) => this.onAlive(ms)),
      subscription(out, GlobalEvent.Netevt_OnLackTicket, () => this.ui?.showTip(LACK_TICKET_TIP)),
      subscription(out, GlobalEvent.Netevt_OnNextGame, (payload) => this.game.OnNextGame(payload)),
      subscription(out, GlobalEvent.Netevt_OnLackRevive, () => this.game.OnLackRevive()),
      subscription(GlobalEvent.LocalEvent, GlobalEvent.LocalEvent_AddVFX, (view, buffId, ms) => this.game.AddVFX(view, buffId, ms)),
      subscription(GlobalEvent.LocalEvent, GlobalEvent.LocalEvent_GAMEOVER, (mode, score) => this.game.onGameOver(mode, score)),
      subscription(GlobalEvent.NetEventIn, GlobalEvent.Netevt_RefreshProp, (type, x, y) => this.net.C2S_RefreshProp(type, x, y)),
    );
    // Registration uses this object as the target, and stop() must pass the same one to take the
    // handlers off again.
    for (const s of this.active) s.on(this);
  }

  /** Removes exactly the handlers registered here; other listeners of the same names stay. */
  stop(): void {
    for (const s of this.active) s.off(this);
    this.active.length = 0;
  }

  /** How many handlers are registered (39 while listening). */
  get listenerCount(): number {
    return this.active.length;
  }

  /** The record's view after the destination copy, or null without a view. */
  private followed(record: Entity): GameEntiy | null {
    // The copy comes before the caller's own call, so OnMove, OnJump or OnStop on the view already
    // finds the new destination. Handlers that use viewOf directly leave the destination as it
    // was.
    const view = viewOf(record);
    if (view) copyDestination(view, record);
    return view;
  }

  /**
   * Compares ids, so it also holds for an own record that has no view; isLocalView needs the view
   * itself.
   */
  private isOwn(record: Entity | null | undefined): boolean {
    return !!record && record.isPlayer();
  }

  private isLocalView(view: GameEntiy): boolean {
    return view === this.game.player;
  }

  /**
   * Clears renderObj after destroying the node, so later events for this record find no view and
   * Entity.destroy() returns at once. A record without a node is left alone, its edge marker
   * included.
   */
  readonly OnOutRoom = (record: Entity): void => {
    const node = record.renderObj;
    if (!node) return;
    this.ui?.eyeBuffControl?.UpdateHeadNode(record.id, EdgeMarkerState.removed, 0, 0);
    node.destroy();
    record.renderObj = null;
  };

  readonly OnAttack = (record: Entity, skillId: WireValue): void => {
    const view = viewOf(record);
    if (!view) return;
    // Only the facing is taken over, before the view attacks; an attack does not change where the
    // view is heading.
    view.destDirection = record.direction;
    view.OnAttack(record);
    // A skill id of another type skips the skill alone; the view has attacked by then.
    if (typeof skillId === 'number' || typeof skillId === 'string') this.game.skillManager?.playSkillByID(record, skillId);
  };

  readonly OnReduceResist = (record: Entity, resist: WireValue): void => {
    const value = num(resist);
    if (value !== null) viewOf(record)?.OnReduceResist(record, value);
  };

  /** The change back happens whatever the life says: a ball must not stay a ball for a bad value. */
  readonly OnChgBack = (record: Entity, life: WireValue): void => {
    const value = num(life);
    // With a bad life the panel keeps its last value, while the view still changes back and is
    // given 0.
    if (this.isOwn(record) && value !== null) this.ui?.hpPanel?.updateHP(value);
    viewOf(record)?.OnChgBack(value ?? 0);
  };

  /**
   * Needs a live avatar on the pusher, a live view on the ball and a finite direction. The push
   * distance comes from the pusher's balldis, not from the event.
   */
  readonly OnPushBall = (pusher: Entity, ballId: number, direction: WireValue): void => {
    const pusherAvatar = avatarOn(pusher.renderObj);
    const ball = viewOf(this.net.getEntity(ballId));
    const dir = num(direction);
    if (pusherAvatar && ball && dir !== null) ball.OnPushBall(dir, pusherAvatar.balldis);
  };

  readonly OnBallStop = (ball: Entity, _unused: WireValue, hitCount: WireValue): void => {
    const view = viewOf(ball);
    if (!view) return;
    // An unreadable hit count becomes 0, which drops the tip but still lets the ball stop.
    const hits = num(hitCount) ?? 0;
    if (hits > 0) {
      // A pusherID above 0 wins, otherwise targetPushID is used: 0 and 12 look up entity 12. Both
      // are read before view.OnBallStop() runs, so nothing that call changes can affect the tip.
      const pushing = this.net.getEntity(view.pusherID > 0 ? view.pusherID : view.targetPushID);
      this.ui?.showTipPanel(TipType.Push, pushing, 0, ball, hits);
    }
    copyDestination(view, ball);
    view.OnBallStop();
  };

  /** A hit names its ball, and a knock-away the life it leaves: a hit without them is dropped whole. */
  readonly OnHit = (target: Entity, kind: WireValue, _targetId: WireValue, life: WireValue, ballId: WireValue): void => {
    const hitKind = num(kind);
    // Undefined rather than null, as the view's OnHit takes an absent life that way. A life of 0
    // is kept and reaches the panel.
    const lifeLeft = num(life) ?? undefined;
    const ball = entityId(ballId);
    if (hitKind === null || ball === null || (hitKind === HIT_KNOCKED_AWAY && lifeLeft === undefined)) return;
    // Done before the view is looked up, so the own life display is right even while the avatar
    // has no view.
    if (this.isOwn(target) && lifeLeft !== undefined) this.ui?.hpPanel?.updateHP(lifeLeft);
    const view = this.followed(target);
    if (view) view.OnHit(hitKind, view, lifeLeft, ball);
  };

  readonly OnRevive = (record: Entity, x: number, y: number): void => {
    const view = viewOf(record);
    if (!view) return;
    view.OnRevive(x, y);
    // Comes after the view has revived, and is skipped with it when the own record has no view.
    if (this.isOwn(record)) this.game.OnRevive();
  };

  readonly OnKill = (killer: Entity | null, victim: Entity, value: WireValue): void => {
    const view = viewOf(victim);
    if (!view) return;
    // A view that is already dead skips the death steps, so sound and game.OnKill do not run for
    // it again; the kill tip below is still shown.
    if (!view.IsDie) {
      if (this.isOwn(victim)) {
        this.game.OnKill();
        this.audio.playEffect(AudioMap.audio_die);
      }
      view.OnKill();
      // Muting has to follow the death sound above; the other way round that sound would be
      // requested with effects already muted.
      if (this.isLocalView(view)) this.audio.muteEffects(true);
    }
    // The tip is for player against player: a Sid of 200103 gives kind 2 and counts, 100005 gives
    // 1 and does not. A missing Sid gives NaN, which equals no kind.
    if (killer && kindOf(killer.Sid) === EntityKind.player && kindOf(victim.Sid) === EntityKind.player) {
      this.ui?.showTipPanel(TipType.Kill, killer, value, victim, 0);
    }
  };

  readonly OnEnterProp = (record: Entity): void => {
    this.game.buffItemManager?.onBuffItemCreate(record);
    this.audio.playEffect(AudioMap.audio_drop);
  };

  readonly OnOutProp = (record: Entity, takerId: WireValue): void => {
    const taker = entityId(takerId);
    const player = this.game.player;
    if (player && taker === player.id) this.audio.playEffect(AudioMap.audio_jifenitem);
    // The item is handed over for removal whoever took it; the flag only tells whether it was the
    // own entity, and an unreadable taker counts as no.
    this.game.buffItemManager?.onDestoryBuffItem(record, taker !== null && taker === this.net.entity_id);
  };

  readonly OnModAttr = (record: Entity, _id: WireValue, name: WireValue, raw: WireValue): void => {
    const view = viewOf(record);
    const value = num(raw);
    if (!view || value === null) return;
    // Run speed and resist apply to any view, monsters included. The remaining names need an
    // Avatar on the node, and a name without a case there, such as isleader, has no effect here.
    if (name === 'runspeed') return view.upDateRunSpeed(value);
    if (name === 'resist') return view.upDateHPBar(value);
    const avatar = avatarOn(view.node);
    if (avatar) this.playerAttribute(avatar, name, value);
  };

  private playerAttribute(avatar: Avatar, name: WireValue, value: number): void {
    // hp and nosee are ignored for other avatars. seerange updates whichever avatar it names, but
    // moves the camera only for the local one.
    const local = this.isLocalView(avatar);
    switch (name) {
      case 'hp':
        if (!local) return;
        this.ui?.UpdateLife(value);
        // Must be compared before avatar.hp is overwritten: going from 3 to 2 shows the tip, going
        // from 2 to 3 does not.
        if (value < avatar.hp) avatar.getScore(LIFE_TIP, -1);
        avatar.hp = value;
        return;
      case 'attack':
        return avatar.upDateAttack(value);
      case 'bulletspeed':
        return avatar.upDateBullSpeed(value);
      case 'balldis':
        return avatar.upDateBallDistance(value);
      case 'attackdistance':
        return avatar.updateAttackDis(value);
      case 'confusion':
        return avatar.updateConfusion(value);
      case 'seerange':
        avatar.updateSeerange(value);
        if (local) this.game.cameraControl?.SetCamareShrink(value);
        return;
      case 'hiding':
        return avatar.updateHiding(value);
      case 'appear':
        return avatar.updateAppear(value);
      case 'nosee':
        if (!local) return;
        avatar.updateNosee(value);
        this.ui?.showNoess(value === 1);
        return;
      case 'taskJiFen':
        // The value is an amount to add, not a new total: 5 turns 20 into 25.
        Global.Honor += value;
        return;
    }
  }

  readonly OnReduceHP = (record: Entity, life: WireValue): void => {
    const value = num(life);
    if (!this.isOwn(record) || value === null) return;
    this.ui?.hpPanel?.updateHP(value);
    this.audio.playEffect(AudioMap.audio_hit);
  };

  /** A buff names its row, its instance and its duration: a buff without them is dropped whole. */
  readonly OnBuffAdd = (record: Entity, _id: WireValue, buffId: WireValue, instanceId: WireValue, duration: WireValue): void => {
    const buff = this.buffOf(buffId);
    const instance = num(instanceId);
    const ms = num(duration);
    if (!buff || instance === null || ms === null) return;
    // The panel takes seconds and the effect below milliseconds: a duration of 5000 is passed here
    // as 5. The instance number is what OnBuffDel later uses to remove this same icon.
    if (this.isOwn(record) && buff.row.bufficon) this.ui?.addMiniBuff(buff.row.bufficon, ms / 1000, instance);
    const view = viewOf(record);
    if (buff.row.E_effectshow && view) this.game.AddVFX(view, buff.id, ms);
  };

  /**
   * Removes the own icon only. The effect is not ended here, since AddVFX was given its duration
   * at the start.
   */
  readonly OnBuffDel = (record: Entity, _id: WireValue, buffId: WireValue, instanceId: WireValue): void => {
    const buff = this.buffOf(buffId);
    const instance = num(instanceId);
    if (this.isOwn(record) && buff?.row.bufficon && instance !== null) this.ui?.delMiniBuff(buff.row.bufficon, instance);
  };

  private buffOf(buffId: WireValue): { id: number | string; row: BuffRow } | null {
    if (!isTypeId(buffId)) return null;
    // Looked up by text, so 12 and '12' find the same row, while the returned id keeps the type it
    // arrived with.
    const row = this.game.buffJson.get(String(buffId));
    return row ? { id: buffId, row } : null;
  }

  readonly OnScoreChg = (scores: WireValue, second: WireValue, third: WireValue): void => {
    const own = this.net.player;
    // Runs before the score map is read, so the own score is recorded even when that map is
    // unreadable and the earlier rows stay in place.
    if (own) Global.highscore = own.scoreNum;
    const rows = sortedScoreRows(scores);
    if (!rows) return;
    this.game.scoreData = rows;
    this.ui?.scorePanel?.updateScore(rows, second, third);
  };

  private ownAvatarScoreTip(value: WireValue): void {
    const score = num(value);
    if (score !== null) this.game.player?.getScore(SCORE_TIP, score);
  }

  readonly OnBackoff = (record: Entity, direction: WireValue): void => {
    const view = viewOf(record);
    const dir = num(direction);
    // A dead view is not pushed back, and a direction of 0 is a valid one.
    if (view && !view.IsDie && dir !== null) view.OnBackoff(dir);
  };

  private onAlive(ms: WireValue): void {
    const left = num(ms);
    if (left !== null) this.game.OnAlive(left);
  }

}
