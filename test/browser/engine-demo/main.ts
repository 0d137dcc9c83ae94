// Engine demo for the browser test: a sprite from an atlas, a CJK label, a button that changes a
// swatch when clicked, and a small tile map. Everything is made in code so the page needs no files.
import { BrowserRuntime, Button, Color, director, Graphics, Label, Node, Sprite, TiledMap } from '@engine';
import { Texture2D } from '@engine/assets/Texture2D';
import { buildHashAtlas } from '@engine/assets/atlasHash';
import { parseTmx } from '@engine/tiled/parseTmx';

function paintAtlas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 64;
  const g = c.getContext('2d')!;
  // frame "snowball": white ball on a transparent 64x64 cell
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(32, 32, 28, 0, Math.PI * 2);
  g.fill();
  // frame "button": a rounded blue plate
  g.fillStyle = '#2f6fd6';
  g.fillRect(64, 0, 64, 64);
  return c;
}

function paintTiles(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#9fd3ff';
  g.fillRect(0, 0, 32, 32);
  g.fillStyle = '#e8f4ff';
  g.fillRect(32, 0, 32, 32);
  return c;
}

const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="4" height="2" tilewidth="32" tileheight="32">
 <tileset firstgid="1" name="snow" tilewidth="32" tileheight="32" tilecount="2" columns="2">
  <image source="snow.png" width="64" height="32"/>
 </tileset>
 <layer id="1" name="ground" width="4" height="2">
  <data encoding="csv">1,2,1,2,
2,1,2,1</data>
 </layer>
 <objectgroup id="2" name="Wall"><object id="1" x="0" y="0" width="128" height="32"/></objectgroup>
</map>`;

const runtime = new BrowserRuntime({ clearColor: '#1b2433' });
const scene = director.getScene();
const canvas = new Node('Canvas');
const size = director.getVisibleSize();
canvas.setContentSize(size.width, size.height);
canvas.setPosition(size.width / 2, size.height / 2);
scene.addChild(canvas);

const atlasImage = paintAtlas();
const atlas = buildHashAtlas(
  'demo',
  {
    frames: {
      'snowball.png': { frame: { x: 0, y: 0, w: 64, h: 64 } },
      'button.png': { frame: { x: 64, y: 0, w: 64, h: 64 } },
    },
    meta: { image: 'demo.png' },
  },
  new Texture2D('demo.png', 128, 64, atlasImage),
);

const ball = new Node('Ball');
ball.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame('snowball');
ball.setPosition(-400, 150);
canvas.addChild(ball);

const title = new Node('Title');
const titleLabel = title.addComponent(Label);
titleLabel.fontSize = 48;
titleLabel.lineHeight = 56;
titleLabel.string = '雪球大战';
title.setPosition(0, 250);
canvas.addChild(title);

const map = new Node('Map');
const asset = parseTmx(TMX, 'demo');
asset.tilesets[0]!.texture = new Texture2D('snow.png', 64, 32, paintTiles());
map.addComponent(TiledMap).tmxAsset = asset;
map.setPosition(-400, -250);
canvas.addChild(map);

// the swatch the button recolours
const swatch = new Node('Swatch');
swatch.setPosition(350, 0);
const g = swatch.addComponent(Graphics);
const paintSwatch = (color: Color): void => {
  g.clear();
  g.fillColor = color;
  g.rect(-80, -80, 160, 160);
  g.fill();
};
paintSwatch(new Color(220, 40, 40));
canvas.addChild(swatch);

const buttonNode = new Node('Button');
const plate = buttonNode.addComponent(Sprite);
plate.sizeMode = Sprite.SizeMode.CUSTOM;
plate.spriteFrame = atlas.getSpriteFrame('button');
buttonNode.setContentSize(220, 90);
buttonNode.setPosition(0, -20);
const caption = new Node('Caption');
const captionLabel = caption.addComponent(Label);
captionLabel.fontSize = 36;
captionLabel.string = '开始';
buttonNode.addChild(caption);
buttonNode.addComponent(Button);
canvas.addChild(buttonNode);

let clicks = 0;
buttonNode.on('click', () => {
  clicks++;
  paintSwatch(clicks % 2 ? new Color(40, 200, 80) : new Color(220, 40, 40));
  captionLabel.string = `点了${clicks}次`;
});

runtime.start();

declare global {
  interface Window {
    engineDemo: { clicks(): number; cssCentre(name: string): { x: number; y: number }; frames(): number };
  }
}

window.engineDemo = {
  clicks: () => clicks,
  frames: () => director.getTotalFrames(),
  cssCentre(name: string) {
    const node = canvas.getChildByName(name)!;
    const box = node.getBoundingBoxToWorld();
    const s = runtime.viewport.scale;
    return { x: (box.x + box.width / 2) * s, y: (runtime.viewport.visibleHeight - (box.y + box.height / 2)) * s };
  },
};
