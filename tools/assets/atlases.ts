/*
 * Builds the table of texture atlases to write, pairing a path for each with a function that lists
 * its frames. A frame is a name, a size and a drawing function, and no pixels are drawn until
 * buildAtlas calls that function on the region it has packed. Small factories here return drawing
 * functions with their colour, count or animation phase already bound, so one shape serves many
 * frames. Frame names must be unique within one atlas, because buildAtlas throws on a repeat, but
 * different atlases may reuse a name at another size. List order is also packing order, so
 * inserting or moving a frame shifts those placed after it.
 */
import { FrameSpec } from './atlas';
import { Raster, hex, shade } from './raster';
import { P } from './palette';
import { avatarFrames, avatarPortrait, lobbyAvatarFrames } from './avatars';
import { drawBall, drawMonster, drawShot } from './props';
import { avatarIds, ballSkinIds, clipFrameNames, effectClips, monsterClips, monsterIds, shotSkinIds, frameName } from './clipTables';
import { controls } from './controls';
import { howToPlayFrames } from './howToPlay';
import {
  bar, button, closeButton, coin, emblems, frame, fruit, gem, medal, numberPicture, panel, pile, potion, redDot, roundIcon, symbols, tierBadge,
} from './ui';

/** An atlas to write: its path (without extension) under assets/resources and its frames. */
export interface AtlasDef {
  path: string;
  /**
   * A function rather than a ready list, so specs are built only on demand. This also lets an
   * entry refer to code whose constants are declared further down the module: effectFrames reads
   * buffEffectClips, which is not yet initialised while the table itself is being built.
   */
  frames: () => FrameSpec[];
  /**
   * Needed once a frame is wider than 1020 pixels: buildAtlas adds 2 pixels of padding on both
   * sides and throws if the sum exceeds the page, which is 1024 wide by default.
   */
  pageWidth?: number;
}

/**
 * Used by two atlases, which draw the same pictures at 132 and at 96 pixels. The order here
 * decides their order on the page.
 */
const skinIds = [...avatarIds, ...shotSkinIds, ...ballSkinIds];

/** Shots and balls are mostly white: a blue token behind them keeps them apart from the white cards they sit on. */
function skinToken(r: Raster, w: number, h: number): void {
  // The darker disc goes first and the lighter one covers all but its rim. At 132 pixels the radii
  // are 64 and 61, which leaves a 3-pixel edge.
  r.circle(w / 2, h / 2, w / 2 - 2, P.deep);
  r.circle(w / 2, h / 2, w / 2 - 5, hex('#7fb4e3'));
}

/** Pictures named by a skin id: portraits for avatars, the shot or the ball on its token otherwise. */
function skinPicture(id: string, size: number): FrameSpec {
  // The id's prefix picks the drawer: 5000 is an avatar, 510 a shot, and whatever is left falls
  // through to the ball. A new family of ids therefore needs its own test above the last return,
  // or it will be drawn as a ball.
  if (id.startsWith('5000')) return avatarPortrait(id, size);
  if (id.startsWith('510')) {
    return frame(id, size, size, (r, w, h) => {
      skinToken(r, w, h);
      // The shot gets a wide, low region centred on the token: 8% + 84% + 8% across and 30% + 40%
      // + 30% down. Drawing inside it uses local coordinates, so drawShot is given the region's
      // size and not the picture's; for a 132-pixel token that is about 111 by 53.
      r.withRegion(w * 0.08, h * 0.3, w * 0.84, h * 0.4, (inner) => drawShot(inner, id, w * 0.84, h * 0.4));
    });
  }
  return frame(id, size, size, (r, w, h) => {
    skinToken(r, w, h);
    // A centred square, since 17% + 66% + 17% makes the whole width. The last argument is the
    // ball's turning angle, which stays at 0 here, while effectFrames steps it to make the ball
    // roll.
    r.withRegion(w * 0.17, h * 0.17, w * 0.66, h * 0.66, (inner) => drawBall(inner, id, w * 0.66, 0));
  });
}

/**
 * The position in this list is the number handed to tierBadge, from 0 to 4, so reordering the
 * names changes which badge each one shows.
 */
const tierIcons = ['icon_qingtong', 'icon_baiyin', 'icon_huangjin', 'icon_dashi', 'icon_zongshi'];

/**
 * Keys are frame names: the battle UI atlas turns each entry into a 56-pixel frame, so adding one
 * here is enough to pack it. Some symbols appear more than once, such as the arrow and the eye,
 * and then only the plate colour tells the icons apart. The prop table below shares several keys
 * with this one, which works because the two go into different atlases.
 */
const buffIcons: Record<string, (r: Raster, w: number, h: number) => void> = {
  sudu: roundIcon(P.green, symbols.bolt),
  gongji: roundIcon(P.red, symbols.fist),
  shecheng: roundIcon(P.orange, symbols.arrow),
  tuidong: roundIcon(P.blue, symbols.arrow),
  dikanghuifu: roundIcon(hex('#39c6e6'), symbols.shield),
  shengming: roundIcon(P.pink, symbols.heart),
  fantan: roundIcon(P.purple, symbols.bounce),
  wudi: roundIcon(P.gold, symbols.shield),
  hunluan: roundIcon(hex('#8a5ad6'), symbols.swirl),
  zhenchayan: roundIcon(P.deep, symbols.eye),
  ganzhizengjiasuoxiao: roundIcon(hex('#4fb0a0'), symbols.eye),
  yinshen: roundIcon(P.grey, symbols.ghost),
  zhenshiyan: roundIcon(hex('#e6a23c'), symbols.eye),
  meimiaohuoqujifenzengjia: roundIcon(P.yellow, symbols.scoreUp),
  jishajifenfanbei: roundIcon(P.red, symbols.double),
  shanbihufu: roundIcon(hex('#5fb0ff'), symbols.dodge),
};

