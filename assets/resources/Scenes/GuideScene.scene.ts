// Placeholder of the scene "GuideScene": empty until its controller and nodes are built into it.
// Written by hand; tools/assets never regenerates over it.
import { defineScene } from '@engine';

export default defineScene({ name: 'Canvas', width: 1280, height: 720 });
