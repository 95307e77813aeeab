// The action pane a swipe reveals behind a home row: edit, skip and delete; an action without a
// handler (skip on a day after today) shows dimmed and does nothing.
import i18next from 'i18next';
import { argb, lightGrey, slate, warningRed, white } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { HomeTextStyles } from '../../theme/text-styles';

/** The share of the row's width the pane takes. */
export const paneShare = 0.72;

enum TaskActionButtonType {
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

export type SwipeAction = 'edit' | 'skip' | 'delete';

export interface TaskActionsProps {
  readonly isOpen: boolean;
  /** Where the pane stands: its width while closed, 0 once open. */
  readonly offset: number;
  readonly transition: string;
  /** Each action closes the pane and is logged before it runs. */
  readonly close: () => void;
  readonly log: (action: SwipeAction) => void;
  readonly onEdit: () => void;
  /** None where the routine cannot be skipped (a day after today). */
  readonly onSkip?: (() => void) | undefined;
  readonly onDelete: () => void;
}

export function TaskActions(props: TaskActionsProps) {
  const { onSkip } = props;
  const closingFirst = (action: SwipeAction, run: () => void) => () => {
    props.close();
    props.log(action);
    run();
  };
  const actions: TaskActionButtonProps[] = [
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('edit'),
      iconPath: 'assets/icons/edit.png',
      onTap: closingFirst('edit', props.onEdit),
    },
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('skip'),
      iconPath: 'assets/icons/skip.png',
      onTap: onSkip && closingFirst('skip', onSkip),
    },
    {
      type: TaskActionButtonType.warning,
      label: i18next.t('delete'),
      iconPath: 'assets/icons/delete.png',
      onTap: closingFirst('delete', props.onDelete),
    },
  ];
  return (
    <div
      aria-hidden={!props.isOpen}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: `${String(paneShare * 100)}%`,
        paddingRight: scaledWidth(20),
        display: 'flex',
        transform: `translateX(${String(props.offset)}px)`,
        transition: props.transition,
      }}
    >
      {actions.map((action) => (
        <div key={action.iconPath} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <TaskActionButton {...action} />
        </div>
      ))}
    </div>
  );
}