/** Prop pictures of the prop table (`itemicon`), drawn as potions, fruits and tokens. */
const propIcons: Record<string, (r: Raster, w: number, h: number) => void> = {
  sudu: potion(P.green, symbols.bolt),
  gongji: potion(P.red, symbols.fist),
  shecheng: potion(P.orange, symbols.arrow),
  tuidong: potion(P.blue, symbols.arrow),
  shengming: potion(P.pink, symbols.heart),
  dikanghuifu: potion(hex('#39c6e6'), symbols.shield),
  wudi: potion(P.gold, symbols.shield),
  zhenchayan: roundIcon(P.deep, symbols.eye),
  ganzhizengdasuoxiao: roundIcon(hex('#4fb0a0'), symbols.eye),
  yinshen: potion(P.grey, symbols.ghost),
  zhenshiyan: roundIcon(hex('#e6a23c'), symbols.eye),
  meimiaohuqujifenzengjia: roundIcon(P.yellow, symbols.scoreUp),
  jishajifenfanbei: roundIcon(P.red, symbols.double),
  ...Object.fromEntries([1, 2, 3, 4, 5, 7, 8, 9, 10].map((k) => [`shuiguo${k}`, fruit(k)])),
};

/** Word pictures carry an emblem on a coloured plate instead of letters. */
const wordPlate = (color: typeof P.red, emblem?: (r: Raster, w: number, h: number) => void) => button(color, emblem);

/**
 * Returns a drawer for a ribbon with notched ends and a centred row of stars. Zero is a valid
 * count: the loop does not run and the ribbon stays plain, which resultsRibbon relies on.
 */
function killBanner(stars: number) {
  return (r: Raster, w: number, h: number) => {
    // The dark shape is painted first, and the brighter one, inset by 4 pixels at the corners,
    // leaves it showing as an outline.
    r.polygon([[0, h * 0.2], [w, h * 0.2], [w * 0.92, h * 0.5], [w, h * 0.8], [0, h * 0.8], [w * 0.08, h * 0.5]], shade(P.red, 0.7));
    r.polygon([[4, h * 0.26], [w - 4, h * 0.26], [w * 0.9, h * 0.5], [w - 4, h * 0.74], [4, h * 0.74], [w * 0.1, h * 0.5]], P.red);
    // Subtracting half of (stars - 1) centres the row for odd and even counts alike: two stars sit
    // at -0.5 and +0.5 steps, three at -1, 0 and +1. At 200 by 64 a step is about 27 pixels, so
    // five stars reach roughly 67 pixels either side of the middle and still fit between the
    // notches.
    for (let k = 0; k < stars; k++) r.star(w / 2 + (k - (stars - 1) / 2) * h * 0.42, h / 2, h * 0.2, h * 0.09, 5, P.yellow);
  };
}

function resultsRibbon(r: Raster, w: number, h: number): void {
  killBanner(0)(r, w, h);
  // The emblem gets a square of 0.6 of the height, centred both ways and as tall as the ribbon's
  // body. At 320 by 72 that is about 43 pixels a side, starting at x 138.4, y 14.4.
  r.withRegion(w / 2 - h * 0.3, h * 0.2, h * 0.6, h * 0.6, (inner) => symbols.snowflake(inner, h * 0.6, h * 0.6));
}

/** The red edges of the final seconds' flash; clear in the middle so play stays visible. */
function bloodEdges(r: Raster, w: number, h: number): void {
  const bands = 8;
  const c = hex('#d0182a', 28);
  // Each pass draws a one-pixel outline, one pixel further in than the last, so the rings lie side
  // by side and the border has the same low opacity throughout. On the 128 by 72 frame, 8 rings
  // leave a clear area of 112 by 56.
  for (let k = 0; k < bands; k++) {
    r.rect(k, k, w - 2 * k, 1, c);
    r.rect(k, h - 1 - k, w - 2 * k, 1, c);
    // The side strips start one pixel below the top line and stop one above the bottom line, so no
    // corner pixel is painted twice with this translucent colour.
    r.rect(k, k + 1, 1, h - 2 * k - 2, c);
    r.rect(w - 1 - k, k + 1, 1, h - 2 * k - 2, c);
  }
}

/**
 * Draws a tag whose point faces right, coloured by place. Places count from 1, hence the
 * subtraction in the lookup, and a place outside the list falls back to blue instead of failing.
 */
function edgeMarker(place: number) {
  const colors = [P.gold, hex('#c8d2dc'), hex('#c98a52'), P.blue];
  return (r: Raster, w: number, h: number) => {
    const c = colors[place - 1] ?? P.blue;
    r.polygon([[0, 4], [w * 0.65, 4], [w - 2, h / 2], [w * 0.65, h - 4], [0, h - 4]], shade(c, 0.7));
    r.polygon([[3, 7], [w * 0.63, 7], [w - 7, h / 2], [w * 0.63, h - 7], [3, h - 7]], c);
  };
}

