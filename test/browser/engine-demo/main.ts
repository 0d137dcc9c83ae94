// Engine demo for the browser test: a sprite from an atlas, a CJK label, a button that changes a
// swatch when clicked, and a small tile map. Everything is made in code so the page needs no files.
import { BrowserRuntime, Button, CanvasRenderer, Color, director, Graphics, Label, Node, RichText, Sprite, TiledMap } from '@engine';
import { Texture2D } from '@engine/assets/Texture2D';
import { buildHashAtlas } from '@engine/assets/atlasHash';
import { parseTmx } from '@engine/tiled/parseTmx';

function paintAtlas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // frames two pixels apart, as the atlas tool packs them, so scaled draws take in no neighbour
  c.width = 130;
  c.height = 64;
  const g = c.getContext('2d')!;
  // frame "snowball": white ball on a transparent 64x64 cell
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(32, 32, 28, 0, Math.PI * 2);
  g.fill();
  // frame "button": a rounded blue plate
  g.fillStyle = '#2f6fd6';
  g.fillRect(66, 0, 64, 64);
  // a light rim the sliced panel keeps unstretched
  g.strokeStyle = '#cfe3ff';
  g.lineWidth = 6;
  g.strokeRect(69, 3, 58, 58);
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
      'button.png': { frame: { x: 66, y: 0, w: 64, h: 64 } },
    },
    meta: { image: 'demo.png' },
  },
  new Texture2D('demo.png', 130, 64, atlasImage),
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

// a stretched and a mirrored copy of the ball, and text turned and faded
const bigBall = new Node('BigBall');
bigBall.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame('snowball');
bigBall.setScale(1.7, 1.3);
bigBall.setPosition(-250, 150.4);
canvas.addChild(bigBall);
const mirrored = new Node('Mirrored');
mirrored.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame('snowball');
mirrored.setScale(-0.8, 0.8);
mirrored.setPosition(-120.3, 150);
canvas.addChild(mirrored);
const panel = new Node('Panel');
const panelSprite = panel.addComponent(Sprite);
panelSprite.sizeMode = Sprite.SizeMode.CUSTOM;
panelSprite.type = Sprite.Type.SLICED;
panelSprite.insets = { left: 12, right: 12, top: 12, bottom: 12 };
panelSprite.spriteFrame = atlas.getSpriteFrame('button');
panel.setContentSize(300, 70);
panel.setPosition(-330, -120);
canvas.addChild(panel);
const turned = new Node('Turned');
const turnedText = turned.addComponent(RichText);
turnedText.string = '<color=#ffdd00>金币</c> x<b>12</b>';
turnedText.fontSize = 30;
turned.angle = 20;
turned.opacity = 180;
turned.setPosition(-380, 20);
canvas.addChild(turned);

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
    engineDemo: {
      clicks(): number;
      cssCentre(name: string): { x: number; y: number };
      frames(): number;
      keptAgainstAnew(pixelScale: number): { differing: number; painted: number };
    };
  }
}

window.engineDemo = {
  clicks: () => clicks,
  frames: () => director.getTotalFrames(),
  keptAgainstAnew: (pixelScale) => compareDrawing(pixelScale),
  cssCentre(name: string) {
    const node = canvas.getChildByName(name)!;
    const box = node.getBoundingBoxToWorld();
    const s = runtime.viewport.scale;
    return { x: (box.x + box.width / 2) * s, y: (runtime.viewport.visibleHeight - (box.y + box.height / 2)) * s };
  },
};

/** Draws the scene with kept pictures and anew into two canvases at the given scale and compares them. */
function compareDrawing(pixelScale: number): { differing: number; painted: number } {
  const size = director.getVisibleSize();
  const draw = (keep: boolean): Uint8ClampedArray => {
    const target = document.createElement('canvas');
    target.width = Math.round(size.width * pixelScale);
    target.height = Math.round(size.height * pixelScale);
    const ctx = target.getContext('2d', { alpha: false })!;
    const renderer = new CanvasRenderer(ctx);
    renderer.clearColor = '#1b2433';
    renderer.keepPictures = keep;
    // pictures are kept from their second showing on
    for (let i = 0; i < 3; i++) renderer.render(director.getScene(), { width: size.width, height: size.height, pixelScale });
    return ctx.getImageData(0, 0, target.width, target.height).data;
  };
  const kept = draw(true);
  const anew = draw(false);
  const w = Math.round(size.width * pixelScale);
  const h = kept.length / 4 / w;
  let differing = 0;
  let painted = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      if (anew[i] !== 0x1b || anew[i + 1] !== 0x24 || anew[i + 2] !== 0x33) painted++;
      // an edge may land up to a pixel over and blend differently: a pixel matches when each of its
      // channels lies within what the other drawing has within one pixel of it
      let matched = true;
      for (let c = 0; c < 3 && matched; c++) {
        let lo = 255;
        let hi = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const nx = Math.min(w - 1, Math.max(0, x + dx));
            const ny = Math.min(h - 1, Math.max(0, y + dy));
            const v = anew[(ny * w + nx) * 4 + c]!;
            lo = Math.min(lo, v);
            hi = Math.max(hi, v);
          }
        }
        matched = kept[i + c]! >= lo - 24 && kept[i + c]! <= hi + 24;
      }
      if (!matched) differing++;
    }
  }
  return { differing, painted };
}
