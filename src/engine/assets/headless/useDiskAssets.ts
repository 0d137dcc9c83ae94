import { AudioEngine, audioEngine } from '../../audio/AudioEngine';
import { HeadlessAudioBackend } from '../../audio/HeadlessAudioBackend';
import type { ModuleMap } from '../AssetKind';
import { loader } from '../engineLoader';
import { DiskFileSource } from './DiskFileSource';

/**
 * Headless start-up: the loader reads assets/resources (or `root`) from disk and reaches prefabs and
 * scenes through `moduleMap`; the audio engine gets a fresh recorder. Returns the recorder for asserts.
 */
export function useDiskAssets(moduleMap: ModuleMap, root?: string, audio: AudioEngine = audioEngine): HeadlessAudioBackend {
  loader.releaseAll();
  loader.setFileSource(new DiskFileSource(root));
  loader.setModuleMap(moduleMap);
  const recorder = new HeadlessAudioBackend();
  audio.setBackend(recorder);
  return recorder;
}
