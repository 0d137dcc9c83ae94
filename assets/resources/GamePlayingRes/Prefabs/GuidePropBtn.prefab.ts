// Placeholder made by tools/assets until this prefab is built by hand; never regenerated over.
import { definePrefab } from '@engine';

export default definePrefab({ name: "GuidePropBtn", width: 120, height: 120 });
