// Placeholder made by tools/assets until this prefab is built by hand; never regenerated over.
import { definePrefab } from '@engine';

export default definePrefab({ name: "ScoreTip", width: 100, height: 100 });
