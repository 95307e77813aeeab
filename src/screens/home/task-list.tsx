// The white card under the week strip: the selected day's rows, or a placeholder on a day
// without routines.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { HomeBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { useFoundController } from '../../navigation/route-context';
import { HomeController } from './home-controller';
import { homeText } from './home-styles';
import { SwipeGroup } from './swipe-group';
import { TaskView } from './task-view';

/**
 * Takes the place of the whole list, so there is no scroll area and no swipe group while the day
 * is empty.
 */
function TasksPlaceholderView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: scaledHeight(88.5),
        gap: scaledHeight(22),
      }}
    >
      <img src="assets/images/home_placeholder.png" alt="" style={designBox(269, 186)} />
      <span style={{ ...homeText(16, 500), textAlign: 'center', padding: `0 ${scaledWidth(20)}` }}>
        {i18next.t('no_tasks_here')}
      </span>
    </div>
  );
}

/**
 * Mounted only while the day has rows. Its swipe group therefore lasts as long as the list does
 * not become empty, also across a change to another day with routines.
 */
const TaskListView = observer(function TaskListView() {
  const controller = useFoundController(HomeController);
  // Kept in state so that all redraws share one group; a group made anew on each render would
  // forget which row is open. The initialiser function makes it just once, on mount.
  const [swipeGroup] = useState(() => new SwipeGroup());
  // Read while the rows are made, so a new permission state redraws the reminder texts.
  const notificationsAllowed = LocalNotificationService.isNotificationPermissionGranted;
  // One switch for the whole list: undefined here turns off each row's check box, its skip action
  // and the boxes in its detail sheet. Edit and delete have their own handlers and keep working.
  const onRecordChange = controller.canChangeRecords ? controller.recordChangeHandler : undefined;
  return (
    <div
      data-testid="task-list"
      data-notifications={notificationsAllowed}
      className="vd-no-scrollbar"
      onScroll={() => {
        // Any scrolling shuts the open row. Closing when none is open just sets undefined again,
        // so the frequent scroll events need no check.
        swipeGroup.close();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: scaledHeight(16),
        padding: `${scaledHeight(20)} 0 ${scaledHeight(178)}`,
      }}
    >
      {controller.tasksWithRecords.map(({ task, record }) => (
        <TaskView
          key={task.taskKey}
          rowId={task.taskKey}
          swipeGroup={swipeGroup}
          task={task}
          record={record}
          timeText={controller.getTimeDescription(task)}
          repeatText={controller.getRepeatDescription(task)}
          reminderText={controller.getReminderDescription(task)}
          onRecordChange={onRecordChange}
          onEdit={() => void controller.onEditTask(task)}
          onDelete={() => void controller.onDeleteTask(task)}
          onSwipeAction={(action) => {
            controller.logTaskSwipeActionEvent(action);
          }}
        />
      ))}
    </div>
  );
});

/**
 * Chooses between list and placeholder by the number of rows. As an observer it switches by itself
 * when the first routine is added or the last one goes.
 */
export const HomeRoutineListView = observer(function HomeRoutineListView() {
  const controller = useFoundController(HomeController);
  return (
    <div
      style={{
        ...HomeBoxDecorations.cardBackground,
        position: 'absolute',
        top: scaledHeight(204),
        left: 0,
        ...designBox(375, 608),
        overflow: 'hidden',
      }}
    >
      {controller.tasksWithRecords.length > 0 ? <TaskListView /> : <TasksPlaceholderView />}
    </div>
  );
});
