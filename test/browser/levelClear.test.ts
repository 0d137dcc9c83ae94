// A player in Chromium clears the level challenge's first level against the stand-in, playing only from
// what the page shows (its texts and its pixels) with real key presses: it finds its avatar by its name
// tag and the monsters by their red bars, throws at the nearest until it turns into a snowball (its bar
// goes dark), walks into the ball and kicks it, takes the revive offer when it is knocked out, and goes
// on until the second level begins.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { DevServer } from '../../tools/devserver/DevServer';
import { saveScreenshot, skipBrowserTests } from './harness';
import { openGameClient, logInAs, sleep, until, waitForLobby, type GameClient } from './gameClient';
import { seenBalls, seenBars, type SeenBall, type SeenBar } from './battleSight';
import { textBoxes } from './textBoxes';
import type { TextBox } from '../../src/engine/render/textBoxes';

const NAME = 'Clearing Cat';
const PAST_THE_GUIDE = 2;
const PAGE_HEIGHT = 720;
/** the world below the sky's airships, above the ground's bottom edge */
const WORLD = { top: 190, height: 510 };
/** a kicked ball or a monster flying off moves this far between two looks: not one to walk to */
const MOVING = 25;
/** how far above its caption a lobby button is pressed */
const CAPTION_UNDER_BUTTON = 60;
/** the on-screen controls, whose pictures hold snowballs of their own: the throw button, the prop slot, the joystick */
const CONTROLS = [
  { x: 1050, y: 380, width: 230, height: 340 },
  { x: 920, y: 570, width: 120, height: 150 },
  { x: 80, y: 460, width: 220, height: 220 },
];
/** a bar under the own name tag is the own avatar's */
const OWN_BAR_BELOW = 45;

type Arrow = 'ArrowLeft' | 'ArrowRight';

interface Sight {
  /** page x of the own avatar, from its name tag */
  own: number | null;
  /** page y of the own name tag's bottom edge */
  ownTagBottom: number;
  monsters: SeenBar[];
  balls: SeenBall[];
  texts: TextBox[];
}

async function look(page: Page): Promise<Sight> {
  const texts = await textBoxes(page);
  const tag = texts.find((t) => t.text === NAME && t.path.endsWith('lbName'));
  const shot = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: WORLD.top, width: 1280, height: WORLD.height } }));
  const own = tag ? tag.x + tag.width / 2 : null;
  const tagBottom = tag ? PAGE_HEIGHT - tag.y : 0;
  const bars = seenBars(shot, WORLD.top).filter(
    // one cut by the top edge is an airship's red, not a bar
    (bar) => bar.y > WORLD.top && (own === null || Math.abs(bar.x - own) > 40 || bar.y < tagBottom - 5 || bar.y > tagBottom + OWN_BAR_BELOW),
  );
  return { own, ownTagBottom: tagBottom, texts, monsters: bars.filter((b) => b.red > 0), balls: seenBalls(shot, WORLD.top, CONTROLS) };
}

const nearest = <T extends { x: number }>(seen: T[], x: number): T | undefined => [...seen].sort((a, b) => Math.abs(a.x - x) - Math.abs(b.x - x))[0];

/** The keys a player holds and taps. */
class Hands {
  private held: Arrow | null = null;
  /** the way the avatar faces: the last arrow pressed */
  facing: -1 | 1 = 1;

  constructor(private readonly page: Page) {}

  async walk(way: -1 | 0 | 1): Promise<void> {
    const key: Arrow | null = way < 0 ? 'ArrowLeft' : way > 0 ? 'ArrowRight' : null;
    if (key === this.held) return;
    if (this.held) await this.page.keyboard.up(this.held);
    if (key) await this.page.keyboard.down(key);
    this.held = key;
    if (way !== 0) this.facing = way;
  }

  /** Turns on the spot: a tap of the arrow. */
  async face(way: -1 | 1): Promise<void> {
    if (this.facing === way) return;
    await this.walk(0);
    const key: Arrow = way < 0 ? 'ArrowLeft' : 'ArrowRight';
    await this.page.keyboard.down(key);
    await sleep(40);
    await this.page.keyboard.up(key);
    this.facing = way;
  }

  /** Throws, or kicks the ball it pushes. */
  async attack(): Promise<void> {
    await this.page.keyboard.press('KeyK');
  }

  async jump(): Promise<void> {
    await this.page.keyboard.press('ArrowUp');
  }

  async letGo(): Promise<void> {
    await this.walk(0);
  }
}

/** on the same floor, a monster's bar lies this far below the own name tag's bottom */
const LEVEL_TAG_TO_BAR = 70;
const LEVEL_SLACK = 50;
/** the cleared level's banner button, and the title the second level opens with */
const NEXT_LEVEL = '下一关';
const NEXT_LEVEL_TITLE = '第二关';
/** the revive offer's button */
const REVIVE = '立即复活';
/** a resting ball this near is worth the walk; this near the push has begun and the attack key kicks */
const BALL_REACH = 500;
const KICK_FROM = 110;
/** walking and getting no further than this within this long: held up */
const PROGRESS = 15;
const STUCK_MS = 600;

/** throwing this long at a monster without its bar going down by this: something stands between */
const NO_HARM_MS = 2500;
const HARMED = 0.03;
/** the walk over to its side */
const DETOUR_MS = 900;
/** nothing in sight: walk one way this long, then the other */
const WANDER_MS = 1500;

/** Decides from each look: kick a resting ball, else turn to the nearest monster and throw at it. */
class Player {
  private before: Sight | null = null;
  private closest = Infinity;
  private progressAt = 0;
  private aimedSince = 0;
  private aimedRed = 1;
  private detourUntil = 0;
  /** the way walked to get off a platform above the monsters; 0 while level with them */
  private dropWay: -1 | 0 | 1 = 0;
  /** the nearest monster's offset when the walk last got anywhere */
  private lastOffset = 0;
  private wanderWay: -1 | 1 = 1;
  private wanderTurnAt = 0;

