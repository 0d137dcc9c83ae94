// Well-framed room messages carrying bad values, played into the real battle scene: each is dropped (or its
// bad field left out) so that the battle goes on as before. Every row also checks what must always hold: no
// handler fault logged, the local avatar still the own record's view and not a ball, every view finite.
import { afterEach, expect, it, vi } from 'vitest';
import { Logger } from '@game/Common/Logger';
import { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import { GameEntiy } from '@game/GamePlaying/GameEntitys/GameEntity';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import type { WireMap, WireValue } from '@game/GamePlaying/Net/WireCodec';
import { GamingMode } from '@game/GamePlaying/Types';
import { playerRecord } from '../../tools/devserver/room';
import { OWN_ID, openBattle, type BattleKit } from './battleKit';

const OTHER = 2001;
const net = (): NetWorkManager => NetWorkManager.instance;
const viewOf = (id: number): GameEntiy | null => net().getEntity(id)?.renderObj?.getComponent(GameEntiy) ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  NetWorkManager.resetInstanceForTest();
});

interface BadValueCase {
  name: string;
  mode?: GamingMode;
  type: MsgOut;
  payload: WireValue;
  /** what this row adds to the checks every row makes */
  check?: (kit: BattleKit) => void;
}

/** A map decoded from the wire where a number or a text belongs. */
const MAP: WireMap = { x: 1 };

const cases: BadValueCase[] = [
  { name: '"OnStop" with a NaN y for the own entity', type: MsgOut.OnStop, payload: [OWN_ID, 300, NaN, 1] },
  {
    name: '"OnChgBall" naming the own entity at -Infinity',
    type: MsgOut.OnChgBall,
    payload: [OWN_ID, -Infinity, 100],
  },
  { name: '"OnUpdatePos" with an infinite x', type: MsgOut.OnUpdatePos, payload: [OTHER, Infinity, 100] },
  { name: '"OnMove" with an infinite direction', type: MsgOut.OnMove, payload: [OTHER, 10, 100, -Infinity] },
  {
    name: '"OnNextGame" [nil] in a ranked match',
    type: MsgOut.OnNextGame,
    payload: [null],
    check: () => expect(net().getEntity(OTHER)).not.toBeNull(),
  },
  { name: '"OnNextGame" holding a map in the level challenge', mode: GamingMode.PveMode, type: MsgOut.OnNextGame, payload: [1, 'Stage02', MAP, 0] },
  { name: '"OnNextGame" naming no known map', mode: GamingMode.PveMode, type: MsgOut.OnNextGame, payload: [1, 'Stage99', 2, 0] },
  { name: '"OnNextGame" naming no known map in a ranked match', type: MsgOut.OnNextGame, payload: [1, 'Stage99', 2, 0] },
  { name: '"OnNextGame" with a NaN level', mode: GamingMode.PveMode, type: MsgOut.OnNextGame, payload: [1, 'Stage02', NaN, 0] },
  {
    name: '"OnHit" knocking the own avatar away with a life that is no number',
    type: MsgOut.OnHit,
    payload: [1, OWN_ID, OTHER, MAP],
    check: (kit) => expect(kit.game.player!.IsLockCtrl).toBe(false),
  },
  { name: '"OnBuffAdd" naming its buff with a map', type: MsgOut.OnBuffAdd, payload: [OWN_ID, MAP, 7, 5000] },
  {
    name: '"OnBuffAdd" with an infinite duration',
    type: MsgOut.OnBuffAdd,
    payload: [OWN_ID, 400001, 7, Infinity],
    check: (kit) => expect(kit.game.uiPanelManager!.miniBFPanel!.node.children.filter((c) => c.isValid && c.active)).toHaveLength(0),
  },
  {
    name: '"OnEnterRoom" whose record carries maps where numbers and texts belong',
    type: MsgOut.OnEnterRoom,
    payload: { ...playerRecord(3001, undefined, 'score', false), rolemodel: MAP, camp: MAP, runspeed: MAP, ballmodel: NaN },
    check: () => {
      const view = viewOf(3001)!.getComponent(Avatar)!;
      // made to the end: the name label written, the defaults kept where the record was wrong
      expect(view.lbName!.string).toBe('玩家3001');
      expect([view.rolemodel, view.camp, view.runspeed, view.ballmodel]).toEqual([undefined, 0, 0, undefined]);
      expect(view.maxSpeed.x).toBe(0);
    },
  },
  {
    name: '"OnEnterRoom" whose record has an infinite y',
    type: MsgOut.OnEnterRoom,
    payload: { ...playerRecord(3002, undefined, 'score', false), y: Infinity },
    check: () => expect(net().getEntity(3002)).toBeNull(),
  },
];

it.each(cases)('$name', async ({ mode, type, payload, check }) => {
  const errors = vi.spyOn(Logger, 'Error');
  const kit = await openBattle({ mode: mode ?? GamingMode.scoreMode, mapId: mode === GamingMode.PveMode ? 'Stage01' : 'Scene01' });
  await kit.started();
  kit.enter(OTHER, '200001');
  kit.frames(2);
  const player = kit.game.player!;
  expect(player).not.toBeNull();

  kit.deliver(type, payload);
  kit.frames(10);

  expect(errors).not.toHaveBeenCalled();
  const own = net().player!;
  expect(kit.game.player).toBe(player);
  expect(own.renderObj).toBe(player.node);
  expect(player.isBall).toBe(false);
  for (const record of net().entitys.values()) {
    expect([record.position.x, record.position.y, record.direction].every(Number.isFinite), `record ${record.id}`).toBe(true);
  }
  for (const view of kit.game.gameEntityContainer!.getComponentsInChildren(GameEntiy)) {
    expect([view.node.x, view.node.y, view.destPosition.x, view.destPosition.y, view.dicX].every(Number.isFinite), view.node.name).toBe(true);
  }
  check?.(kit);
});
