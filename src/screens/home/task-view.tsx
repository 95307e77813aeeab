// One routine of the day list: a coloured row that opens the detail sheet on a tap and reveals
// its edit, skip and delete actions when swiped from right to left.
import { useDrag } from '@use-gesture/react';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { argb, lightGrey, slate, warningRed, white } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { RowTexts } from './row-texts';
import type { ObservableRecord } from './observable-record';
import type { RecordChangeHandler } from './record-changes';
import { changeSubtaskStatus, changeTaskStatus } from './record-changes';
import type { SwipeGroup } from './swipe-group';
import { TaskDetailRow } from './task-detail-row';
import { showTaskDetailSheet } from './task-detail-sheet';
import { HomeTextStyles } from '../../theme/text-styles';

export enum TaskActionButtonType {
  primary = 0,
  warning = 1,
}

const actionColors = {
  [TaskActionButtonType.primary]: { background: lightGrey, text: slate },
  [TaskActionButtonType.warning]: { background: warningRed, text: white },
} as const;

interface TaskActionButtonProps {
  readonly type: TaskActionButtonType;
  readonly label: string;
  readonly iconPath: string;
  readonly onTap?: (() => void) | undefined;
}

function TaskActionButton({ type, label, iconPath, onTap }: TaskActionButtonProps) {
  const colors = actionColors[type];
  return (
    <button
      type="button"
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      style={{
        width: scaledWidth(70),
        height: '100%',
        borderRadius: scaledRadius(21),
        border: 'none',
        background: argb(colors.background),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaledHeight(4),
        opacity: onTap ? 1 : 0.3,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <img src={iconPath} alt="" style={{ width: scaledWidth(30), height: scaledWidth(30) }} />
      <span style={{ ...HomeTextStyles.swipeAction, color: argb(colors.text) }}>{label}</span>
    </button>
  );
}

export interface TaskViewProps {
  readonly task: TaskModel;
  readonly record: ObservableRecord;
  readonly timeText: string;
  readonly repeatText: string;
  readonly reminderText: string;
  /** None on a day after today: the row's controls are inert then. */
  readonly onRecordChange?: RecordChangeHandler | undefined;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onSwipeAction: (action: 'edit' | 'skip' | 'delete') => void;
  readonly swipeGroup: SwipeGroup;
  /** Identifies the row within its swipe group. */
  readonly rowId: number;
}

const rowWidth = 335;
const paneShare = 0.72;

export const TaskView = observer(function TaskView(props: TaskViewProps) {
  const { task, record, onRecordChange, swipeGroup, rowId } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const isOpen = swipeGroup.openRow === rowId;

  const paneWidth = () => (rowRef.current?.clientWidth ?? rowWidth) * paneShare;
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], memo }) => {
      const startX =
        (first ? undefined : (memo as number | undefined)) ?? (isOpen ? -paneWidth() : 0);
      const x = Math.min(0, Math.max(-paneWidth(), startX + mx));
      if (!last) {
        setDragX(x);
        return startX;
      }
      setDragX(undefined);
      // Past half the pane, or a quick fling towards the start side, leaves it open.
      const opens = x < -paneWidth() / 2 || (vx > 0.5 && mx < 0);
      if (opens) swipeGroup.open(rowId);
      else if (isOpen) swipeGroup.close();
      return startX;
    },
    // With filterTaps a drag never ends in a click, so the row's tap and its swipe stay apart.
    { axis: 'x', filterTaps: true },
  );

  const offset = dragX ?? (isOpen ? -paneWidth() : 0);
  const animate = dragX === undefined ? 'transform 250ms ease-out' : 'none';
  const onStatusChange =
    onRecordChange &&
    ((status: TaskStatus) => {
      changeTaskStatus(record, status, onRecordChange);
    });
  const onSubtaskChange =
    onRecordChange &&
    ((subtask: string, status: TaskStatus) => {
      changeSubtaskStatus(record, subtask, status, onRecordChange);
    });
  const closingFirst = (action: () => void) => () => {
    swipeGroup.close();
    action();
  };

  const actions: TaskActionButtonProps[] = [
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('edit'),
      iconPath: 'assets/icons/edit.png',
      onTap: closingFirst(() => {
        props.onSwipeAction('edit');
        props.onEdit();
      }),
    },
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('skip'),
      iconPath: 'assets/icons/skip.png',
      onTap:
        onStatusChange &&
        closingFirst(() => {
          props.onSwipeAction('skip');
          onStatusChange(TaskStatus.skipped);
        }),
    },
    {
      type: TaskActionButtonType.warning,
      label: i18next.t('delete'),
      iconPath: 'assets/icons/delete.png',
      onTap: closingFirst(() => {
        props.onSwipeAction('delete');
        props.onDelete();
      }),
    },
  ];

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
      <div
        aria-hidden={!isOpen}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${paneShare * 100}%`,
          paddingRight: scaledWidth(20),
          display: 'flex',
          transform: `translateX(${String(paneWidth() + offset)}px)`,
          transition: animate,
        }}
      >
        {actions.map((action) => (
          <div key={action.iconPath} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <TaskActionButton {...action} />
          </div>
        ))}
      </div>
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        aria-label={task.name}
        onClick={() => {
          if (isOpen) {
            swipeGroup.close();
            return;
          }
          showTaskDetailSheet({
            task,
            record,
            timeText: props.timeText,
            detailText: RowTexts.details(props.repeatText, props.reminderText),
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
          transition: animate,
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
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
