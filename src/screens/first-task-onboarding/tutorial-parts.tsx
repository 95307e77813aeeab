// The tutorial's small views: the centred title and subtitle, a habit's option tile and the
// button column that fades out until a habit is chosen.
import type { CSSProperties, ReactNode } from 'react';
import { SurveyBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { FirstTaskOnboardingTextStyles, SurveyTextStyles } from '../../theme/text-styles';
import type { TextStyle } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';

/**
 * Both the page texts and the tile label take this as their smallest size.
 */
const minFontSize = 12;
/**
 * One timing for the tile's highlight and the button column, so both changes run at the same pace
 * when a habit is chosen.
 */
const fade = '500ms ease';

/** A block `top` design units from the top, 20 from each side unless told otherwise. */
export function placedAt(top: number, side = 20): CSSProperties {
  // Left and right are both set, so the block's width follows from its nearest positioned
  // ancestor, and a larger `side` makes it narrower.
  return {
    position: 'absolute',
    top: scaledHeight(top),
    left: scaledWidth(side),
    right: scaledWidth(side),
  };
}

export function PageText({ text, style }: { text: string; style: TextStyle }) {
  return <AutoSizeText text={text} style={style} minFontSize={minFontSize} multiline />;
}

/**
 * The gap of 10 falls only between two children, so a title alone takes no extra room below it.
 * Only an undefined subtitle is left out: an empty string still renders its text box and keeps the
 * gap.
 */
export function TitleBlock({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div
      style={{ ...placedAt(180), display: 'flex', flexDirection: 'column', gap: scaledHeight(10) }}
    >
      <PageText text={title} style={FirstTaskOnboardingTextStyles.title} />
      {subtitle === undefined ? null : (
        <PageText text={subtitle} style={FirstTaskOnboardingTextStyles.subtitle} />
      )}
    </div>
  );
}

interface OptionTileProps {
  readonly icon: string;
  readonly label: string;
  /**
   * Held by the caller: the tile keeps no state, and draws its look and its pressed state for
   * screen readers from this one flag.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function OptionTile({ icon, label, selected, onTap }: OptionTileProps) {
  // Spread first into the button's style, so the height, the padding and, on an unselected tile,
  // the transparent 2px border win over whatever the decoration sets. With border-box sizing the
  // outer height stays at 72 design units while the padding goes from 8 to 6.
  const decoration = selected ? SurveyBoxDecorations.optionSelected : SurveyBoxDecorations.option;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        ...decoration,
        height: scaledHeight(72),
        width: '100%',
        boxSizing: 'border-box',
        padding: scaledWidth(selected ? 6 : 8),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        transition: `padding ${fade}, background ${fade}, border ${fade}`,
        ...(selected ? {} : { border: '2px solid transparent' }),
      }}
    >
      <span
        style={{
          ...SurveyBoxDecorations.optionIcon,
          ...designBox(56, 56),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...SurveyTextStyles.optionIcon,
        }}
      >
        {icon}
      </span>
      <AutoSizeText
        text={label}
        style={SurveyTextStyles.option}
        minFontSize={minFontSize}
        textAlign="left"
        boxStyle={{ width: scaledWidth(224), marginLeft: scaledWidth(17) }}
      />
    </button>
  );
}

export interface TutorialAction {
  readonly label: string;
  readonly onTap: () => void;
}

interface TutorialButtonsProps {
  readonly main: TutorialAction;
  readonly second?: TutorialAction | undefined;
  readonly visible: boolean;
}

/** Hidden and inert until a habit is chosen. */
export function TutorialButtons({ main, second, visible }: TutorialButtonsProps) {
  // Opacity 0 alone would leave the buttons in place and still open to taps, so the handlers are
  // withheld as well while the column is hidden.
  const tap = (handler: () => void) => (visible ? handler : undefined);
  const column: ReactNode[] = [];
  // Pushed before the main button and so drawn above it. The column is anchored at its bottom
  // edge, so the main button keeps its place whether or not there is a second one.
  if (second) {
    column.push(
      <ActionButton
        key="second"
        text={second.label}
        type={visible ? ActionButtonType.secondary : ActionButtonType.disabled}
        onTap={tap(second.onTap)}
      />,
    );
  }
  column.push(
    <ActionButton
      key="main"
      text={main.label}
      type={ActionButtonType.primary}
      onTap={tap(main.onTap)}
    />,
  );
  // The column stays mounted while hidden, which gives the opacity something to fade from in both
  // directions.
  return (
    <div
      data-testid="tutorial-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: scaledHeight(60),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scaledHeight(8),
        opacity: visible ? 1 : 0,
        transition: `opacity ${fade}`,
      }}
    >
      {column}
    </div>
  );
}
