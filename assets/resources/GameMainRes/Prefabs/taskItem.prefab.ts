// One daily task row: plate, task name, progress bar with its count, reward picture and amount, and
// the three state buttons "GoBtn", "GetBtn" and "AlreadyGetBtn" in one place (one shows at a time).
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { actPicture, taskRowChildren } from '@game/GameMain/lobbyPanelParts';
import { TasksItem } from '@game/GameMain/Task/TasksItem';

export default definePrefab({
  name: 'taskItem',
  width: 640,
  height: 110,
  components: [
    actPicture('item_bg'),
    comp(TasksItem, {
      taskNameLabel: { component: ['taskNameLabel', 'Label'] },
      currencyNode: { node: 'currencyNode' },
      currencyNumLable: { component: ['currencyNode/currencyNumLable', 'Label'] },
      jinduBar: { component: ['jinduBar', 'ProgressBar'] },
      jinduLable: { component: ['jinduBar/jinduLable', 'Label'] },
      GoBtn: { node: 'GoBtn' },
      GetBtn: { node: 'GetBtn' },
      AlreadyGetBtn: { node: 'AlreadyGetBtn' },
    }),
  ],
  children: taskRowChildren('', 'icon_zuanshi'),
});
