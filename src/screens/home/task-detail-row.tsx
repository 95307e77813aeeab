// The content of a routine's row and of the top of its detail sheet: icon, name, time text and
// check box, faded and struck through once the routine is no longer open.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskStatus } from '../../models/routine/task-status';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { IconButton } from '../../widgets/icon-button';
import { checkBoxImages } from './check-off-images';
import type { ObservableRecord } from './observable-record';
import { toggledStatus } from './record-changes';
import { HomeTextStyles } from '../../theme/text-styles';
import { clampLines } from '../../theme/view-classes';

/**
 * The box holds no state of its own: it draws the status it is given, and a tap only reports the
 * next one. The picture changes when the caller stores that status and renders again.
 */
interface CheckBoxProps {
  readonly status: TaskStatus;
  readonly size: number;
  readonly label: string;
  /**
   * Left out, the box turns inert: half faded, marked as disabled, and a tap reports nothing.
   */
  readonly onChange?: ((status: TaskStatus) => void) | undefined;
}

const checkImageStyle = {
  width: '100%',
  height: '100%',
  display: 'block',
  pointerEvents: 'none',
} as const;

export function CheckBox({ status, size, label, onChange }: CheckBoxProps) {
  const checked = status === TaskStatus.complete;
  return (
    <IconButton
      role="checkbox"
      aria-checked={checked}
      label={label}
      aria-disabled={onChange ? undefined : true}
      onTap={(event) => {
        event.stopPropagation();
        onChange?.(toggledStatus(status));
      }}
      style={{
        ...designBox(size, size),
        flex: 'none',
        opacity: onChange ? 1 : 0.5,
        cursor: onChange ? 'pointer' : 'default',
      }}
    >
      {/* The press lands on the button, which stays: swapping the image under the pointer
          would cost the tap a hover update and its layout. */}
      <img
        key={checked ? 'check' : 'uncheck'}
        className="vd-scale-in"
        src={checked ? checkBoxImages.checked : checkBoxImages.unchecked}
        alt=""
        style={checkImageStyle}
      />
    </IconButton>
  );
}

/** The emoji as large as its 40 x 40 box allows. */
const iconText = { ...HomeTextStyles.taskIcon, lineHeight: 1 } as const;
const iconBox = { width: 40, height: 40 } as const;

/** The icon stays as it is when the record changes: a check-off does not render it again. */
const RowIcon = memo(function RowIcon({ icon }: { icon: string }) {
  return <AutoSizeText text={icon} style={iconText} minFontSize={12} box={iconBox} />;
});

interface TaskDetailRowProps {
  readonly task: TaskModel;
  readonly record: ObservableRecord;
  readonly timeText: string;
  readonly onStatusChange?: ((status: TaskStatus) => void) | undefined;
}

export const TaskDetailRow = observer(function TaskDetailRow({
  task,
  record,
  timeText,
  onStatusChange,
}: TaskDetailRowProps) {
  const open = record.value.status === TaskStatus.incomplete;
  return (
    <div
      style={{
        height: scaledHeight(78),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${scaledWidth(20)}`,
        gap: scaledWidth(20),
      }}
    >
      <span aria-hidden style={{ flex: 'none', opacity: open ? 1 : 0.2 }}>
        <RowIcon icon={task.icon} />
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: scaledHeight(5),
          opacity: open ? 1 : 0.3,
        }}
      >
        <span
          data-testid="task-name"
          className={clampLines(2)}
          style={{
            ...HomeTextStyles.taskName,
            textDecoration: open ? 'none' : 'line-through',
          }}
        >
          {task.name}
        </span>
        <span className={clampLines(1)} style={HomeTextStyles.taskDetail}>
          {timeText}
        </span>
      </div>
      <CheckBox
        status={record.value.status}
        size={28}
        label={task.name}
        onChange={onStatusChange}
      />
    </div>
  );
});
