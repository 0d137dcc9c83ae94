// The user-agreement notice, laid out like the privacy policy.
// Written by hand; tools/assets never regenerates over it.
import { noticePrefab } from './PrivacyPannel.prefab';

const PROTOCOL_TEXT = [
  '在使用本游戏前，请仔细阅读并遵守以下协议。开始游戏即表示你同意本协议。',
  '一、行为规范\n1. 请文明游戏，不得辱骂、骚扰或威胁其他玩家。\n2. 不得使用外挂、脚本或任何修改游戏数据的手段。\n3. 不得利用游戏漏洞获取不正当利益，发现漏洞请及时反馈。',
  '二、内容规范\n1. 昵称和其他由你提供的内容不得含有违法、低俗或侵犯他人权益的信息。\n2. 对违反规范的内容，我们有权修改、屏蔽或删除。',
  '三、虚拟物品\n1. 金币、钻石、皮肤等虚拟物品仅限在本游戏内使用，不得转让或用于交易。\n2. 兑换码仅可使用一次，过期或已使用的兑换码无法兑换。',
  '四、责任限制\n1. 因网络故障、设备问题或不可抗力导致的服务中断，我们将尽力修复，但不承担由此产生的间接损失。\n2. 因你违反本协议造成的后果，由你自行承担。',
  '五、账号管理\n1. 请妥善保管你的账号，因你自身原因造成的账号损失由你负责。\n2. 对违反本协议的账号，我们有权视情节给予警告、限制功能或封停处理。',
  '六、协议的变更\n本协议可能会适时修订，修订后的内容会在游戏内公布，继续使用即视为接受修订后的协议。',
].join('\n\n');

export default noticePrefab('UserProtocolPannel', '用户协议', PROTOCOL_TEXT);
