// The resource manager, which is missing only when a battle piece runs without the game around it.
import type { ResManager } from '../../Res/ResManager';
import { World } from '../World';

export const battleRes = (): ResManager | undefined => World.RES as ResManager | undefined;
