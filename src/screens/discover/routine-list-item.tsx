// One row of the pack selection: the tick box, the routine's card in its colour, and the edit
// button in the colour's accent.
import { useState } from 'react';
import type { TaskModel } from '../../models/routine/task-model';
import { argb } from '../../theme/colors';
import { designBox, scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { IconButton } from '../../widgets/icon-button';
import { accentColorOf } from '../../models/routine/task-colors';
import { oneLine, SelectRoutinesTextStyles } from '../../theme/text-styles';

/** The tick box: the new image grows in on every change while the old one goes at once. */
function CheckBox({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  /**
   * The accessible name; the box itself shows nothing but an image.
   */
  label: string;
  /**
   * Receives the wanted value, the opposite of the one shown.
   */
  onChanged: (value: boolean) => void;
}) {
  // `changes` counts how often the value has changed since mounting and serves as the image's key.
  // A new key makes React mount a new image, which starts the animation from its beginning; at 0
  // the class is left off, so a row does not animate when it first appears.
  const [shown, setShown] = useState({ value, changes: 0 });
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once with the result. The condition ends the loop, as the values are equal on the second pass.
  // Mounted with true, an untick gives { false, 1 } and the next tick { true, 2 }.
  if (shown.value !== value) setShown({ value, changes: shown.changes + 1 });
  return (
    <IconButton
      role="checkbox"
      aria-checked={value}
      label={label}
      onTap={() => {
        // The box does not flip itself: if the parent keeps passing the old value, the picture
        // stays as it is.
        onChanged(!value);
      }}
      style={{ ...designBox(28, 28), flex: 'none' }}
    >
      <img
        key={shown.changes}
        className={shown.changes > 0 ? 'vd-scale-in' : undefined}
        src={value ? 'assets/icons/check.png' : 'assets/icons/add.png'}
        alt=""
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </IconButton>
  );
}

interface RoutineListItemProps {
  readonly selected: boolean;
  readonly task: TaskModel;
  /**
   * Ready for display, like `repeatText`; the row does no formatting of times or rules.
   */
  readonly timeText: string;
  readonly repeatText: string;
  readonly onChanged: (value: boolean) => void;
  readonly onEdit: () => void;
}

/**
 * Holds no state of its own, so ticks and edited routines reach it as new props from the parent.
 * Card background and edit button both derive from the task's colorValue and therefore change
 * together.
 */
export function RoutineListItemView({
  selected,
  task,
  timeText,
  repeatText,
  onChanged,
  onEdit,
}: RoutineListItemProps) {
  // Box, gap and card take 28 + 8 + 307 = 343 design units, and neither box nor card may shrink.
  // Inside the card the text column has minWidth 0, without which a long routine name would push
  // the edit button out instead of staying within its column.
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: scaledWidth(8) }}>
      <CheckBox value={selected} label={task.name} onChanged={onChanged} />
      <div
        style={{
          ...designBox(307, 100),
          flex: 'none',
          boxSizing: 'border-box',
          background: argb(task.colorValue),
          borderRadius: scaledRadius(21),
          padding: `${scaledHeight(17)} ${scaledWidth(20)}`,
          display: 'flex',
          alignItems: 'center',
          gap: scaledWidth(12),
        }}
      >
        <span
          style={{
            ...SelectRoutinesTextStyles.routineIcon,
            height: scaledHeight(40),
            lineHeight: scaledHeight(40),
            flex: 'none',
          }}
        >
          {task.icon}
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...SelectRoutinesTextStyles.routineName, ...oneLine, maxWidth: '100%' }}>
            {task.name}
          </span>
          <span style={{ ...SelectRoutinesTextStyles.routineDetail, ...oneLine, maxWidth: '100%' }}>
            {timeText}
          </span>
          <span style={{ ...SelectRoutinesTextStyles.routineDetail, ...oneLine, maxWidth: '100%' }}>
            {repeatText}
          </span>
        </div>
        <IconButton
          label={`edit ${task.name}`}
          onTap={onEdit}
          style={{
            ...designBox(30, 30),
            flex: 'none',
            borderRadius: '50%',
            background: argb(accentColorOf(task.colorValue)),
          }}
        >
          <img
            src="assets/icons/edit_white.png"
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </IconButton>
      </div>
    </li>
  );
}
