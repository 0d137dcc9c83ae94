/*
 * Opens the settings panel in a headless lobby, and once in a battle UI, taps its nodes by path
 * and compares the stored switches in Global, the audio engine's state and the selected toggles. A
 * recording audio backend shows whether music was paused or started anew, which volumes alone
 * could not tell. The audio engine, Global and the platform are shared between tests, so they are
 * reset or put back around each one. Further groups cover the notice buttons, customer service,
 * the ways out of a battle and the standalone slider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Toggle, type Node } from '@engine';
import { audioEngine } from '@engine/audio/AudioEngine';
import { HeadlessAudioBackend } from '@engine/audio/HeadlessAudioBackend';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { openPanel, lobbyKit, type LobbyKit } from '../../GameMain/panelTestKit';
import { isComplete, loadGroup } from '../../Res/resTestSupport';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { MsgIn } from '../Net/MsgIn';
import { NetWorkManager } from '../Net/NetWorkManager';
import { AudioMap, ResMap } from '../ResMap';
import { GamingMode } from '../Types';
import { battleUiKit, stopHearing } from './battleUiTestKit';
import { BtnSlider, SLIDE_SECONDS, SLIDER_OFF_X, SLIDER_ON_X } from './BtnSlider';
import { OFF_TOGGLE, ON_TOGGLE, SettingPanel, type NoticeOpener } from './SettingPanel';

/**
 * Read when the module loads, before a test installs its own host page, so afterEach has the
 * original to put back.
 */
const savedHost = platform.hostPage;
let backend: HeadlessAudioBackend;
let kit: LobbyKit;

/**
 * Walks the path child by child; a missing step stays null to the end and then throws with the
 * whole path, which is easier to trace than a later null error.
 */
const at = (root: Node, path: string): Node => {
  let node: Node | null = root;
  for (const name of path.split('/')) node = node?.getChildByName(name) ?? null;
  if (!node) throw new Error(`no node ${path}`);
  return node;
};
/**
 * The names mislead: the voice row switches the sound effects (Global.voiceOpen), and the sound
 * row switches the music (Global.soundOpen).
 */
const VOICE = 'Box/voiceRow/voiceToggleContainer';
const SOUND = 'Box/soundRow/soundToggleContainer';
/** which of a switch's toggles are selected, as [on, off] */
const selected = (root: Node, container: string) =>
  [ON_TOGGLE, OFF_TOGGLE].map((name) => at(root, `${container}/${name}`).getComponent(Toggle)!.isChecked);
/**
 * Looked up afresh on each call, since both the backend and the background track's id change
 * between tests.
 */
const musicVoice = () => backend.voice(kit.res.audioMgr.bgID);

/** The lobby's panel with the music already playing, shown and popped in. */
function openInLobby(): { node: Node; panel: SettingPanel } {
  // Music has to be running before the panel opens, so that opening with soundOpen 0 has a track
  // to silence.
  kit.res.audioMgr.playMusic(AudioMap.audio_bgHall);
  const opened = openPanel(kit, ResMap.pfb_SettingPanel, SettingPanel);
  kit.runtime.advance(0.2);
  return opened;
}

function lobbyOpener(): NoticeOpener & { calls: string[] } {
  const calls: string[] = [];
  return { calls, showPrivacy: () => void calls.push('privacy'), showUserProtocol: () => void calls.push('agreement') };
}

beforeEach(async () => {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  backend = new HeadlessAudioBackend();
  // The fresh backend starts with an empty call log. The volumes are set back to 1 because the
  // engine outlives a test, and several tests leave them at 0.
  audioEngine.setBackend(backend);
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
});
afterEach(() => {
  installPlatform({ hostPage: savedHost });
  vi.restoreAllMocks();
});

