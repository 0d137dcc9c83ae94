export { HeadlessRuntime, FRAME_DT, type HeadlessOptions } from './HeadlessRuntime';
export { MemoryStorage } from './MemoryStorage';
