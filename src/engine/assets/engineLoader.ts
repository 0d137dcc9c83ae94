import { director } from '../core/director';
import { setAssetResolver } from '../core/prefab';
import { Loader } from './Loader';
import { refKey, resolvedRefs } from './nodeTreeKinds';

/** The process's loader; backends give it a file source and the module map at start-up. */
export const loader = new Loader();

// prefab data reaches loaded assets through the loader, and scenes not registered by hand load from the map
setAssetResolver({ resolve: (ref) => resolvedRefs.get(refKey(ref)) });
director.setSceneSource((name) => loader.loadScene(name));
