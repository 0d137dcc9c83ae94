// The lobby scene's asset: empty until the lobby is built into it.
// Written by hand; tools/assets never regenerates over it.
import { defineScene } from '@engine';

export default defineScene({ name: 'Canvas', width: 1280, height: 720 });
