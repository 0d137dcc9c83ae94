// Browser entry: the browser backend and platform, the settings beside the page, then the launch scene.
import { BrowserRuntime, director, FetchFileSource, loader, Rect, visibleTextBoxes } from '@engine';
import { createBrowserPlatform } from '@platform/browser';
import { installPlatform } from '@platform/services';
import { applySettings } from '@game/Common/Settings';
import { fileList } from '../assets/fileList';
import { moduleMap } from '../assets/moduleMap';

const FIRST_SCENE = 'Lanuch';

/** The deployment's settings; without a readable file the checked-in defaults stay. */
async function readSettingsFile(): Promise<unknown> {
  try {
    const response = await fetch('settings.json', { cache: 'no-cache' });
    if (response.ok) return (await response.json()) as unknown;
    console.warn(`[warn] settings.json: HTTP ${response.status}; using the defaults`);
  } catch (error) {
    console.warn('[warn] settings.json could not be read; using the defaults', error);
  }
  return undefined;
}

async function main(): Promise<void> {
  installPlatform(createBrowserPlatform({ development: import.meta.env.DEV }));
  applySettings(await readSettingsFile());
  const runtime = new BrowserRuntime({ clearColor: '#dff1ff' });
  // decoding needs a context but no output; the runtime's own context plays the buffers
  loader.setFileSource(new FetchFileSource(new OfflineAudioContext(1, 1, 44100), fileList, 'resources/'));
  loader.setModuleMap(moduleMap);
  runtime.start();
  // consoles and the browser tests read where the texts on screen land
  Object.assign(globalThis, {
    visibleTextBoxes: () => {
      const view = director.getVisibleSize();
      return visibleTextBoxes(director.getScene(), new Rect(0, 0, view.width, view.height));
    },
  });
  director.loadScene(FIRST_SCENE);
}

void main();
