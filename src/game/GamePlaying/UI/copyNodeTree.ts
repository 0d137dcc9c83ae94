// Copies a row template that lives inside a prefab: its nodes with their boxes, colours, pictures and
// texts. Only sprites and labels are carried over; a template must not rely on other components.
import { Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';

function copySprite(from: Sprite, to: Node): void {
  const sprite = to.addComponent(Sprite);
  sprite.sizeMode = from.sizeMode;
  sprite.type = from.type;
  sprite.insets = { ...from.insets };
  sprite.trim = from.trim;
  sprite.spriteFrame = from.spriteFrame;
}

function copyLabel(from: Label, to: Node): void {
  const label = to.addComponent(Label);
  label.fontFamily = from.fontFamily;
  label.fontSize = from.fontSize;
  label.lineHeight = from.lineHeight;
  label.enableBold = from.enableBold;
  label.enableWrapText = from.enableWrapText;
  label.overflow = from.overflow;
  label.horizontalAlign = from.horizontalAlign;
  label.verticalAlign = from.verticalAlign;
  label.string = from.string;
}

/** A new node tree shaped like `template`, not in any scene and active (whatever the template is). */
export function copyNodeTree(template: Node): Node {
  const copy = new Node(template.name);
  copy.setPosition(template.x, template.y);
  copy.setScale(template.scaleX, template.scaleY);
  copy.setAnchorPoint(template.anchorX, template.anchorY);
  copy.setContentSize(template.width, template.height);
  copy.angle = template.angle;
  copy.zIndex = template.zIndex;
  copy.color = template.color;
  copy.opacity = template.opacity;
  const sprite = template.getComponent(Sprite);
  if (sprite) copySprite(sprite, copy);
  const label = template.getComponent(Label);
  if (label) copyLabel(label, copy);
  for (const child of template.children) {
    const childCopy = copyNodeTree(child);
    childCopy.active = child.active;
    copy.addChild(childCopy);
  }
  return copy;
}
