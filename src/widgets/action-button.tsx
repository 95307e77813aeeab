// The app's wide labelled button. The type only styles it: without a handler it is inert
// whatever its type, and a disabled-looking button with a handler still runs it.
import type { TextStyle } from '../theme/text-styles';
import { ActionButtonTextStyles } from '../theme/text-styles';
import type { BoxDecoration } from '../theme/box-decorations';
import { ActionButtonBoxDecorations } from '../theme/box-decorations';
import { scaledHeight, scaledWidth } from '../theme/screen-size';
import { AutoSizeText } from './auto-size-text';

/**
 * Must stay a plain numeric enum: the lookups below rely on its reverse mapping, where
 * `ActionButtonType[2]` is `'warning'`. Renaming a member means renaming its key in both style
 * tables.
 */
export enum ActionButtonType {
  primary = 0,
  secondary = 1,
  warning = 2,
  disabled = 3,
}

/**
 * The reverse mapping is typed as a plain string, so the lookups cast to this union to index the
 * tables.
 */
type ActionButtonTypeName = keyof typeof ActionButtonType;

/** The text style and decoration of each button type. */
export const ActionButtonTheme = {
  textStyle(type: ActionButtonType): TextStyle {
    return ActionButtonTextStyles[ActionButtonType[type] as ActionButtonTypeName];
  },
  boxDecoration(type: ActionButtonType): BoxDecoration {
    return ActionButtonBoxDecorations[ActionButtonType[type] as ActionButtonTypeName];
  },
} as const;

/**
 * Yields `width 500ms ease, height 500ms ease, ...`. Properties not listed, such as the text
 * colour, are not eased by it.
 */
const changeAnimation = ['width', 'height', 'background', 'border-radius']
  .map((property) => `${property} 500ms ease`)
  .join(', ');

interface ActionButtonProps {
  readonly onTap?: (() => void) | undefined;
  readonly text: string;
  readonly type: ActionButtonType;
}

/**
 * The decoration is spread first, so the size and `border: 'none'` after it win, while its fill
 * and corners remain. Without a handler the button gets `aria-disabled` rather than `disabled`, so
 * it can still take focus. The design width of 335 is about 368px on a screen 412 wide, capped by
 * the parent's width.
 */
export function ActionButton({ onTap, text, type }: ActionButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={onTap ? undefined : true}
      data-type={ActionButtonType[type]}
      onClick={onTap}
      style={{
        ...ActionButtonTheme.boxDecoration(type),
        width: scaledWidth(335),
        height: scaledHeight(54),
        maxWidth: '100%',
        maxHeight: '100%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
        transition: changeAnimation,
      }}
    >
      <AutoSizeText
        text={text}
        style={ActionButtonTheme.textStyle(type)}
        minFontSize={12}
        boxStyle={{ width: '100%', height: '100%' }}
      />
    </button>
  );
}
