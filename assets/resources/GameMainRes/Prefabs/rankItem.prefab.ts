// One leaderboard row: plate, stripe "line", place picture "spRankBG" or number "labelRank", photo,
// name, score "labelGold" and tier "dwTxt".
// Written by hand; tools/assets never regenerates over it.
import { definePrefab } from '@engine';
import { rankItemTree } from '@game/GamePlaying/UI/rank/rankItemTree';

export default definePrefab(rankItemTree('rankItem', '', 'rank_row'));