describe('SettingPanel switches', () => {
  beforeEach(async () => {
    kit = await lobbyKit();
    // Stops here if the tracks are missing, so that a load failure does not show up as a wrong
    // playback state.
    if (!isComplete(await loadGroup(kit.res, 'Music'))) throw new Error('Music did not load');
  });

  // The columns are voiceOpen, soundOpen, the effects toggles, the music toggles, the effects
  // volume and whether music plays. Toggles read as [on, off], so voiceOpen 0 with soundOpen 1
  // gives [false, true] and [true, false], effects volume 0 and music playing.
  it.each([
    [1, 1, [true, false], [true, false], 1, true],
    [0, 1, [false, true], [true, false], 0, true],
    [1, 0, [true, false], [false, true], 1, false],
    [0, 0, [false, true], [false, true], 0, false],
  ] as const)('voiceOpen %i, soundOpen %i at opening: shown and applied', (voice, sound, voiceShown, soundShown, effects, playing) => {
    // Both switches are stored before opening, because the panel takes its first state from them.
    Global.voiceOpen = voice;
    Global.soundOpen = sound;
    const { node } = openInLobby();
    expect([selected(node, VOICE), selected(node, SOUND)]).toEqual([voiceShown, soundShown]);
    expect(audioEngine.getEffectsVolume()).toBe(effects);
    // The music volume is read twice, from the engine and from the backend's voice, so a value
    // that never reached the playing track would be noticed.
    expect([audioEngine.isMusicPlaying(), audioEngine.getMusicVolume(), musicVoice()?.volume]).toEqual([playing, playing ? 1 : 0, playing ? 1 : 0]);
    // the first frame's read-back of the effects volume keeps the switch
    expect(Global.voiceOpen).toBe(voice);
  });

  it('music off and on again pauses and resumes the same track at volume 0 then 1', () => {
    const { node } = openInLobby();
    const track = kit.res.audioMgr.bgID;
    // Counted after the panel is open, so the track's own start is already included and a restart
    // would add one.
    const startsBefore = backend.calls.filter((c) => c.op === 'start').length;
    kit.runtime.touchNode(at(node, `${SOUND}/${OFF_TOGGLE}`));
    expect([Global.soundOpen, musicVoice()?.paused, musicVoice()?.volume, selected(node, SOUND)]).toEqual([0, true, 0, [false, true]]);
    kit.runtime.touchNode(at(node, `${SOUND}/${ON_TOGGLE}`));
    expect([Global.soundOpen, musicVoice()?.paused, musicVoice()?.volume, selected(node, SOUND)]).toEqual([1, false, 1, [true, false]]);
    expect(kit.res.audioMgr.bgID).toBe(track);
    expect(backend.calls.filter((c) => c.op === 'start')).toHaveLength(startsBefore);
    // Exactly one pause and one resume on the same track id: switching the music on continues it
    // where it stopped.
    expect(backend.calls.filter((c) => c.id === track && (c.op === 'pause' || c.op === 'resume')).map((c) => c.op)).toEqual(['pause', 'resume']);
  });

  it('effects off and on set voiceOpen and the effects volume; the music stays', () => {
    const { node } = openInLobby();
    kit.runtime.touchNode(at(node, `${VOICE}/${OFF_TOGGLE}`));
    expect([Global.voiceOpen, audioEngine.getEffectsVolume(), selected(node, VOICE)]).toEqual([0, 0, [false, true]]);
    // With effects off, playEffect starts nothing and returns undefined; once they are on again it
    // returns a positive id.
    expect(kit.res.audioMgr.playEffect(AudioMap.audio_button)).toBeUndefined();
    kit.runtime.touchNode(at(node, `${VOICE}/${ON_TOGGLE}`));
    expect([Global.voiceOpen, audioEngine.getEffectsVolume(), selected(node, VOICE)]).toEqual([1, 1, [true, false]]);
    expect(kit.res.audioMgr.playEffect(AudioMap.audio_button)).toBeGreaterThan(0);
    expect([audioEngine.isMusicPlaying(), Global.soundOpen]).toEqual([true, 1]);
  });

  it('tapping the choice already selected keeps it selected', () => {
    const { node } = openInLobby();
    kit.runtime.touchNode(at(node, `${SOUND}/${ON_TOGGLE}`));
    // A tap that merely flipped the toggle would leave [false, false], with neither choice
    // selected.
    expect([selected(node, SOUND), Global.soundOpen, audioEngine.isMusicPlaying()]).toEqual([[true, false], 1, true]);
  });

  it('opening applies the stored effects switch over a volume the engine held at 0', () => {
    // The engine says off while Global.voiceOpen is still 1. The stored switch must be applied
    // before the first frame reads the volume back, or that frame would turn voiceOpen to 0; the
    // tick below runs that frame.
    audioEngine.setEffectsVolume(0);
    openInLobby();
    kit.runtime.tick();
    expect([audioEngine.getEffectsVolume(), Global.voiceOpen]).toEqual([1, 1]);
  });

  // The two methods differ: onVoice also writes voiceOpen, while onSound changes just the
  // playback. A caller that uses onSound directly leaves soundOpen as it was, and neither method
  // updates the picture of the switch.
  it('onSound and onVoice leave the toggles, and onSound leaves soundOpen', () => {
    const { node, panel } = openInLobby();
    panel.onSound(false);
    expect([audioEngine.isMusicPlaying(), Global.soundOpen, selected(node, SOUND)]).toEqual([false, 1, [true, false]]);
    panel.onVoice(false);
    expect([audioEngine.getEffectsVolume(), Global.voiceOpen, selected(node, VOICE)]).toEqual([0, 0, [true, false]]);
  });

  it('a reopening shows the stored switches again, with its listeners bound once', () => {
    const { node, panel } = openInLobby();
    const opener = lobbyOpener();
    panel.setMainUIManger(opener);
    kit.runtime.touchNode(at(node, `${VOICE}/${OFF_TOGGLE}`));
    kit.runtime.touchNode(at(node, 'Box/closeBtn'));
    expect(node.active).toBe(false);
    // hidden, it hears nothing
    at(node, `${VOICE}/${ON_TOGGLE}`).emit('click');
    // The click was emitted straight on the node, past any hit test, so voiceOpen stays 0 only if
    // the listener is gone while the panel is hidden.
    expect(Global.voiceOpen).toBe(0);
    // Changed while the panel is hidden. The toggles last showed off, so [true, false] after
    // reopening has to come from Global.
    Global.voiceOpen = 1;
    node.active = true;
    kit.runtime.advance(0.2);
    expect(selected(node, VOICE)).toEqual([true, false]);
    kit.runtime.touchNode(at(node, 'Box/privacyBtn'));
    // A listener bound a second time on reopening would put two entries here.
    expect(opener.calls).toEqual(['privacy']);
    // the close button still presses after its panel's listeners came and went
    kit.runtime.touchNode(at(node, 'Box/closeBtn'));
    expect(node.active).toBe(false);
  });
});

