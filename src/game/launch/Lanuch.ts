// The launch scene: plays the launch clip, then shows the notice until a touch or 180 frames.
import { Component, director, Node, NodeEventType, registerComponent, VideoPlayer, VideoPlayerEvent } from '@engine';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../Common/ActivyWithApp';

/** Frames the notice stays before the start scene opens by itself. */
export const NOTICE_FRAMES = 180;
export const START_SCENE = 'StartScene';

export class Lanuch extends Component {
  videoplayer: VideoPlayer | null = null;
  notice: Node | null = null;
  isPlaying = false;
  showNotice = false;
  /** grace frames left before the end of playback is watched for */
  len = 0;
  /** frames counted while the notice shows */
  mIndex = 0;
  /** the start scene is asked for once, whichever of touch or count comes first */
  private leaving = false;

  onLoad(): void {
    if (this.notice) this.notice.active = false;
    this.showNotice = false;
    if (this.videoplayer) {
      this.videoplayer.node.active = true;
      this.videoplayer.node.on(VideoPlayerEvent.READY_TO_PLAY, this.playVideo, this);
    }
    this.mIndex = 0;
    platform.hostPage.place('ActivyWithApp', ActivyWithApp.getInatance());
  }

  start(): void {
    this.len = this.videoplayer?.getDuration() ?? 0;
    this.notice?.on(NodeEventType.TOUCH_START, this.changeScene, this);
  }

  onDestroy(): void {
    this.videoplayer?.node.targetOff(this);
    this.notice?.targetOff(this);
  }

  playVideo(): void {
    if (this.isPlaying || !this.videoplayer) return;
    this.videoplayer.play();
    this.isPlaying = true;
    this.len = this.videoplayer.getDuration();
  }

  update(): void {
    if (this.showNotice) {
      this.mIndex++;
      if (this.mIndex >= NOTICE_FRAMES) this.openStartScene();
      return;
    }
    if (!this.isPlaying) return;
    // a player may not report playing for the first frames after play(): one frame of grace per second above one
    if (this.len > 1) this.len -= 1;
    else if (!this.videoplayer?.isPlaying) this.LoadScene();
  }

  changeScene(): void {
    if (this.showNotice) this.openStartScene();
  }

  LoadScene(): void {
    this.videoplayer?.stop();
    this.showNotice = true;
    if (this.notice) this.notice.active = true;
    if (this.videoplayer) this.videoplayer.node.active = false;
  }

  private openStartScene(): void {
    if (this.leaving) return;
    this.leaving = true;
    director.loadScene(START_SCENE);
  }
}
registerComponent('Lanuch', Lanuch);
