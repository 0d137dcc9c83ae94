// The engine's public surface: import from '@engine'. Each area adds its exports under its own heading.

// ---- core ----
export {
  Vec2,
  v2,
  Size,
  size,
  Rect,
  rect,
  Color,
  color,
  Mat,
  DEG_TO_RAD,
  type Vec2Like,
  type SizeLike,
  type ColorLike,
} from './core/math';
export {
  EventTarget,
  subscription,
  type EventArgs,
  type EventCallback,
  type ListenerOf,
  type EventMap,
  type EventName,
  type Subscription,
  type TouchListenerOwner,
} from './core/EventTarget';
export { Node, NodeEventType, walkDrawOrder, type HitClip } from './core/Node';
export {
  Component,
  registerComponent,
  getComponentClass,
  getComponentName,
  type ComponentHooks,
  type ComponentClass,
  type ComponentType,
} from './core/Component';
export { Scheduler, scheduler, REPEAT_FOREVER, type TimerCallback, type TimerGate } from './core/Scheduler';
export {
  Action,
  Tween,
  moveTo,
  moveBy,
  jumpTo,
  jumpBy,
  scaleTo,
  scaleBy,
  rotateTo,
  rotateBy,
  fadeTo,
  fadeIn,
  fadeOut,
  delayTime,
  callFunc,
  sequence,
  spawn,
  repeat,
  repeatForever,
  easeCubicOut,
  easeBackInOut,
  easeSineIn,
  easeSineOut,
  easeQuadIn,
  easeQuadOut,
  type Easing,
} from './core/actions';
export { ActionManager, actionManager, type ActionHost } from './core/ActionManager';
export {
  instantiate,
  definePrefab,
  defineScene,
  comp,
  collectAssetRefs,
  setAssetResolver,
  getAssetResolver,
  isNodeRef,
  isComponentRef,
  isAssetRef,
  type NodeData,
  type ComponentData,
  type PrefabAsset,
  type SceneAsset,
  type NodeRef,
  type ComponentRef,
  type AssetRef,
  type AssetResolver,
  type BoundProps,
  type BoundValue,
  type Bind,
} from './core/prefab';
export {
  director,
  game,
  Scene,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  type Director,
  type FrameSystem,
  type SystemPhase,
  type SceneLoader,
  type SceneSource,
  type SceneLaunched,
} from './core/director';
export { input, Touch, systemEvent, SystemEventType, KeyCode, EventKeyboard } from './core/input';
export { NodePool } from './core/NodePool';
export { BlockInputEvents } from './core/BlockInputEvents';
export { HeadlessRuntime, MemoryStorage, FRAME_DT, type HeadlessOptions } from './backends/headless';

// ---- renderers, widgets ----
export { RenderComponent, type DrawContext } from './render/RenderComponent';
export type { Canvas2D } from './render/canvasTypes';
export { CanvasRenderer, type RenderView, type OverlayPainter } from './render/CanvasRenderer';
export { setTextMeasurer, measureText, type TextMeasurer, type FontSpec } from './render/textMeasure';
export { Overflow } from './render/textLayout';
export { Label, HorizontalAlign, VerticalAlign } from './render/Label';
export { visibleTextBoxes, overlappingTexts, type TextBox } from './render/textBoxes';
export { drawnBox, crowding, type NamedBox } from './render/drawnBox';
export { RichText, escapeRichText } from './render/RichText';
export { Sprite, SizeMode, SpriteType, FillType, type SliceInsets } from './render/Sprite';
export { Graphics } from './render/Graphics';
export { Mask, MaskType } from './render/Mask';
export { Camera } from './render/Camera';
export { TiledMap } from './render/TiledMap';
export { Animation, AnimationClip, AnimationState, WrapMode, AnimationEventType } from './render/Animation';
export { AudioSource } from './render/AudioSource';
export { ComponentEventHandler } from './ui/EventHandler';
export { Button, Transition } from './ui/Button';
export { Toggle } from './ui/Toggle';
export { ProgressBar, ProgressBarMode } from './ui/ProgressBar';
export { EditBox, EditBoxEvent, InputFlag, setTextEntryHost, type TextEntryHost } from './ui/EditBox';
export { Layout, LayoutType, ResizeMode, AxisDirection } from './ui/Layout';
export { ScrollView, ScrollViewEvent } from './ui/ScrollView';
export { VideoPlayer, VideoPlayerEvent, setVideoOpener, setSimulatedVideoDuration, type VideoHandle, type VideoOpener, type VideoCallbacks } from './ui/VideoPlayer';

// ---- collision, tile map data, audio, loader ----
export { BoxCollider } from './collision/BoxCollider';
export { CollisionManager, collisionManager } from './collision/CollisionManager';
export {
  TiledMapAsset,
  TiledObjectGroup,
  TILE_GID_MASK,
  TILE_FLIPPED_HORIZONTALLY,
  TILE_FLIPPED_VERTICALLY,
  TILE_FLIPPED_DIAGONALLY,
  type TiledObject,
  type TiledLayer,
  type TiledTileset,
  type TiledProperties,
  type TiledPropertyValue,
} from './tiled/TiledMapAsset';
export { parseTmx, TmxError } from './tiled/parseTmx';
export { AudioClip } from './audio/AudioClip';
export { AudioEngine, audioEngine, AUDIO_NONE, type AudioFinishCallback } from './audio/AudioEngine';
export type { AudioBackend } from './audio/AudioBackend';
export { HeadlessAudioBackend, type AudioCall, type HeadlessVoice } from './audio/HeadlessAudioBackend';
export { WebAudioBackend } from './audio/WebAudioBackend';
export { loader } from './assets/engineLoader';
export { Loader, type LoadDone, type LoadProgress, type LoadAllDone, type LoadedItem } from './assets/Loader';
export type { AssetType, AssetKind, KindContext, ModuleMap } from './assets/AssetKind';
export type { FileSource, ResourceFiles } from './assets/FileSource';
export { FetchFileSource } from './assets/browser/FetchFileSource';
export { useFetchedAssets, type FetchedAssets } from './assets/browser/useFetchedAssets';
export { Prefab, SceneAssetType, isPrefabAsset, isSceneAsset } from './assets/nodeTreeKinds';
export { JsonAsset } from './assets/JsonAsset';
export { SpriteAtlas } from './assets/SpriteAtlas';
export { SpriteFrame, type FrameRect, type FrameSize, type FrameOffset } from './assets/SpriteFrame';
export { Texture2D } from './assets/Texture2D';
export { VideoClip } from './assets/VideoClip';
export { BrowserRuntime, type BrowserOptions } from './backends/browser/BrowserRuntime';