describe('SettingPanel notices and customer service', () => {
  it('in the lobby the notice buttons open the lobby\'s notices; with no opener they do nothing', async () => {
    kit = await lobbyKit();
    const { node, panel } = openInLobby();
    // No opener is set yet. This tap must neither throw nor be remembered, which is why the final
    // list has a single 'privacy'.
    kit.runtime.touchNode(at(node, 'Box/privacyBtn'));
    const opener = lobbyOpener();
    panel.setMainUIManger(opener);
    // Both notice buttons still have to answer after hideClose.
    panel.hideClose();
    kit.runtime.touchNode(at(node, 'Box/privacyBtn'));
    kit.runtime.touchNode(at(node, 'Box/UserProtocolBtn'));
    expect(opener.calls).toEqual(['privacy', 'agreement']);
  });

  it('in battle they open the battle UI manager\'s notices', async () => {
    const battle = await battleUiKit();
    kit = battle;
    const ui = battle.manager;
    ui.showSettingPanel();
    battle.runtime.advance(0.2);
    const settings = ui.settingPanel as SettingPanel;
    // showSettingPanel hands the battle UI manager to the panel as its opener, in the place where
    // the lobby sets its own.
    expect(settings.uiPanelManager).toBe(ui);
    battle.runtime.touchNode(at(settings.node, 'Box/privacyBtn'));
    expect(ui.privacyPanel?.node.activeInHierarchy).toBe(true);
    // The first notice is put away before the next tap, so that the tap is made on the settings
    // panel alone.
    ui.privacyPanel!.node.active = false;
    battle.runtime.touchNode(at(settings.node, 'Box/UserProtocolBtn'));
    expect(ui.userProtocol?.node.activeInHierarchy).toBe(true);
    stopHearing();
  });

  it.each([
    ['defines', true],
    ['lacks', false],
  ])('a host that %s openCustomerService: the hidden button calls it only then', async (_name, offered) => {
    const calls: unknown[][] = [];
    // The host page is installed before the kit is built and the panel opens. It wraps a plain
    // object that either has the function or lacks it.
    installPlatform({ hostPage: new ScopeHostPage(offered ? { openCustomerService: (...args: unknown[]) => void calls.push(args) } : {}) });
    kit = await lobbyKit();
    const { node } = openInLobby();
    const kefu = at(node, 'Box/kefuBtn');
    // Hidden in both cases, even when the host offers the service; the test shows the button
    // itself in order to tap it.
    expect(kefu.active).toBe(false);
    kefu.active = true;
    kit.runtime.advance(0.2);
    kit.runtime.touchNode(kefu);
    // [[]] means one call without arguments, and [] means no call.
    expect(calls).toEqual(offered ? [[]] : []);
  });
});

