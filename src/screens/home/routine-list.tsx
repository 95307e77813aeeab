// The white card under the week strip: the selected day's rows, or a placeholder on a day
// without routines; empty until the first read of the day has ended, so a day with routines
// never flashes the placeholder. Only the rows near the visible part of the list are made (row-window.ts).
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { HomeBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { useFoundController } from '../../navigation/route-context';
import { useRowWindow } from '../../widgets/row-window';
import { HomeController } from './home-controller';
import { RowTexts } from './row-texts';
import { SwipeGroup } from './swipe-group';
import { TaskView } from './task-view';
import { UnawaitedFailures } from '../../services/unawaited-failures';
import { HomeTextStyles } from '../../theme/text-styles';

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
      <span
        style={{ ...HomeTextStyles.emptyDay, textAlign: 'center', padding: `0 ${scaledWidth(20)}` }}
      >
        {i18next.t('no_tasks_here')}
      </span>
    </div>
  );
}

const cardHeight = 608;
const rowHeight = 78;
const rowGap = 16;
const listPadding = { top: 20, bottom: 178 } as const;
const rowLayout = { pitch: rowHeight + rowGap, leading: listPadding.top, overscan: 2 } as const;

/** Stands for `rows` rows that are not made, with the gaps between them and the rows beside. */
function RowsSpacer({ rows }: { rows: number }) {
  if (rows === 0) return null;
  const pitch = scaledHeight(rowLayout.pitch);
  return (
    <div
      aria-hidden
      style={{ flex: 'none', height: `calc(${String(rows)} * ${pitch} - ${scaledHeight(rowGap)})` }}
    />
  );
}

const TaskListView = observer(function TaskListView() {
  const controller = useFoundController(HomeController);
  const [swipeGroup] = useState(() => new SwipeGroup());
  const rows = controller.tasksWithRecords;
  const { first, end, onScroll } = useRowWindow(rows.length, rowLayout, cardHeight);
  // Read while the rows are made, so a new permission state redraws the reminder texts.
  const notificationsAllowed = LocalNotificationService.isNotificationPermissionGranted;
  const onRecordChange = controller.canChangeRecords ? controller.recordChangeHandler : undefined;
  return (
    <div
      data-testid="task-list"
      data-notifications={notificationsAllowed}
      // All the rows the list holds, also those not made.
      data-row-count={rows.length}
      className="vd-no-scrollbar"
      onScroll={(event) => {
        swipeGroup.close();
        onScroll(event.currentTarget);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: scaledHeight(rowGap),
        padding: `${scaledHeight(listPadding.top)} 0 ${scaledHeight(listPadding.bottom)}`,
      }}
    >
      <RowsSpacer rows={first} />
      {rows.slice(first, end).map(({ task, record }) => (
        <TaskView
          key={task.taskKey}
          rowId={task.taskKey}
          swipeGroup={swipeGroup}
          task={task}
          record={record}
          timeText={controller.getTimeDescription(task)}
          detailText={() =>
            RowTexts.details(
              controller.getRepeatDescription(task),
              controller.getReminderDescription(task),
            )
          }
          onRecordChange={onRecordChange}
          onEdit={() => {
            UnawaitedFailures.watch(controller.onEditTask(task));
          }}
          onDelete={() => {
            UnawaitedFailures.watch(controller.onDeleteTask(task));
          }}
          onSwipeAction={(action) => {
            controller.logTaskSwipeActionEvent(action);
          }}
        />
      ))}
      <RowsSpacer rows={rows.length - end} />
    </div>
  );
});

export const HomeRoutineListView = observer(function HomeRoutineListView() {
  const controller = useFoundController(HomeController);
  return (
    <div
      style={{
        ...HomeBoxDecorations.cardBackground,
        position: 'absolute',
        top: scaledHeight(204),
        left: 0,
        ...designBox(375, cardHeight),
        overflow: 'hidden',
      }}
    >
      {controller.tasksWithRecords.length > 0 ? (
        <TaskListView />
      ) : (
        controller.hasReadList && <TasksPlaceholderView />
      )}
    </div>
  );
});
