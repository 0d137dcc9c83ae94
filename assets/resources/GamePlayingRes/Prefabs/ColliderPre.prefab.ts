// An empty node at the map's origin; the map builder puts one group's box colliders on it.
// Written by hand; tools/assets never regenerates over it.
import { definePrefab } from '@engine';

export default definePrefab({ name: 'ColliderPre' });
