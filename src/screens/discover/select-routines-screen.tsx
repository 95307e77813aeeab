// The selection screen of a pack's routines: a header with the select-all link, one row per
// routine (tick box, coloured card, edit button) and the button that adds the ticked ones.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { RoutinePack } from '../../models/routine-pack-model';
import type { TaskModel } from '../../models/routine/task-model';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useFoundController, useRoute } from '../../navigation/route-context';
import { argb } from '../../theme/colors';
import {
  designBox,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../theme/screen-size';
import { fontFamily } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { homeCss } from '../home/home-styles';
import { BackIconButton } from './back-icon-button';
import { GlowBackground } from './glow-background';
import { accentColorOf } from './routine-preparation';
import { SelectRoutinesController } from './select-routines-controller';
import type { SelectRoutinesControllerOptions } from './select-routines-controller';

const ink = 0xff0d0e31;

function textStyle(size: number, weight: 400 | 500 | 600, opacity = 1): CSSProperties {
  return { fontFamily, fontSize: scaledFont(size), fontWeight: weight, color: argb(ink, opacity) };
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function Header() {
  const controller = useFoundController(SelectRoutinesController);
  return (
    <header style={{ position: 'absolute', top: 0, left: 0, right: 0, height: scaledHeight(125) }}>
      <BackIconButton
        onTap={() => {
          controller.onBack();
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: scaledHeight(60),
          left: scaledWidth(20),
          right: scaledWidth(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: scaledHeight(8),
        }}
      >
        <AutoSizeText
          text={i18next.t('select_routines_title')}
          style={textStyle(20, 600)}
          minFontSize={12}
          boxStyle={{ width: '100%' }}
        />
        <AutoSizeText
          text={i18next.t('select_routines_subtitle')}
          style={textStyle(13, 400, 0.5)}
          minFontSize={12}
          boxStyle={{ width: '100%' }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          controller.onSelectAll();
        }}
        style={{
          ...textStyle(14, 600),
          position: 'absolute',
          top: scaledHeight(66),
          right: scaledWidth(20),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {i18next.t('select_all')}
      </button>
    </header>
  );
}

/** The tick box: the new image grows in on every change while the old one goes at once. */
function CheckBox({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}) {
  const [shown, setShown] = useState({ value, changes: 0 });
  if (shown.value !== value) setShown({ value, changes: shown.changes + 1 });
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => {
        onChanged(!value);
      }}
      style={{
        ...designBox(28, 28),
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        key={shown.changes}
        className={shown.changes > 0 ? 'vd-scale-in' : undefined}
        src={value ? 'assets/icons/check.png' : 'assets/icons/add.png'}
        alt=""
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

interface RoutineListItemProps {
  readonly selected: boolean;
  readonly task: TaskModel;
  readonly timeText: string;
  readonly repeatText: string;
  readonly onChanged: (value: boolean) => void;
  readonly onEdit: () => void;
}

function RoutineListItemView({
  selected,
  task,
  timeText,
  repeatText,
  onChanged,
  onEdit,
}: RoutineListItemProps) {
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
            fontSize: scaledFont(40),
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
          <span style={{ ...textStyle(18, 600), ...oneLine, maxWidth: '100%' }}>{task.name}</span>
          <span style={{ ...textStyle(14, 500, 0.5), ...oneLine, maxWidth: '100%' }}>
            {timeText}
          </span>
          <span style={{ ...textStyle(14, 500, 0.5), ...oneLine, maxWidth: '100%' }}>
            {repeatText}
          </span>
        </div>
        <button
          type="button"
          aria-label={`edit ${task.name}`}
          onClick={onEdit}
          style={{
            ...designBox(30, 30),
            flex: 'none',
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: argb(accentColorOf(task.colorValue)),
            cursor: 'pointer',
          }}
        >
          <img
            src="assets/icons/edit_white.png"
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </button>
      </div>
    </li>
  );
}

const RoutineListView = observer(function RoutineListView() {
  const controller = useFoundController(SelectRoutinesController);
  return (
    <ul
      aria-label="routines"
      style={{
        position: 'absolute',
        top: scaledHeight(125),
        bottom: scaledHeight(116),
        left: 0,
        right: 0,
        margin: 0,
        padding: `0 ${scaledWidth(20)} 0 ${scaledWidth(12)}`,
        listStyle: 'none',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: scaledHeight(20),
      }}
    >
      {controller.taskSelections.map(({ task, selected }, index) => (
        <RoutineListItemView
          key={index}
          selected={selected}
          task={task}
          timeText={controller.getTimeDescription(task)}
          repeatText={controller.getRepeatDescription(task)}
          onChanged={(value) => {
            controller.onChangeSelection(index, value);
          }}
          onEdit={() => void controller.onEditTask(index)}
        />
      ))}
    </ul>
  );
});

function AddButton() {
  const controller = useFoundController(SelectRoutinesController);
  return (
    <div
      style={{
        position: 'absolute',
        top: scaledHeight(696),
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${scaledHeight(12)} 0 ${scaledHeight(50)}`,
        display: 'flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <ActionButton
        text={i18next.t('discover_screen.add_to_my_routine')}
        type={ActionButtonType.primary}
        onTap={() => {
          controller.onSave();
        }}
      />
    </div>
  );
}

export function SelectRoutinesScreen({ options }: { options?: SelectRoutinesControllerOptions }) {
  const route = useRoute();
  useController(SelectRoutinesController, () => new SelectRoutinesController(route, options));
  return (
    <div
      data-testid="select-routines-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <style>{homeCss}</style>
      <GlowBackground />
      <Header />
      <RoutineListView />
      <AddButton />
    </div>
  );
}

/** Pushes the selection screen of `pack`, which is the route's argument. */
export function openSelectRoutines(navigator: AppNavigator, pack: RoutinePack): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    arguments: pack,
    build: () => <SelectRoutinesScreen options={{ navigator }} />,
  });
}