/** Dark plates carry words (titles, names, counts, typed text): no shine strip to run through the letters. */
const darkPlate = panel(hex('#2a4766', 230), P.navy, false);
/**
 * Kept out of commonUi because only two atlases ask for it. Adding it there as well would give
 * those two a duplicate name, and buildAtlas would throw.
 */
const entryPlate = (): FrameSpec => frame('entry_bg', 200, 140, darkPlate);

/** Frames every UI atlas offers for the prefabs built on it. */
function commonUi(): FrameSpec[] {
  // Names listed here are taken in each atlas that spreads this list, so an atlas's own frames
  // must not repeat them. Those atlases spread it first, which puts the shared frames at the same
  // spots on pages of equal width. On a 1024 page the two panels and three buttons bring x to 892;
  // the grey button would need 1054, so it opens the next shelf at x 2, y 144.
  return [
    frame('panel_bg', 200, 140, panel()),
    frame('panel_dark', 200, 140, darkPlate),
    frame('btn_green', 160, 64, button(P.green)),
    frame('btn_blue', 160, 64, button(P.blue)),
    frame('btn_orange', 160, 64, button(P.orange)),
    frame('btn_grey', 160, 64, button(P.grey)),
    frame('btn_close', 56, 56, closeButton),
    frame('bar_bg', 200, 22, bar(hex('#3b4d63'))),
    frame('bar_fill', 200, 22, bar(P.green, shade(P.green, 0.6))),
    frame('reddot', 24, 24, redDot),
    frame('white', 8, 8, (r, w, h) => r.rect(0, 0, w, h, P.white)),
    frame('mask_dark', 8, 8, (r, w, h) => r.rect(0, 0, w, h, hex('#000000', 160))),
    // behind toasts and hints: white words read on it over any picture
    frame('toast_bg', 64, 40, (r, w, h) => r.roundRect(0, 0, w, h, 18, hex('#14263d', 225))),
  ];
}

const lobbyIcon = (name: string, color: typeof P.red, symbol: (r: Raster, w: number, h: number) => void) => frame(name, 96, 96, roundIcon(color, symbol));

/**
 * The key identifies an atlas and the path says where it goes. The monster and avatar entries are
 * generated from id lists and keyed by the bare id. JavaScript enumerates such integer-like keys
 * first, in ascending order, so a loop over this object does not follow the order written here.
 */
