// The small controls of the editor's rows: the arrow, chip, switch, circle option and the bar of
// three status items.
import { accentColor, argb, ink, paleGrey, primaryColor, slate, white } from '../../theme/colors';
import { AddRoutineBoxDecorations } from '../../theme/box-decorations';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { asset } from './screen-parts';

/**
 * Joins one transition per property: ease200('background', 'left') gives "background 200ms ease,
 * left 200ms ease". Sharing it keeps a row and the controls in it changing at the same pace.
 */
export const ease200 = (...properties: string[]) =>
  properties.map((property) => `${property} 200ms ease`).join(', ');

/**
 * One image serves both states and is turned half round when open. Its `alt` is empty because the
 * arrow takes no taps itself; the row around it does.
 */
export function CustomArrow({ open }: { open: boolean }) {
  return (
    <img
      src={asset('icons/down_arrow.png')}
      alt=""
      style={{
        width: scaledWidth(20),
        height: scaledWidth(20),
        transform: open ? 'rotate(180deg)' : 'none',
        transition: ease200('transform'),
      }}
    />
  );
}

/**
 * With `onTap` the chip is a button that keeps its click to itself; without it the chip is a plain
 * label whose clicks reach the row behind it. ChipRow uses the second form, TimeRow the first.
 */
export function CustomChip({
  text,
  color,
  onTap,
}: {
  text: string;
  color: number;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={
        onTap
          ? (event) => {
              // The row behind has a tap handler of its own, which would otherwise run for the
              // same click.
              event.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        ...AddRoutineBoxDecorations.chip,
        background: argb(color),
        transition: ease200('background'),
        height: scaledHeight(31),
        padding: `0 ${scaledWidth(8)}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <AutoSizeText text={text} style={AddRoutineTextStyles.chip} minFontSize={12} />
    </div>
  );
}

/**
 * The knob's place comes from the track's size: the track is 48 wide and the knob 25 with a margin
 * of 2, so it sits at 2 when off and at 48 - 25 - 2 = 21 when on. Change one of these numbers and
 * the others have to follow. Widths go through `scaledHeight` too, so that the knob stays round
 * even where width and height scale differently.
 */
export function CustomSwitch({
  value,
  isDisabled,
  label,
  onChange,
}: {
  value: boolean;
  isDisabled: boolean;
  label: string;
  /**
   * Left out when the surrounding row handles the tap; the switch then only shows its state and
   * lets the click bubble.
   */
  onChange?: (value: boolean) => void;
}) {
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-disabled={isDisabled}
      aria-label={label}
      onClick={
        onChange && !isDisabled
          ? (event) => {
              event.stopPropagation();
              onChange(!value);
            }
          : undefined
      }
      style={{
        ...AddRoutineBoxDecorations.switchBackground,
        position: 'relative',
        flexShrink: 0,
        width: scaledHeight(48),
        height: scaledHeight(29),
        background: value ? argb(primaryColor) : argb(ink, 0.2),
        opacity: isDisabled ? 0.5 : 1,
        transition: ease200('background'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: scaledHeight(2),
          left: scaledHeight(value ? 21 : 2),
          width: scaledHeight(25),
          height: scaledHeight(25),
          borderRadius: '50%',
          background: argb(white),
          transition: ease200('left'),
        }}
      />
    </div>
  );
}

/**
 * Both sides use `scaledWidth`, which keeps the shape a circle. The text colour stands after the
 * spread style so that the selected state decides it: white on the accent, half-strength slate
 * otherwise.
 */
export function CircleOptionItem({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: scaledWidth(35),
        height: scaledWidth(35),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: argb(selected ? accentColor : paleGrey),
        ...AddRoutineTextStyles.optionItem,
        color: selected ? argb(white) : argb(slate, 0.5),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** Three status items side by side: the repeat kinds or the time modes. */
export interface StatusItem<S extends number> {
  /**
   * Handed to `onSelect` and compared with `selected`; the place of an item in the list carries no
   * meaning.
   */
  readonly status: S;
  /**
   * Also the React key of the item, so the labels within one bar must differ.
   */
  readonly label: string;
}

/**
 * The type parameter ties the items, the selection and the callback to one set of statuses, so a
 * caller such as the time panel gets its own status type back without a cast. The bar keeps no
 * selection itself, and a tap on the item already selected is reported too, so `onSelect` should
 * bear being called with the present value.
 */
export function StatusBar<S extends number>({
  items,
  selected,
  onSelect,
  name,
}: {
  items: readonly StatusItem<S>[];
  selected: S;
  onSelect: (status: S) => void;
  name: string;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={name}
      style={{ ...AddRoutineBoxDecorations.statusList, display: 'flex' }}
    >
      {items.map(({ status, label }) => {
        // If `selected` matches no item, none is highlighted. The highlight's background is spread
        // after the item style so that it covers the style's own.
        const on = status === selected;
        return (
          <div
            key={label}
            role="radio"
            aria-checked={on}
            aria-label={label}
            onClick={() => {
              onSelect(status);
            }}
            style={{
              ...AddRoutineBoxDecorations.statusItem,
              ...(on ? { background: argb(accentColor) } : {}),
              flex: 1,
              height: scaledHeight(29),
              cursor: 'pointer',
            }}
          >
            <AutoSizeText
              text={label}
              style={{ ...AddRoutineTextStyles.statusItem, color: on ? argb(white) : argb(slate) }}
              minFontSize={12}
              boxStyle={{ width: '100%', height: '100%' }}
            />
          </div>
        );
      })}
    </div>
  );
}
