// The top bar of the home, discover and profile screens: title, optional subtitle on the same
// baseline, and an icon button that shows only when it has a handler.
import { BoxDecorations } from '../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../theme/screen-size';
import { HomeAppBarTextStyles } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';

interface HomeAppBarProps {
  readonly title: string;
  /**
   * Only undefined leaves the subtitle out; an empty string still renders its box with the left
   * margin.
   */
  readonly subtitle?: string | undefined;
  /**
   * Serves twice: as the image's source and, through iconName, as the button's accessible name.
   * Without a handler it has no effect.
   */
  readonly iconPath?: string | undefined;
  readonly onIconTap?: (() => void) | undefined;
}

/** "assets/icons/sort.png" is read out as "sort". */
function iconName(path: string | undefined): string | undefined {
  // Takes the part after the last slash and cuts it from its last dot, so "a/b.c.png" gives "b.c"
  // and a name without a dot stays whole. An undefined path gives undefined, which leaves the
  // button without an aria-label.
  return path
    ?.split('/')
    .pop()
    ?.replace(/\.[^.]*$/, '');
}

/**
 * Each text takes the width of its content, never grows, and gives way when the row is too narrow.
 * That narrower box is what AutoSizeText measures against when it lowers the font, down to 12
 * design units here. The empty span after the texts takes the spare width and so pushes the button
 * to the right edge.
 */
const shrinkToFit = { minWidth: 0, flex: '0 1 auto' } as const;

export function HomeAppBar({ title, subtitle, iconPath, onIconTap }: HomeAppBarProps) {
  return (
    <header
      style={{
        ...designBox(375, 106),
        maxWidth: '100%',
        background: 'transparent',
        padding: `${scaledHeight(62)} ${scaledWidth(20)} ${scaledHeight(8)}`,
        display: 'flex',
        alignItems: 'baseline',
      }}
    >
      <AutoSizeText
        text={title}
        style={HomeAppBarTextStyles.title}
        minFontSize={12}
        textAlign="left"
        boxStyle={shrinkToFit}
      />
      {subtitle === undefined ? null : (
        <AutoSizeText
          text={subtitle}
          style={HomeAppBarTextStyles.subtitle}
          minFontSize={12}
          textAlign="left"
          boxStyle={{ ...shrinkToFit, marginLeft: scaledWidth(10) }}
        />
      )}
      <span style={{ flex: 1 }} />
      {onIconTap ? (
        <button
          type="button"
          aria-label={iconName(iconPath)}
          onClick={onIconTap}
          style={{
            ...BoxDecorations.settingsButton,
            marginLeft: scaledWidth(12),
            padding: scaledWidth(8),
            border: 'none',
            alignSelf: 'center',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <img src={iconPath} alt="" style={designBox(20, 20)} />
        </button>
      ) : null}
    </header>
  );
}