export const atlases: Readonly<Record<string, AtlasDef>> = {
  alt_MainUIAtlas: {
    path: 'GameMainRes/Atlas/MainUIAtlas',
    frames: () => [
      ...commonUi(),
      entryPlate(),
      frame('cancelTxt', 180, 68, wordPlate(P.grey, emblems.cross)),
      frame('tipsBtn_confirm', 180, 68, wordPlate(P.green, emblems.check)),
      frame('stageBtn_start', 180, 68, wordPlate(P.orange, emblems.play)),
      frame('battleBtn_share', 180, 68, wordPlate(P.blue, emblems.share)),
      frame('battleBtn_battle', 220, 80, wordPlate(P.orange, emblems.play)),
      frame('stageUITEXT_invite', 260, 60, (r, w, h) => { r.roundRect(0, 0, w, h, h / 2, P.deep); emblems.share(r, w, h); }),
      frame('tipsTitle', 260, 60, (r, w, h) => { r.roundRect(0, 0, w, h, h / 2, P.deep); emblems.star(r, w, h); }),
      frame('icon_jinbi', 64, 64, coin),
      frame('icon_zuanshi', 64, 64, gem),
      ...tierIcons.map((n, i) => frame(n, 80, 88, tierBadge(i))),
      frame('btn_score', 260, 160, button(P.orange, emblems.play)),
      frame('btn_pve', 260, 160, button(P.blue, emblems.star)),
      lobbyIcon('icon_shop', P.orange, emblems.cart),
      lobbyIcon('icon_task', P.green, emblems.check),
      lobbyIcon('icon_rank', P.gold, emblems.star),
      lobbyIcon('icon_sign', P.pink, emblems.calendar),
      lobbyIcon('icon_setting', P.grey, symbols.snowflake),
      lobbyIcon('icon_achieve', P.purple, emblems.star),
      lobbyIcon('icon_gift', P.red, emblems.gift),
      lobbyIcon('icon_skin', P.blue, symbols.ghost),
      lobbyIcon('icon_movie', P.deep, emblems.video),
      lobbyIcon('icon_service', hex('#39c6e6'), symbols.heart),
      lobbyIcon('icon_help', P.yellow, symbols.plus),
      lobbyIcon('icon_giftcode', P.orange, emblems.coupon),
      lobbyIcon('icon_goldbox', P.gold, emblems.chest),
      frame('icon_ticket', 48, 48, roundIcon(P.orange, emblems.play)),
      frame('icon_honor', 48, 48, medal(1)),
      frame('btn_add', 40, 40, roundIcon(P.green, symbols.plus)),
      frame('head_frame', 96, 96, (r, w, h) => { r.roundRect(0, 0, w, h, 16, P.deep); r.roundRect(5, 5, w - 10, h - 10, 12, P.ice); }),
      frame('match_head', 84, 84, roundIcon(P.grey, symbols.ghost)),
      frame('match_vs', 180, 120, (r, w, h) => {
        // The two halves share one slanted edge, running from 58% of the width at the top to 42%
        // at the bottom, or about x 104 to x 76 on this frame. Both polygons must change together
        // to avoid a gap or an overlap. The bolt comes last so that it lies over the seam.
        r.polygon([[0, h * 0.15], [w * 0.58, h * 0.15], [w * 0.42, h * 0.85], [0, h * 0.85]], P.red);
        r.polygon([[w * 0.58, h * 0.15], [w, h * 0.15], [w, h * 0.85], [w * 0.42, h * 0.85]], P.blue);
        symbols.bolt(r, w, h);
      }),
      frame('currency_bg', 200, 48, bar(hex('#2a4766', 200), P.navy)),
      frame('toggle_bg', 56, 56, (r, w, h) => { r.roundRect(0, 0, w, h, 12, P.panelEdge); r.roundRect(4, 4, w - 8, h - 8, 9, P.white); }),
      frame('toggle_check', 56, 56, (r, w, h) => { r.roundRect(8, 8, w - 16, h - 16, 7, P.green); emblems.check(r, w, h); }),
      frame('slider_bg', 90, 36, bar(hex('#3b4d63'))),
      frame('slider_bar', 28, 28, (r, w, h) => { r.circle(w / 2, h / 2, w / 2 - 1, P.navy); r.circle(w / 2, h / 2, w / 2 - 3, P.white); }),
    ],
  },
  alt_TutorialAtlas: {
    path: 'GameMainRes/Atlas/tutorialAtlas',
    // The guide portrait borrows only the draw function of the spec that avatarPortrait returns,
    // which lets the picture be stored under a name of its own. The size passed to avatarPortrait
    // has to match the frame's, 132 in both places.
    frames: () => [
      ...commonUi(),
      frame('giftCode', 260, 60, (r, w, h) => { r.roundRect(0, 0, w, h, h / 2, P.orange); emblems.coupon(r, w, h); }),
      frame('hand', 80, 96, symbols.hand),
      frame('bubble', 300, 120, panel(P.white, P.deep)),
      frame('guide_role', 132, 132, (r) => avatarPortrait('500001', 132).draw(r)),
      ...howToPlayFrames(480, 240),
    ],
  },
  alt_ShopUIAtlas: {
    path: 'GameMainRes/Atlas/ShopUIAtlas',
    // Skin pictures take their ids as frame names, so a new id in one of the skin lists adds a
    // frame here and in the sign-in atlas without further edits.
    frames: () => [
      ...commonUi(),
      ...skinIds.map((id) => skinPicture(id, 132)),
      frame('bigCoin', 128, 128, pile(coin)),
      frame('bigzuanshi ', 128, 128, pile(gem)),
      frame('text_yishiyong', 120, 44, wordPlate(P.grey, emblems.check)),
      frame('text_shiyonging', 120, 44, wordPlate(P.green, emblems.check)),
      frame('text_shopping', 180, 64, wordPlate(P.orange, emblems.cart)),
      frame('text_use', 180, 64, wordPlate(P.green, emblems.check)),
      frame('text_using', 180, 64, wordPlate(P.grey, emblems.check)),
      frame('text_trying', 180, 64, wordPlate(P.grey, emblems.hourglass)),
      frame('text_share_2', 180, 64, wordPlate(P.blue, emblems.video)),
      // sits on white price cards: the white emblem goes on an orange plate
      frame('video_icon', 48, 40, (r, w, h) => { r.roundRect(0, 0, w, h, 10, P.orange); emblems.video(r, w, h); }),
      frame('goods_bg', 150, 190, panel(P.white, P.panelEdge)),
      frame('goods_selected', 150, 190, panel(hex('#fff4c2'), P.gold)),
      frame('tab_on', 160, 56, button(P.orange)),
      frame('tab_off', 160, 56, button(P.grey)),
      frame('btn_video', 200, 72, wordPlate(P.orange, emblems.video)),
      frame('preview_bg', 320, 420, panel(P.ice, P.deep)),
      frame('icon_jinbi', 48, 48, coin),
      frame('icon_zuanshi', 48, 48, gem),
      frame('btn_add', 40, 40, roundIcon(P.green, symbols.plus)),
      frame('currency_bg', 200, 48, bar(hex('#2a4766', 200), P.navy)),
    ],
  },
  alt_RankListAtlas: {
    path: 'GameMainRes/Atlas/RankListAtlas',
    frames: () => [
      ...commonUi(),
      frame('rank_row', 600, 90, panel(P.white, P.panelEdge)),
      frame('rank_mine', 600, 90, panel(hex('#fff4c2'), P.gold)),
      frame('rank_stripe', 64, 64, (r, w, h) => r.rect(0, 0, w, h, P.ice)),
      ...[1, 2, 3].map((k) => frame(`rank_${k}`, 56, 74, medal(k))),
      frame('photo_bg', 72, 72, (r, w, h) => { r.roundRect(0, 0, w, h, 12, P.deep); r.roundRect(4, 4, w - 8, h - 8, 9, P.ice); }),
      frame('btn_share', 200, 68, wordPlate(P.green, emblems.share)),
    ],
  },
  alt_Act: {
    path: 'GameMainRes/Atlas/Act',
    // The same coin is packed under two names. Only names are checked for repeats, not pictures,
    // so each name gets its own area on the page.
    frames: () => [
      ...commonUi(),
      frame('coin', 64, 64, coin),
      frame('icon_zuanshi', 64, 64, gem),
      frame('icon_jinbi', 64, 64, coin),
      frame('bigCoin', 128, 128, pile(coin)),
      frame('bigzuanshi ', 128, 128, pile(gem)),
      frame('text_goon', 140, 56, wordPlate(P.blue, emblems.play)),
      frame('text_lingqu', 140, 56, wordPlate(P.orange, emblems.gift)),
      frame('text_yilingqu', 140, 56, wordPlate(P.grey, emblems.check)),
      frame('item_bg', 640, 110, panel(P.white, P.panelEdge)),
    ],
  },
  alt_Qiandao: {
    path: 'GameMainRes/Atlas/Qiandao',
    // Skins are drawn at 96 pixels here against 132 in the shop atlas. The portrait of 500008 is
    // packed a second time under a separate name, by borrowing the draw function of its spec.
    frames: () => [
      ...commonUi(),
      frame('icon_jinbi', 72, 72, coin),
      frame('icon_zuanshi', 72, 72, gem),
      ...skinIds.map((id) => skinPicture(id, 96)),
      frame('icon_kehuannv', 96, 96, (r) => avatarPortrait('500008', 96).draw(r)),
      frame('signinUI_selected', 120, 140, panel(hex('#fff4c2'), P.gold)),
      frame('signinUI_normal', 120, 140, panel(P.white, P.panelEdge)),
      frame('signinBtn_get', 200, 72, wordPlate(P.orange, emblems.gift)),
      frame('signinBtn_signed', 200, 72, wordPlate(P.grey, emblems.check)),
      frame('signinText_get', 120, 40, (r, w, h) => emblems.gift(r, w, h)),
      frame('signed_mark', 72, 72, (r, w, h) => { r.circle(w / 2, h / 2, w / 2 - 2, hex('#5fcf6f', 220)); emblems.check(r, w, h); }),
    ],
  },
  alt_UIAtlas: {
    path: 'GamePlayingRes/Atlas/UIAtlas',
    // Streak names are matched to star counts by position: the first gets one star and the fifth
    // gets five, so their order matters. Row bars and edge markers count places from 1, and the
    // bars' colour list covers just the three places mapped over it.
    frames: () => [
      ...commonUi(),
      entryPlate(),
      frame('text_tuidao', 200, 64, killBanner(0)),
      ...['text_single', 'text_double', 'text_triple', 'text_ultra', 'text_rampage'].map((n, i) => frame(n, 200, 64, killBanner(i + 1))),
      ...[1, 2, 3].map((k) => frame(`bg_Rank_${k}`, 260, 40, bar([P.gold, hex('#c8d2dc'), hex('#c98a52')][k - 1]!))),
      ...[1, 2, 3, 4].map((k) => frame(`tips_${k}`, 48, 40, edgeMarker(k))),
      ...Object.entries(buffIcons).map(([n, d]) => frame(n, 56, 56, d)),
      frame('joy_bg', 200, 200, controls.stickRing),
      frame('joy_knob', 90, 90, controls.stickKnob),
      // the stick's arrow marks: one picture pointing right, mirrored for the left one
      frame('joy_arrow', 40, 48, (r, w, h) => {
        // A translucent dark triangle goes down first and a smaller white one over it, which
        // leaves a rim that keeps the mark readable on light ground.
        r.polygon([[w * 0.95, h / 2], [w * 0.1, h * 0.04], [w * 0.1, h * 0.96]], hex('#1e3553', 110));
        r.polygon([[w * 0.8, h / 2], [w * 0.2, h * 0.18], [w * 0.2, h * 0.82]], hex('#ffffff', 230));
      }),
      frame('btn_attack', 140, 140, controls.throw),
      frame('btn_jump', 120, 120, controls.jump),
      frame('btn_prop', 100, 100, controls.prop),
      frame('btn_back', 64, 64, roundIcon(P.grey, (r, w, h) => r.polygon([[w * 0.3, h / 2], [w * 0.62, h * 0.28], [w * 0.62, h * 0.72]], P.white))),
      frame('life', 40, 40, roundIcon(P.pink, symbols.heart)),
      frame('score_bg', 300, 220, panel(hex('#1e3553', 170), hex('#1e3553', 220))),
      // the kill and push banner hides what is behind it, so no name behind it reads as part of it
      frame('banner_bg', 200, 120, panel(P.navy, hex('#0f1d30'))),
      // the banner's photo of a player whose own picture is missing or did not load
      frame('head_stock', 64, 64, (r, w, h) => {
        r.roundRect(0, 0, w, h, 10, hex('#7d8fa3'));
        // The shoulders are an ellipse centred 4 pixels below the bottom edge, so only its upper
        // part falls within the frame. At 64 pixels its top is near y 45 and the head ends near y
        // 38, which keeps a small gap between them.
        r.ellipse(w / 2, h + 4, w * 0.4, h * 0.36, hex('#dfe7ef'));
        r.circle(w / 2, h * 0.4, w * 0.2, hex('#dfe7ef'));
      }),
      frame('btn_setting', 64, 64, roundIcon(P.grey, symbols.snowflake)),
      frame('icon_kill', 32, 32, roundIcon(P.red, symbols.fist)),
      frame('icon_death', 32, 32, roundIcon(P.grey, symbols.ghost)),
      frame('blood_mask', 128, 72, bloodEdges),
      // the guided battle's pointers
      frame('guide_hand', 80, 96, symbols.hand),
      frame('guide_arrow', 64, 64, roundIcon(P.orange, symbols.arrow)),
    ],
  },
  alt_GameOver: {
    path: 'GamePlayingRes/Atlas/GameOver',
    // Tier icons reuse the names from the main UI atlas at a larger size, which is allowed because
    // uniqueness is checked per atlas. The filled and empty stars share one geometry and differ
    // only in colour, so one can replace the other without the outline moving.
    frames: () => [
      ...commonUi(),
      frame('icon_first', 72, 96, medal(1)),
      frame('icon_second', 72, 96, medal(2)),
      frame('icon_third', 72, 96, medal(3)),
      ...tierIcons.map((n, i) => frame(n, 96, 104, tierBadge(i))),
      ...[1, 2, 3, 4, 5].map((k) => frame(`text_${k}`, 96, 128, numberPicture(k))),
      frame('star', 48, 48, (r, w, h) => r.star(w / 2, h / 2, w / 2 - 2, w / 4.5, 5, P.gold)),
      frame('star_empty', 48, 48, (r, w, h) => r.star(w / 2, h / 2, w / 2 - 2, w / 4.5, 5, hex('#6b7c8f'))),
      frame('podium', 200, 120, (r, w, h) => { r.roundRect(0, 10, w, h - 10, 10, P.deep); r.roundRect(6, 0, w - 12, 24, 8, P.ice); }),
      frame('icon_jinbi', 56, 56, coin),
      frame('btn_again', 220, 80, button(P.green, emblems.play)),
      frame('btn_share', 220, 80, button(P.orange, emblems.share)),
      frame('btn_next', 200, 72, button(P.blue, emblems.play)),
      // a plain ribbon: the results title rates nothing
      frame('title_result', 320, 72, resultsRibbon),
    ],
  },
  alt_GamePlay: {
    path: 'GamePlayingRes/Atlas/GamePlay',
    // The shared UI frames are not included, so a prefab that needs one must take it from another
    // atlas. The four coloured bars have the same size as their background, 64 by 12.
    frames: () => [
      frame('bg_blood', 64, 12, bar(hex('#3b4d63'))),
      frame('box_red', 64, 12, bar(P.red, shade(P.red, 0.6))),
      frame('box_blue', 64, 12, bar(P.blue, shade(P.blue, 0.6))),
      frame('box_yellow', 64, 12, bar(P.yellow, shade(P.yellow, 0.6))),
      frame('box_green', 64, 12, bar(P.green, shade(P.green, 0.6))),
      ...Object.entries(propIcons).map(([n, d]) => frame(n, 56, 56, d)),
      frame('baoxiang', 64, 56, (r, w, h) => { r.roundRect(2, h * 0.3, w - 4, h * 0.65, 6, hex('#a0622e')); r.roundRect(2, h * 0.1, w - 4, h * 0.3, 8, hex('#c47a3a')); r.rect(w / 2 - 5, h * 0.3, 10, 12, P.gold); }),
      frame('qipao', 72, 72, (r, w, h) => { r.circle(w / 2, h / 2, w / 2 - 2, hex('#bfe3ff', 120)); r.ring(w / 2, h / 2, w / 2 - 2, 2, hex('#ffffff', 200)); }),
      ...shotSkinIds.map((id) => frame(id, 40, 24, (r, w, h) => drawShot(r, id, w, h))),
      frame('mifengzidan', 32, 20, (r, w, h) => { r.ellipse(w / 2, h / 2, w / 2 - 2, h / 3, P.ink); r.polygon([[w - 2, h / 2], [w - 10, h / 2 - 4], [w - 10, h / 2 + 4]], P.yellow); }),
      frame('moguzidan', 28, 28, (r, w, h) => { r.circle(w / 2, h / 2, w / 2 - 2, hex('#e0453a')); r.circle(w / 2 - 3, h / 2 - 3, 3, P.white); }),
      frame('ball_shell', 96, 96, (r, w) => drawBall(r, '520001', w, 0)),
      frame('eye_arrow', 40, 40, edgeMarker(4)),
    ],
  },
  alt_SceneBg: {
    path: 'GamePlayingRes/Atlas/SceneBg',
    pageWidth: 1300,
    // The three 1280-pixel strips are why this atlas sets a page width: with padding they need
    // 1284. Hills and trees are spaced so that the first and last are centred on the left and
    // right edges and show only half. In the far and middle strips those two have equal heights,
    // 30 pixels from the top for the peaks and a 120-pixel radius for the hills. The sky is 45
    // bands of 8 pixels, its shade factor rising from 0.9 to about 1.14.
    frames: () => [
      frame('bg_sky', 64, 360, (r, w, h) => { for (let y = 0; y < h; y += 8) r.rect(0, y, w, 8, shade(P.sky, 0.9 + (0.25 * y) / h)); }),
      frame('bg_far', 1280, 240, (r, w, h) => { for (let k = 0; k < 7; k++) { const x = (k / 6) * w; r.polygon([[x - 260, h], [x, 30 + (k % 3) * 30], [x + 260, h]], hex('#b9d7ee')); r.polygon([[x - 60, 30 + (k % 3) * 30 + 50], [x, 30 + (k % 3) * 30], [x + 60, 30 + (k % 3) * 30 + 50]], P.snow); } }),
      frame('bg_mid', 1280, 200, (r, w, h) => { for (let k = 0; k < 9; k++) r.ellipse((k / 8) * w, h, 220, 120 + (k % 2) * 40, hex('#dcecf8')); }),
      frame('bg_near', 1280, 160, (r, w, h) => { for (let k = 0; k < 12; k++) { const x = (k / 11) * w; r.polygon([[x - 34, h - 10], [x, h - 130 + (k % 3) * 20], [x + 34, h - 10]], hex('#3f7d6a')); r.polygon([[x - 18, h - 90 + (k % 3) * 20], [x, h - 130 + (k % 3) * 20], [x + 18, h - 90 + (k % 3) * 20]], P.snow); r.rect(x - 5, h - 12, 10, 12, hex('#6b4a2e')); } }),
      frame('plane', 160, 80, (r, w, h) => { r.ellipse(w * 0.55, h * 0.38, w * 0.42, h * 0.3, P.red); r.roundRect(w * 0.4, h * 0.62, w * 0.3, h * 0.26, 6, hex('#6b4a2e')); r.polygon([[w * 0.1, h * 0.38], [0, h * 0.15], [0, h * 0.6]], shade(P.red, 0.8)); }),
      frame('cloud1', 220, 100, (r, w, h) => { r.ellipse(w * 0.3, h * 0.6, w * 0.25, h * 0.32, P.white); r.ellipse(w * 0.55, h * 0.45, w * 0.28, h * 0.42, P.white); r.ellipse(w * 0.78, h * 0.62, w * 0.2, h * 0.3, P.white); }),
      frame('cloud2', 160, 72, (r, w, h) => { r.ellipse(w * 0.35, h * 0.55, w * 0.3, h * 0.38, hex('#ffffff', 220)); r.ellipse(w * 0.65, h * 0.5, w * 0.3, h * 0.45, hex('#ffffff', 220)); }),
    ],
  },
  ...Object.fromEntries(monsterIds.map((id) => [id, {
    path: `GamePlayingRes/Monster/${id}_Atlas`,
    // Monsters share one clip table, so their atlases hold the same frame names and differ only in
    // what drawMonster paints for the id. Names come from frameName with the underscore separator;
    // changing that here alone would break the match with the game's lookup.
    frames: () => Object.entries(monsterClips).flatMap(([clip, n]) => Array.from({ length: n }, (_, i) =>
      frame(frameName(clip, i, '_'), 96, 80, (r, w, h) => drawMonster(r, id, clip, i, w, h)))),
  } satisfies AtlasDef])),
  ...Object.fromEntries(avatarIds.map((id) => [id, { path: `GamePlayingRes/Avatar/${id}_Atlas`, frames: () => avatarFrames(id) } satisfies AtlasDef])),
  avatarEffect: { path: 'GamePlayingRes/effect/avatarEffect_Atlas', frames: effectFrames },
  gameMainAni1: { path: 'GameMainRes/Atlas/AvatarAnimation1', frames: () => avatarIds.slice(0, 4).flatMap((id) => lobbyAvatarFrames(id)) },
  gameMainAni2: { path: 'GameMainRes/Atlas/AvatarAnimation2', frames: () => avatarIds.slice(4).flatMap((id) => lobbyAvatarFrames(id)) },
};

