// One routine of the day list: a coloured row that opens the detail sheet on a tap and reveals
// its edit, skip and delete actions when swiped from right to left.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { argb } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import type { SwipeAction } from './task-actions';
import { paneShare, TaskActions } from './task-actions';
import type { ObservableRecord } from './observable-record';
import type { RecordChangeHandler } from './record-changes';
import { changeSubtaskStatus, changeTaskStatus } from './record-changes';
import type { SwipeGroup } from './swipe-group';
import { TaskDetailRow } from './task-detail-row';
import { showTaskDetailSheet } from './task-detail-sheet';
import { useSwipeReveal } from '../../widgets/swipe-reveal';

/**
 * The row's data, its callbacks and its place in the swipe group. The record is handed on to the
 * detail sheet as the same object, which is how a check in one shows in the other.
 */
export interface TaskViewProps {
  readonly task: TaskModel;
  readonly record: ObservableRecord;
  readonly timeText: string;
  /** The detail sheet's line of repeat and reminder texts, made when the sheet opens. */
  readonly detailText: () => string;
  /** None on a day after today: the row's controls are inert then. */
  readonly onRecordChange?: RecordChangeHandler | undefined;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onSwipeAction: (action: SwipeAction) => void;
  /**
   * Shared by the rows of one list; a row is open when the group's openRow equals its rowId, so
   * two rows with the same id would open together.
   */
  readonly swipeGroup: SwipeGroup;
  /** Identifies the row within its swipe group. */
  readonly rowId: number;
}

/**
 * The row's width in design units: with the margin of 20 on either side it fills a width of 375.
 * It also stands in for the measured width while the element is not there yet.
 */
const rowWidth = 335;

/**
 * Joins three parts: the swipe group says whether this row is open, useSwipeReveal turns that and
 * the finger into an offset, and the record changes go to onRecordChange from the check box, the
 * skip action and the sheet alike.
 */
export const TaskView = observer(function TaskView(props: TaskViewProps) {
  const { task, record, onRecordChange, swipeGroup, rowId } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  // The group holds a single id, so opening another row makes this false here and closes this pane
  // without the rows knowing of each other.
  const isOpen = swipeGroup.openRow === rowId;
  // A function, not a value, because the element can be measured only after it is mounted. A row
  // 335 pixels wide gives a pane of 335 * 0.72 = 241.2 pixels.
  const paneWidth = () => (rowRef.current?.clientWidth ?? rowWidth) * paneShare;
  const { bind, gesture, revealed, offset, transition } = useSwipeReveal({
    isOpen,
    open: () => {
      swipeGroup.open(rowId);
    },
    close: () => {
      swipeGroup.close();
    },
    paneWidth,
  });
  // A missing onRecordChange makes this undefined too, and that one value switches off the row's
  // check box, the skip action and the check box at the top of the sheet.
  const onStatusChange =
    onRecordChange &&
    ((status: TaskStatus) => {
      changeTaskStatus(record, status, onRecordChange);
    });
  // Used by the detail sheet alone, since the row shows no subtasks; it is undefined under the
  // same condition as onStatusChange.
  const onSubtaskChange =
    onRecordChange &&
    ((subtask: string, status: TaskStatus) => {
      changeSubtaskStatus(record, subtask, status, onRecordChange);
    });
  return (
    <div
      ref={rowRef}
      data-testid="task-row"
      style={{
        position: 'relative',
        width: scaledWidth(rowWidth),
        height: scaledHeight(78),
        margin: `0 ${scaledWidth(20)}`,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: scaledRadius(21),
      }}
    >
      {/* Hidden under the row until a swipe: made when the row first moves. */}
      {revealed && (
        <TaskActions
          isOpen={isOpen}
          offset={paneWidth() + offset}
          transition={transition}
          close={() => {
            swipeGroup.close();
          }}
          log={props.onSwipeAction}
          onEdit={props.onEdit}
          onSkip={
            onStatusChange &&
            (() => {
              // Skipping takes the path of a check-off, but with a fixed status where the check
              // box sends a toggled one.
              onStatusChange(TaskStatus.skipped);
            })
          }
          onDelete={props.onDelete}
        />
      )}
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        aria-label={task.name}
        onClick={() => {
          // With the pane open, a tap on the row only closes it; the sheet needs a second tap. The
          // check box stops its tap from bubbling, so checking off does not end up here.
          if (isOpen) {
            swipeGroup.close();
            return;
          }
          showTaskDetailSheet({
            task,
            record,
            timeText: props.timeText,
            detailText: props.detailText(),
            onStatusChange,
            onSubtaskChange,
            onEdit: props.onEdit,
          });
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: argb(task.colorValue),
          borderRadius: scaledRadius(21),
          transform: `translateX(${String(offset)}px)`,
          transition,
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        {gesture}
        <TaskDetailRow
          task={task}
          record={record}
          timeText={props.timeText}
          onStatusChange={onStatusChange}
        />
      </div>
    </div>
  );
});
