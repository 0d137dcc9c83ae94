// Looks up the camera on its own node; the battle camera's following lives in CameraControl.
import { Camera, Component, registerComponent } from '@engine';

export class CameraFollow extends Component {
  camera: Camera | null = null;

  start(): void {
    this.camera = this.getComponent(Camera);
  }
}
registerComponent('CameraFollow', CameraFollow);