/** Buff and skill effect clips held by the effect prefabs, cut "<clip>_<i>". */
export const buffEffectClips = ['E_daoju', 'E_dikanghuifu', 'E_fantan', 'E_gongji', 'E_hunluan', 'E_shecheng', 'E_shengming', 'E_sudu', 'E_tuidong', 'E_wudi', 'E_yinbo', 'E_shanbi'];

/**
 * Draws one moment of an expanding ring with eight dots, where t runs from 0 at the start to 1 at
 * the end.
 */
function burst(color: typeof P.red, t: number) {
  return (r: Raster, w: number, h: number) => {
    // At 128 pixels the ring grows from a radius of about 18 to 61. Opacity falls from 230 to 69,
    // so the last frame is still visible, unlike that of snowSplash.
    const rad = (w / 2 - 3) * (0.3 + 0.7 * t);
    const a = Math.round(230 * (1 - t * 0.7));
    // Takes only the first three channels of the colour and supplies its own opacity, so an alpha
    // set on the colour passed in has no effect.
    r.ring(w / 2, h / 2, rad, 4 + 4 * (1 - t), [color[0], color[1], color[2], a]);
    for (let k = 0; k < 8; k++) {
      // Dots sit an eighth of a turn apart, and adding t swings the whole set by one radian over
      // the clip.
      const ang = (k * Math.PI) / 4 + t;
      r.circle(w / 2 + Math.cos(ang) * rad * 0.8, h / 2 + Math.sin(ang) * rad * 0.8, 3 + 3 * (1 - t), [255, 255, 255, a]);
    }
  };
}

