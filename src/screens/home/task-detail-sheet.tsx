// The bottom sheet of one routine: its row, its subtasks to check off, the repeat and reminder
// texts and the button that edits it. It shares the row's record, so changes show in both.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { AppNavigator } from '../../navigation/app-navigator';
import { useRoute } from '../../navigation/route-context';
import { BoxDecorations } from '../../theme/box-decorations';
import { argb, black, menuSurface, white } from '../../theme/colors';
import {
  designBox,
  frameHeightShare,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../theme/screen-size';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import type { ObservableRecord } from './observable-record';
import { CheckBox, TaskDetailRow } from './task-detail-row';
import { UnawaitedFailures } from '../../services/unawaited-failures';
import { HomeTextStyles } from '../../theme/text-styles';
import { clampLines } from '../../theme/view-classes';

/**
 * The props of one subtask line; without onSubtaskChange the line still shows its status, but its
 * check box is dimmed and a tap on it changes nothing.
 */
interface SubtaskViewProps {
  readonly subtask: string;
  readonly record: ObservableRecord;
  readonly onSubtaskChange?: ((subtask: string, status: TaskStatus) => void) | undefined;
}

/**
 * Reads the status out of the shared record while rendering, as TaskDetailRow does. Both are
 * observers, so the sheet around them can hand the record on without reading it and needs no
 * observer of its own.
 */
const SubtaskView = observer(function SubtaskView({
  subtask,
  record,
  onSubtaskChange,
}: SubtaskViewProps) {
  // The subtask's own text is the key of its status, as it is of its place in the sheet's list. A
  // subtask the record holds no entry for counts as incomplete, so a record with an empty map
  // shows the whole list open.
  const status = record.value.subtaskStatuses.get(subtask) ?? TaskStatus.incomplete;
  // Open means incomplete and nothing else, while CheckBox ticks only a complete status. A skipped
  // subtask would therefore be faded and struck through with its box unticked.
  const open = status === TaskStatus.incomplete;
  return (
    <div
      style={{
        height: scaledHeight(54),
        background: argb(white),
        padding: `${scaledHeight(14)} ${scaledWidth(20)}`,
        display: 'flex',
        alignItems: 'center',
        gap: scaledWidth(8),
      }}
    >
      <CheckBox
        status={status}
        size={24}
        label={subtask}
        onChange={
          onSubtaskChange &&
          ((next) => {
            // CheckBox passes the status it got from toggledStatus, so only the subtask's text is
            // added here. Without a handler the && above yields undefined instead of a function,
            // and that is what CheckBox takes as the sign to be inert.
            onSubtaskChange(subtask, next);
          })
        }
      />
      <span
        className={clampLines(1)}
        style={{
          ...HomeTextStyles.subtask,
          flex: 1,
          opacity: open ? 1 : 0.3,
          textDecoration: open ? 'none' : 'line-through',
        }}
      >
        {subtask}
      </span>
    </div>
  );
});

/** At most two lines: a longer text shrinks (down to 12), and what still does not fit is cut. */
const detailTextBox = {
  width: '100%',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
} as const;

/**
 * What the sheet needs from the row that opens it. The task and both texts stay as they were at
 * the tap; the record is the part that can change while the sheet is open.
 */
export interface TaskDetailSheetProps {
  readonly task: TaskModel;
  readonly record: ObservableRecord;
  readonly timeText: string;
  /** The repeat text and the reminder text (`RowTexts.details`). */
  readonly detailText: string;
  /**
   * Leaving out onStatusChange or onSubtaskChange makes the matching check boxes inert; the edit
   * button works either way.
   */
  readonly onStatusChange?: ((status: TaskStatus) => void) | undefined;
  readonly onSubtaskChange?: ((subtask: string, status: TaskStatus) => void) | undefined;
  readonly onEdit: () => void;
}

/**
 * Stacks the routine's row, the subtasks, the detail text and the edit button. The subtask block
 * is left out for a routine without subtasks, and a long list scrolls within 0.45 of the frame's
 * height, so the edit button is not pushed down by it.
 */
export function TaskDetailSheet(props: TaskDetailSheetProps) {
  // The route this sheet was opened as, kept so that the edit button can tell the navigator which
  // one to close.
  const route = useRoute();
  const { task, record } = props;
  return (
    <div
      data-testid="task-detail-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        background: argb(menuSurface),
        width: scaledWidth(375),
        padding: `${scaledHeight(30)} ${scaledWidth(20)} ${scaledHeight(40)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <TaskDetailRow
          task={task}
          record={record}
          timeText={props.timeText}
          onStatusChange={props.onStatusChange}
        />
      </div>
      <div style={{ height: scaledHeight(20), flex: 'none' }} />
      {task.subtasks.length === 0 ? null : (
        <div
          style={{
            alignSelf: 'stretch',
            borderRadius: scaledRadius(40),
            overflowY: 'auto',
            maxHeight: frameHeightShare(0.45),
          }}
        >
          {task.subtasks.map((subtask, index) => (
            <Fragment key={subtask}>
              {index === 0 ? null : (
                <div style={{ height: scaledHeight(0.5), background: argb(black, 0.1) }} />
              )}
              <SubtaskView
                subtask={subtask}
                record={record}
                onSubtaskChange={props.onSubtaskChange}
              />
            </Fragment>
          ))}
        </div>
      )}
      <div
        style={{
          alignSelf: 'stretch',
          height: scaledHeight(76),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AutoSizeText
          text={props.detailText}
          style={HomeTextStyles.taskDetail}
          minFontSize={12}
          multiline
          boxStyle={detailTextBox}
        />
      </div>
      <div style={designBox(135, 43)}>
        <ActionButton
          text={i18next.t('edit_task')}
          type={ActionButtonType.primary}
          onTap={() => {
            // The sheet is told to close before onEdit runs, the same order the swipe actions
            // keep. The result of close is not awaited, so onEdit follows within the same tap.
            AppNavigator.instance.close(route);
            props.onEdit();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Returns nothing, because the sheet reports through its callbacks while it is open and not
 * through a result at the end. The promise of the bottom sheet goes to UnawaitedFailures.watch, so
 * the tap handler that calls this need not wait for the sheet to close.
 */
export function showTaskDetailSheet(props: TaskDetailSheetProps): void {
  UnawaitedFailures.watch(
    AppNavigator.instance.showBottomSheet(() => <TaskDetailSheet {...props} />, {
      barrierDismissible: true,
      enableDrag: true,
      label: props.task.name,
    }),
  );
}
