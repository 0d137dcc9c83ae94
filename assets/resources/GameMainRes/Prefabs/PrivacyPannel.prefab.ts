// The privacy-policy notice, and the layout both notices share: a backdrop "BG", a framed box with the
// title picture and the close button "btnClose", and a vertical scroll view over one text label.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type PrefabAsset } from '@engine';
import { Label, HorizontalAlign, VerticalAlign } from '@engine/render/Label';
import { Overflow } from '@engine/render/textLayout';
import { closeButton, dimmedBackdrop, INK, panelPlate, scrollView, slicedPicture } from '@game/GameMain/lobbyPanelParts';
import { SimplePanel } from '@game/GameMain/SimplePanel';

/**
 * Both the box plate and the title and close-button pictures come from this atlas, so a change
 * here alters every notice built by noticePrefab.
 */
const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
/**
 * The view leaves 40 units free on each side of the 900-wide box. The text is another 40 narrower,
 * 780 in all, which keeps it 20 units off the view's edges.
 */
const VIEW_WIDTH = 820;
/**
 * Centred at y -30, the view runs from 205 down to -265. The title's lower edge is at 270 - 30 =
 * 240, so a taller view soon slides under the title.
 */
const VIEW_HEIGHT = 470;

/**
 * The root takes `name`, but the paths inside start below the root, so they hold for any notice. A
 * renamed "Box" or "btnClose" has to change in the SimplePanel reference as well, since the two
 * are tied by string only.
 */
export function noticePrefab(name: string, title: string, text: string): PrefabAsset {
  return definePrefab({
    name,
    width: 1280,
    height: 720,
    components: [comp(SimplePanel, { closeBtn: { node: 'Box/btnClose' } })],
    children: [
      dimmedBackdrop('BG', ATLAS),
      {
        name: 'Box',
        width: 900,
        height: 620,
        components: [panelPlate(ATLAS)],
        children: [
          {
            name: 'title',
            y: 270,
            width: 300,
            height: 60,
            components: [slicedPicture(ATLAS, 'panel_dark')],
            children: [{ name: 'Label', width: 280, height: 50, components: [comp(Label, { string: title, fontSize: 32, lineHeight: 40 })] }],
          },
          closeButton('btnClose', 420, 280, ATLAS),
          scrollView('Box/scrollView', { y: -30, width: VIEW_WIDTH, height: VIEW_HEIGHT }, 'vertical', {
            width: VIEW_WIDTH - 40,
            height: VIEW_HEIGHT,
            color: INK,
            components: [
              comp(Label, {
                string: text,
                fontSize: 24,
                lineHeight: 36,
                overflow: Overflow.RESIZE_HEIGHT,
                horizontalAlign: HorizontalAlign.LEFT,
                verticalAlign: VerticalAlign.TOP,
              }),
            ],
          }),
        ],
      },
    ],
  });
}

/**
 * The join puts a blank line between sections, while a single line break inside an entry starts
 * its next numbered point. The result is one string for one label, so a new section is just a new
 * entry.
 */
const PRIVACY_TEXT = [
  '欢迎来到本游戏。我们重视你的个人信息，请在游戏前阅读本政策。',
  '一、我们收集哪些信息\n1. 账号信息：你登录时平台提供的标识、昵称和头像。\n2. 游戏数据：段位、积分、金币、钻石、皮肤、任务和签到记录。\n3. 设备信息：设备型号、系统版本和网络状态，用于保证连接稳定。',
  '二、我们如何使用这些信息\n1. 为你建立和保存游戏进度。\n2. 进行排位匹配、排行榜展示和奖励发放。\n3. 分析游戏运行情况，修复问题、改进体验。\n4. 我们不会出售你的个人信息。',
  '三、信息的保存与保护\n1. 信息保存在我们的服务器上，仅在提供服务所需的期限内保存。\n2. 我们采取合理的技术措施，防止信息丢失、泄露或被篡改。',
  '四、你的权利\n1. 你可以查询、更正你的昵称等资料。\n2. 你可以联系客服申请删除账号及相关数据。\n3. 你可以在设置中关闭音乐和音效等功能。',
  '五、未成年人保护\n1. 未满十八周岁的用户应在监护人陪同下阅读本政策并使用游戏。\n2. 我们不会主动收集未成年人的额外信息；监护人发现问题可随时联系我们。',
  '六、联系我们\n如对本政策有任何疑问、意见或投诉，可通过游戏内的客服入口与我们联系，我们会尽快答复。',
  '七、政策的更新\n本政策可能会适时修订，修订后的内容会在游戏内公布，继续使用即视为接受更新后的政策。',
].join('\n\n');

/**
 * This runs as the module loads, so importing noticePrefab from here for another notice builds
 * this prefab too.
 */
export default noticePrefab('PrivacyPannel', '隐私政策', PRIVACY_TEXT);
