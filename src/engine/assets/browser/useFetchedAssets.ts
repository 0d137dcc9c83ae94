import { AudioEngine, audioEngine } from '../../audio/AudioEngine';
import { WebAudioBackend } from '../../audio/WebAudioBackend';
import type { ModuleMap } from '../AssetKind';
import { loader } from '../engineLoader';
import type { ResourceFiles } from '../FileSource';
import { FetchFileSource } from './FetchFileSource';

export interface FetchedAssets {
  /** `assets/moduleMap.ts`. */
  readonly moduleMap: ModuleMap;
  /** `assets/fileList.ts`. */
  readonly fileList: ResourceFiles;
  /** Where assets/resources is served; the build serves assets/ at the site root. */
  readonly baseUrl?: string;
  readonly audio?: AudioEngine;
}

/**
 * Browser start-up: the loader fetches assets/resources from the server, finding extensions in
 * `fileList` and prefabs and scenes through `moduleMap`; the audio engine plays through Web Audio.
 * Returns the audio backend.
 */
export function useFetchedAssets({ moduleMap, fileList, baseUrl, audio = audioEngine }: FetchedAssets): WebAudioBackend {
  loader.releaseAll();
  const backend = new WebAudioBackend();
  loader.setFileSource(new FetchFileSource(backend.context, fileList, baseUrl));
  loader.setModuleMap(moduleMap);
  audio.setBackend(backend);
  return backend;
}