/** A thrown snowball bursting where it struck: a few rimmed chunks thrown apart and falling, gone by the end. */
function snowSplash(t: number) {
  // angle and reach of each chunk, uneven so the burst never reads as a ring
  const chunks: ReadonlyArray<readonly [number, number, number]> = [[-2.6, 1, 10], [-1.7, 0.6, 7], [-0.9, 0.9, 9], [-0.2, 0.5, 6], [0.6, 0.8, 8], [2.2, 0.7, 7]];
  return (r: Raster, w: number, h: number) => {
    // Opacity reaches exactly 0 at t = 1, so the closing frame of the clip is fully transparent.
    const a = Math.round(255 * (1 - t));
    // Chunks start close in and fly outwards: at 128 pixels the reach goes from 9.6 to 48. The 16
    // pixels held back leave room for the largest chunk, whose radius is 10.
    const reach = (w / 2 - 16) * (0.2 + 0.8 * t);
    r.circle(w / 2, h / 2, 12 * (1 - t), [0x2f, 0x5d, 0x8a, a]);
    r.circle(w / 2, h / 2, 12 * (1 - t) - 2, [255, 255, 255, a]);
    for (const [ang, far, size] of chunks) {
      const x = w / 2 + Math.cos(ang) * reach * far;
      // The fall grows with the square of t, like a real drop: 6 pixels at half time and 24 at the
      // end. It is added to y because y runs downwards.
      const y = h / 2 + Math.sin(ang) * reach * far + 24 * t * t;
      const rad = size * (1 - t * 0.4);
      // The blue disc must come before the white one, which is 2 pixels smaller and leaves the
      // rim. Even the smallest chunk, shrunk to 3.6 at the end, keeps a positive inner radius.
      r.circle(x, y, rad, [0x2f, 0x5d, 0x8a, a]);
      r.circle(x, y, rad - 2, [255, 255, 255, a]);
    }
  };
}

