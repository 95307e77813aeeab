// The action pane a swipe reveals behind a home row: edit, skip and delete; an action without a
// handler (skip on a day after today) shows dimmed and does nothing.
import i18next from 'i18next';
import { argb, lightGrey, slate, warningRed, white } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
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

export interface TaskActionsProps {
  readonly onEdit: () => void;
  readonly onSkip?: (() => void) | undefined;
  readonly onDelete: () => void;
}

export function TaskActions({ onEdit, onSkip, onDelete }: TaskActionsProps) {
  const actions: TaskActionButtonProps[] = [
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('edit'),
      iconPath: 'assets/icons/edit.png',
      onTap: onEdit,
    },
    {
      type: TaskActionButtonType.primary,
      label: i18next.t('skip'),
      iconPath: 'assets/icons/skip.png',
      onTap: onSkip,
    },
    {
      type: TaskActionButtonType.warning,
      label: i18next.t('delete'),
      iconPath: 'assets/icons/delete.png',
      onTap: onDelete,
    },
  ];
  return actions.map((action) => (
    <div key={action.iconPath} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <TaskActionButton {...action} />
    </div>
  ));
}
