// The selection screen of a pack's routines: a header with the select-all link, one row per
// routine (tick box, coloured card, edit button) and the button that adds the ticked ones.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { RoutinePack } from '../../models/routine-pack-model';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useFoundController, useRoute } from '../../navigation/route-context';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { BackIconButton } from './back-icon-button';
import { GlowBackground } from '../../widgets/glow-background';
import { RoutineListItemView } from './routine-list-item';
import { SelectRoutinesController } from './select-routines-controller';
import type { SelectRoutinesControllerOptions } from './select-routines-controller';
import { SelectRoutinesTextStyles } from '../../theme/text-styles';
import { viewClassesCss } from '../../theme/view-classes';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/**
 * Not an observer, since it reads no observable state from the controller and only calls its
 * handlers. It finds the controller instead of taking it as a prop, so it has to be rendered under
 * SelectRoutinesScreen, which creates it.
 */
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
          style={SelectRoutinesTextStyles.title}
          minFontSize={12}
          boxStyle={{ width: '100%' }}
        />
        <AutoSizeText
          text={i18next.t('select_routines_subtitle')}
          style={SelectRoutinesTextStyles.subtitle}
          minFontSize={12}
          boxStyle={{ width: '100%' }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // One-way, not a toggle: with 3 of 5 rows ticked all 5 end up ticked, and pressing it
          // again unticks nothing.
          controller.onSelectAll();
        }}
        style={{
          ...SelectRoutinesTextStyles.selectAll,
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

/**
 * Has to be an observer, because the rows come from the controller's observable array. That array
 * is shallow, so a tick shows up here only because the controller puts a new entry object in the
 * slot; setting a field on an existing entry would not redraw the row.
 */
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
            // The position is enough to identify a row, here and as the key, because once the list
            // is filled the controller only replaces entries in place and never adds, removes or
            // reorders them.
            controller.onChangeSelection(index, value);
          }}
          onEdit={() => {
            // The promise stays open until the edit screen returns, and a tap handler cannot await
            // it, so a rejection is passed to UnawaitedFailures.
            UnawaitedFailures.watch(controller.onEditTask(index));
          }}
        />
      ))}
    </ul>
  );
});

/**
 * Does not depend on the ticks: with nothing ticked a tap still runs onSave, which stores nothing,
 * goes home and shows no message.
 */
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
          // Repeated taps need no guard here, as onSave returns at once while an earlier call is
          // still storing.
          UnawaitedFailures.watch(controller.onSave());
        }}
      />
    </div>
  );
}

/**
 * Creates the controller from the current route before any child renders; the header, list and
 * button take no props and look up that same instance.
 */
export function SelectRoutinesScreen({ options }: { options?: SelectRoutinesControllerOptions }) {
  const route = useRoute();
  useController(SelectRoutinesController, () => new SelectRoutinesController(route, options));
  return (
    <div
      data-testid="select-routines-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <style>{viewClassesCss}</style>
      <GlowBackground />
      <Header />
      <RoutineListView />
      <AddButton />
    </div>
  );
}

/** Pushes the selection screen of `pack`, which is the route's argument. */
export function openSelectRoutines(navigator: AppNavigator, pack: RoutinePack): Promise<unknown> {
  // The pack travels as the route's arguments, where the controller's constructor reads it through
  // packOfRoute, so it is not handed to the component.
  return navigator.push({
    kind: 'page',
    arguments: pack,
    // Passing the navigator on keeps back, edit and the move to home on the stack this page was
    // pushed on, rather than on the default AppNavigator.instance.
    build: () => <SelectRoutinesScreen options={{ navigator }} />,
  });
}
