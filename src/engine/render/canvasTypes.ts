/**
 * The part of the Canvas 2D context the renderers use. Typed as a subset so drawing code can run
 * against a recording stand-in in tests; only the browser backend hands over a real context.
 */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'transform'
  | 'drawImage'
  | 'fillText'
  | 'strokeText'
  | 'fillRect'
  | 'clearRect'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'rect'
  | 'arc'
  | 'ellipse'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arcTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'measureText'
> & {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  imageSmoothingEnabled: boolean;
};

/** What a texture draws from: any Canvas 2D image source. Headless textures carry none. */
export type ImageSource = CanvasImageSource;