/**
 * Collects two groups of frames: the clips of the game's effect table, with a drawer chosen by
 * clip name, then the six-frame buff bursts. A clip in both groups would produce the same names
 * twice and make buildAtlas throw.
 */
function effectFrames(): FrameSpec[] {
  const colorOf: Record<string, typeof P.red> = {
    E_daoju: P.yellow, E_dikanghuifu: hex('#39c6e6'), E_fantan: P.purple, E_gongji: P.red, E_hunluan: hex('#8a5ad6'), E_shecheng: P.orange,
    E_shengming: P.pink, E_sudu: P.green, E_tuidong: P.blue, E_wudi: P.gold, E_yinbo: hex('#5fb0ff'), E_shanbi: hex('#9ae0ff'),
  };
  const specs: FrameSpec[] = [];
  for (const name of clipFrameNames(effectClips, '_')) {
    // Splits the name back into clip and number at the last underscore, so a clip name may itself
    // contain underscores. This depends on the separator passed to clipFrameNames just above.
    const cut = name.lastIndexOf('_');
    const clip = name.slice(0, cut);
    const i = Number(name.slice(cut + 1));
    const n = effectClips[clip]!;
    // Turns the frame number into progress through the clip: with five frames, number 2 gives 0.5
    // and number 4 gives 1. The lower bound of 1 keeps a single-frame clip from dividing 0 by 0.
    const t = i / Math.max(1, n - 1);
    if (/^52000\d$/.test(clip)) {
      // The angle divides by n, not n - 1, so the last frame stops one step short of a full turn.
      // With eight frames it ends at seven eighths, and a loop back to the first does not show the
      // same pose twice.
      specs.push(frame(name, 96, 96, (r, w) => drawBall(r, clip, w, (i / n) * Math.PI * 2)));
    } else if (clip === 'explosion') {
      specs.push(frame(name, 128, 128, snowSplash(t)));
    } else if (clip === 'jumpEffect' || clip === 'jumpEffect2') {
      // A flat puff that widens from 40% to full width while it fades to nothing.
      specs.push(frame(name, 96, 40, (r, w, h) => { r.ellipse(w / 2, h * 0.7, (w / 2 - 2) * (0.4 + 0.6 * t), h * 0.25, [255, 255, 255, Math.round(220 * (1 - t))]); }));
    } else if (clip === 'runEffect') {
      // Three puffs, each larger and further left than the one before, drift another 10 pixels
      // left as they shrink and fade.
      specs.push(frame(name, 64, 40, (r, w, h) => { for (let k = 0; k < 3; k++) r.circle(w * (0.7 - 0.25 * k) - t * 10, h * 0.7 - k * 3, (4 + k * 2) * (1 - t * 0.5), [255, 255, 255, Math.round(200 * (1 - t))]); }));
    } else if (clip === 'airship') {
      // Movement follows the raw frame number here instead of t: the smoke shifts 2 pixels left
      // per frame, so a longer clip carries it further. Opacity drops from 200 to 150 to 100 along
      // the trail.
      specs.push(frame(name, 48, 48, (r, w, h) => { for (let k = 0; k < 3; k++) r.circle(w * 0.8 - k * 12 - i * 2, h / 2 + Math.sin(i + k) * 3, 5 + k * 2, hex('#eef4fa', 200 - k * 50)); }));
    } else {
      // Any clip without a case of its own gets this twinkle. The sine makes the star swell and
      // shrink again: at 128 pixels its outer radius goes from 30 to 60 at half time and back to
      // 30.
      specs.push(frame(name, 128, 128, (r, w, h) => { r.star(w / 2, h / 2, (w / 2 - 4) * (0.5 + 0.5 * Math.sin(t * Math.PI)), w / 8, 6, hex('#fff7b0', 220), t * 2); r.circle(w / 2, h / 2, w / 7, P.white); }));
    }
  }
  for (const clip of buffEffectClips) {
    // Dividing by 5 makes the six frames cover the full range from 0 to 1, so the count and the
    // divisor must change together. A clip missing from the colour table is drawn in white.
    for (let i = 0; i < 6; i++) specs.push(frame(`${clip}_${i}`, 128, 128, burst(colorOf[clip] ?? P.white, i / 5)));
  }
  return specs;
}
