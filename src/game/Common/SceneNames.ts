// The scenes the game loads by name.
export const LOBBY_SCENE = 'GameMain';
export const BATTLE_SCENE = 'GamePlaying';
export const GUIDE_SCENE = 'GuideScene';
