// The task button: the shop button's layout with the task icon and word.
// Written by hand; tools/assets never regenerates over it.
import { lobbyButtonPrefab } from './shop_btn.prefab';

export default lobbyButtonPrefab('task_btn', -440, -10, 'icon_task', '任 务');
