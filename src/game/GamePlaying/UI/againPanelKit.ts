// Test support: the results screen made from its prefab on a fresh headless engine, with the
// lobby's and the battle's resources loaded, under a stand-in battle UI manager.
import { director, Node, type HeadlessRuntime } from '@engine';
import { Label } from '@engine/render/Label';
import type { ItemInfo } from '../../Common/ItemInfo';
import { freshResManager, isComplete, loadGroup, loadIndex } from '../../Res/resTestSupport';
import type { ResManager } from '../../Res/ResManager';
import { ResMap } from '../ResMap';
import type { AlertType } from '../Types';
import { AgainPanel, type AgainPanelHost } from './AgainPanel';

export class RecordingHost implements AgainPanelHost {
  readonly tips: string[] = [];
  readonly alerts: [ItemInfo | null, AlertType | undefined][] = [];
  showTip(text: string): void {
    this.tips.push(text);
  }
  showAlertPanel(item: ItemInfo | null, kind?: AlertType): void {
    this.alerts.push([item, kind]);
  }
}

export interface AgainPanelKit {
  runtime: HeadlessRuntime;
  res: ResManager;
  host: RecordingHost;
  panel: AgainPanel;
  /** the text of a label node by its path under the screen */
  text(path: string): string;
  /** a node by its path under the screen */
  at(path: string): Node;
}

/** Loads the groups, then makes the screen as the battle UI manager does: created, `show`, made visible. */
export async function againPanelKit(onlyScore: boolean, screen: { width?: number; height?: number } = {}): Promise<AgainPanelKit> {
  const { runtime, res } = freshResManager(undefined, screen);
  await loadIndex(res);
  for (const group of ['Common', 'GameMainRes', 'GamePlayingRes']) {
    if (!isComplete(await loadGroup(res, group))) throw new Error(`${group} did not load`);
  }
  const ui = new Node('UIPanelManager');
  director.getScene().addChild(ui);
  const node = res.prefabMgr.getPrefabObj(ResMap.pfb_AgainPanel);
  if (!node) throw new Error('no results screen prefab');
  node.zIndex = 11;
  ui.addChild(node);
  const panel = node.getComponent(AgainPanel)!;
  const host = new RecordingHost();
  panel.setUIPanelManager(host);
  panel.show(onlyScore);
  node.active = true;
  const at = (path: string): Node => {
    const found = node.getChildByPath(path);
    if (!found) throw new Error(`no node ${path}`);
    return found;
  };
  return { runtime, res, host, panel, at, text: (path) => at(path).getComponent(Label)?.string ?? '' };
}
