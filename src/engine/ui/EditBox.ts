import { registerComponent, Component } from '../core/Component';
import { Node, NodeEventType } from '../core/Node';
import { Color } from '../core/math';
import { Label, HorizontalAlign } from '../render/Label';
import { Overflow } from '../render/textLayout';
import { ComponentEventHandler } from './EventHandler';

export enum InputFlag {
  DEFAULT = 0,
  PASSWORD = 1,
}

/** What shows the platform's text entry while an edit box is being edited (the browser's <input>). */
export interface TextEntryHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: TextEntryHost | null = null;

/** Backends install their text entry; headless runs drive `focus`/`setTextFromInput`/`blur` directly. */
export function setTextEntryHost(h: TextEntryHost | null): void {
  host = h;
}

export const EditBoxEvent = {
  BEGAN: 'editing-did-began',
  ENDED: 'editing-did-ended',
  CHANGED: 'text-changed',
  RETURN: 'editing-return',
} as const;

/**
 * Single-line text entry: shows `string` (or the placeholder when empty) with child labels, opens
 * the platform's entry on a tap. Events go to the handler lists and as node events with the box.
 */
/** Space between the box's sides and its text (the platform's entry over the box keeps it too). */
export const EDIT_BOX_TEXT_MARGIN = 12;

export class EditBox extends Component {
  private _string = '';
  private _placeholder = '';
  /** Negative: no limit. */
  maxLength = 20;
  inputFlag = InputFlag.DEFAULT;
  fontSize = 28;
  fontColor = Color.WHITE;
  placeholderFontColor = new Color(187, 187, 187);
  editingDidBegan: ComponentEventHandler[] = [];
  textChanged: ComponentEventHandler[] = [];
  editingDidEnded: ComponentEventHandler[] = [];
  editingReturn: ComponentEventHandler[] = [];

  private textLabel: Label | null = null;
  private placeholderLabel: Label | null = null;
  private editing = false;
  /** the labels this box made for itself (not given by its prefab) */
  private readonly ownLabels = new Set<Node>();

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(v ?? '');
    this.refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this.refresh();
  }

  get isEditing(): boolean {
    return this.editing;
  }

  onLoad(): void {
    this.textLabel = this.makeLabel('TEXT_LABEL');
    this.placeholderLabel = this.makeLabel('PLACEHOLDER_LABEL');
    this.refresh();
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.focus, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.focus, this);
    this.blur();
  }

  private makeLabel(name: string): Label {
    const existing = this.node.getChildByName(name)?.getComponent(Label);
    if (existing) return existing;
    const child = new Node(name);
    this.ownLabels.add(child);
    this.fitOwnLabel(child);
    const label = child.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalAlign.LEFT;
    this.node.addChild(child);
    return label;
  }

  /** The box less a margin each side, so the text keeps off the box's edges. */
  private fitOwnLabel(label: Node): void {
    const node = this.node;
    label.setContentSize(Math.max(0, node.width - 2 * EDIT_BOX_TEXT_MARGIN), node.height);
    label.setPosition((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  }

  private clip(text: string): string {
    const chars = Array.from(text);
    return this.maxLength >= 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private refresh(): void {
    if (!this.textLabel || !this.placeholderLabel) return;
    const shown = this.inputFlag === InputFlag.PASSWORD ? '*'.repeat(Array.from(this._string).length) : this._string;
    for (const label of [this.textLabel, this.placeholderLabel]) {
      label.fontSize = this.fontSize;
      label.lineHeight = this.fontSize * 1.2;
      // labels that came with the box keep the size and place they were given
      if (this.ownLabels.has(label.node)) this.fitOwnLabel(label.node);
    }
    this.textLabel.string = shown;
    this.textLabel.node.color = this.fontColor;
    this.placeholderLabel.string = this._placeholder;
    this.placeholderLabel.node.color = this.placeholderFontColor;
    // the labels hide while the platform's own entry is shown over the box
    this.textLabel.node.active = !this.editing && shown.length > 0;
    this.placeholderLabel.node.active = !this.editing && shown.length === 0;
  }

  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.refresh();
    host?.begin(this);
    ComponentEventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBoxEvent.BEGAN, this);
  }

  blur(): void {
    if (!this.editing) return;
    this.editing = false;
    host?.end(this);
    this.refresh();
    ComponentEventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EditBoxEvent.ENDED, this);
  }

  /** The platform entry's text changed (typing); clipped to maxLength. */
  setTextFromInput(text: string): string {
    const clipped = this.clip(text);
    if (clipped === this._string) return clipped;
    this._string = clipped;
    this.refresh();
    ComponentEventHandler.emitEvents(this.textChanged, clipped, this);
    this.node.emit(EditBoxEvent.CHANGED, this);
    return clipped;
  }

  /** The return key in the platform entry; editing ends after it. */
  pressReturn(): void {
    if (!this.editing) return;
    ComponentEventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EditBoxEvent.RETURN, this);
    this.blur();
  }
}
registerComponent('EditBox', EditBox);