  constructor(
    private readonly hands: Hands,
    private readonly page: Page,
  ) {}

  async play(sight: Sight): Promise<void> {
    const before = this.before;
    this.before = sight;
    const hands = this.hands;
    const own = sight.own;
    // knocked out (the name tag may stay up over the fallen avatar): take the revive the offer holds
    const revive = sight.texts.find((t) => t.text === REVIVE);
    if (revive) {
      await hands.letGo();
      await this.page.mouse.click(revive.x + revive.width / 2, PAGE_HEIGHT - (revive.y + revive.height / 2));
      return;
    }
    if (own === null) {
      await hands.letGo();
      return;
    }
    const resting = sight.balls.filter((ball) => !before || before.balls.some((b) => Math.abs(b.x - ball.x) < MOVING && Math.abs(b.y - ball.y) < MOVING));
    const ball = nearest(resting, own);
    if (ball && Math.abs(ball.x - own) < BALL_REACH) {
      // walk into it: the push starts on contact, and the attack key kicks it on, away from the avatar
      const distance = Math.abs(ball.x - own);
      await hands.walk(ball.x < own ? -1 : 1);
      if (distance < KICK_FROM) await hands.attack();
      // held up (a pillar): a jump clears it
      if (distance < this.closest - PROGRESS) {
        this.closest = distance;
        this.progressAt = Date.now();
      } else if (Date.now() - this.progressAt > STUCK_MS) {
        await hands.jump();
        this.progressAt = Date.now();
      }
      return;
    }
    const monster = nearest(sight.monsters, own);
    const now = Date.now();
    if (!monster) {
      // nothing in sight (a monster or its ball hidden behind the avatar): walk about, throwing
      if (now > this.wanderTurnAt) {
        this.wanderWay = this.wanderWay < 0 ? 1 : -1;
        this.wanderTurnAt = now + WANDER_MS;
      }
      await hands.walk(this.wanderWay);
      await hands.attack();
      return;
    }
    const way = monster.x < own ? -1 : 1;
    // on a platform above it the shots fly over: walk on one way until the platform ends and the avatar
    // drops, the other way when held up (a wall, a platform above at head height)
    if (sight.ownTagBottom < monster.y - LEVEL_TAG_TO_BAR - LEVEL_SLACK) {
      const offset = monster.x - own;
      if (this.dropWay === 0) {
        this.dropWay = way;
        this.lastOffset = offset;
        this.progressAt = now;
      } else if (Math.abs(offset - this.lastOffset) > PROGRESS) {
        this.lastOffset = offset;
        this.progressAt = now;
      } else if (now - this.progressAt > STUCK_MS) {
        this.dropWay = this.dropWay < 0 ? 1 : -1;
        this.progressAt = now;
      }
      await hands.walk(this.dropWay);
      return;
    }
    this.dropWay = 0;
    this.closest = Infinity;
    if (now < this.detourUntil) {
      await hands.walk(way);
      await hands.attack();
      return;
    }
    // the monsters come to the player one at a time: wait for it here, facing it
    await hands.face(way);
    await hands.attack();
    if (this.aimedSince === 0 || monster.red < this.aimedRed - HARMED) {
      this.aimedSince = now;
      this.aimedRed = monster.red;
    } else if (now - this.aimedSince > NO_HARM_MS) {
      // the throws do it no harm (a pillar stands between): jump over to its side
      this.aimedSince = 0;
      this.detourUntil = now + DETOUR_MS;
      await hands.walk(way);
      await hands.jump();
    }
  }
}

describe.skipIf(skipBrowserTests())('the level challenge in Chromium', () => {
  let client: GameClient;
  let server: DevServer;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ newAccountTutorial: PAST_THE_GUIDE });
    ({ server, page } = client);
  }, 120_000);

  afterAll(async () => {
    await client?.close();
  });

  it('a player who plays from the screen clears level 1 and starts level 2', async () => {
    await page.goto(server.httpBase + '/');
    await logInAs(page, NAME);
    await waitForLobby(server);
    await until('the level challenge', async () => {
      // the caption sits under the button's picture
      const caption = (await textBoxes(page)).find((t) => t.text === '挑战模式');
      if (caption) await page.mouse.click(caption.x + caption.width / 2, PAGE_HEIGHT - (caption.y + caption.height) - CAPTION_UNDER_BUTTON);
      await sleep(300);
      return server.names().includes('ClientReady');
    }, 60_000);
    await saveScreenshot(page, 'level-clear-start');
    await server.waitFor('PveReady', { timeoutMs: 15_000 });
    const firstLevelFrom = server.receivedCount;

    const hands = new Hands(page);
    const player = new Player(hands, page);
    await until(
      'the second level',
      async () => {
        const sight = await look(page);
        if (sight.texts.some((t) => t.text === NEXT_LEVEL_TITLE)) return true;
        const next = sight.texts.find((t) => t.text === NEXT_LEVEL);
        if (next) {
          await hands.letGo();
          await page.mouse.click(next.x + next.width / 2, PAGE_HEIGHT - (next.y + next.height / 2));
          return false;
        }
        await player.play(sight);
        return false;
      },
      85_000,
    );
    await hands.letGo();
    await saveScreenshot(page, 'level-clear-next');
    // the second level's banner ends with the ready signal that lets its monsters in
    await server.waitFor('PveReady', { after: firstLevelFrom });
    expect(server.roomStates.find((room) => room?.battle?.mode === 'pve')?.battle?.level).toBe(2);
  }, 150_000);
});