describe('SettingPanel leaving a battle', () => {
  let loadScene: ReturnType<typeof vi.spyOn>;
  let gameOvers: unknown[][];
  // Serves purely as an identity, by which targetOff finds and removes the subscription.
  const listener = {};
  // A numeric enum also maps its numbers back to names, so sent message types can be compared as
  // words.
  const sentNames = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);

  beforeEach(async () => {
    kit = await lobbyKit();
    // Keeps the lobby scene from really loading while the call is still recorded.
    loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    gameOvers = [];
    // Keeps the first two arguments, the mode and the score, so further ones do not affect the
    // comparison.
    GlobalEvent.LocalEvent.on(EventNames.LocalEvent_GAMEOVER, (...args: unknown[]) => void gameOvers.push(args.slice(0, 2)), listener);
  });
  afterEach(() => GlobalEvent.LocalEvent.targetOff(listener));

  // The order counts: in the level challenge the score message has to go out before the room is
  // left. A ranked match sends no score.
  it.each([
    [GamingMode.PveMode, ['HighestScore', 'OutRoom']],
    [GamingMode.scoreMode, ['OutRoom']],
  ])('onGameOuit in mode %i sends %j and goes back to the lobby', (mode, names) => {
    Global.gamingMode = mode;
    openInLobby().panel.onGameOuit();
    expect(sentNames()).toEqual(names);
    expect(loadScene).toHaveBeenCalledWith('GameMain');
  });

  // The higher of the two scores is reported: 90 against 40 gives 90, 10 against 40 gives 40, and
  // a result without a score falls back to the own 40.
  it.each([
    [{ score: 90 }, 40, 90],
    [{ score: 10 }, 40, 40],
    [{}, 40, 40],
  ])('setHighestScore %j with own score %i reports %i in the level challenge, then leaves', (result, own, reported) => {
    Global.gamingMode = GamingMode.PveMode;
    const net = NetWorkManager.instance;
    // A bare object with nothing but scoreNum stands in for the player, so reading another field
    // would give undefined.
    vi.spyOn(net, 'getPlayerEntity').mockReturnValue(Object.assign(Object.create(null) as object, { scoreNum: own }) as ReturnType<typeof net.getPlayerEntity>);
    openInLobby().panel.setHighestScore(result);
    expect(gameOvers).toEqual([[GamingMode.PveMode, reported]]);
    // Unlike onGameOuit, this way out sends no HighestScore message; the score travels in the
    // local game-over event.
    expect(sentNames()).toEqual(['OutRoom']);
  });
});

describe('BtnSlider', () => {
  it('a touch slides the knob between its two points in 0.1 s and raises its event, touching no switch', async () => {
    kit = await lobbyKit();
    const { node } = openInLobby();
    const sliderNode = at(node, 'Box/soundRow/soundBtn');
    sliderNode.active = true;
    const slider = sliderNode.getComponent(BtnSlider)!;
    const knob = slider.bar!;
    expect([slider.IsOpen, knob.x]).toEqual([true, SLIDER_ON_X]);
    const raised: unknown[] = [];
    sliderNode.on(BtnSlider.Event_BtnSlider_Click, (open: unknown) => void raised.push(open));
    kit.runtime.touchNode(sliderNode);
    // Halfway through the slide the knob has not arrived and the event is still to come: it is
    // raised at the end, not on the touch.
    kit.runtime.advance(SLIDE_SECONDS / 2);
    expect(knob.x).toBeGreaterThan(SLIDER_OFF_X);
    expect(raised).toEqual([]);
    // Together with the first half this makes 0.15 s, past the 0.1 s slide.
    kit.runtime.advance(SLIDE_SECONDS);
    expect([slider.IsOpen, knob.x, raised]).toEqual([false, SLIDER_OFF_X, [false]]);
    kit.runtime.touchNode(sliderNode);
    kit.runtime.advance(SLIDE_SECONDS * 2);
    expect([knob.x, raised]).toEqual([SLIDER_ON_X, [false, true]]);
    // The slider reports its state through its event and leaves the stored switches alone, so a
    // listener would have to apply them.
    expect([Global.voiceOpen, Global.soundOpen]).toEqual([1, 1]);
  });

  it('IsOpen written from code puts the knob at once', async () => {
    kit = await lobbyKit();
    const sliderNode = at(openInLobby().node, 'Box/voiceRow/voiceBtn');
    sliderNode.active = true;
    const slider = sliderNode.getComponent(BtnSlider)!;
    slider.IsOpen = false;
    // No time is advanced before this check: a write to IsOpen skips the slide that a touch plays.
    expect(slider.bar!.x).toBe(SLIDER_OFF_X);
  });
});
