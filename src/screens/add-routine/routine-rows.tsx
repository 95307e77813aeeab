// The card and row kinds of the editor's setting sections: labelled, expandable, chip, switch,
// time and text rows.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isValidElement, useEffect, useId, useRef } from 'react';
import { accentColor, argb, disabledGrey, lavenderMist, white } from '../../theme/colors';
import { AddRoutineBoxDecorations } from '../../theme/box-decorations';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';
import { IconButton } from '../../widgets/icon-button';
import type { FocusHandle, TextFieldContent } from './text-field-content';
import { CustomArrow, CustomChip, CustomSwitch, ease200 } from './row-controls';
import { asset } from './screen-parts';

/** A card: its rows with hairlines between them, clipped to its rounded shape. */
export function ListView({ rows, label }: { rows: ReactNode[]; label?: string }) {
  // Callers write optional rows as `condition && <Row />`, so a hidden row arrives as `false`.
  // Such rows must go before the index is used, since the hairline is drawn for index > 0: [false,
  // A, false, B] becomes A, hairline, B, with no line above A. Null and `false` alone are dropped;
  // an `undefined` entry would still get its own div and hairline.
  const shown = rows.filter((row) => row !== null && row !== false);
  // A row that names itself (a reminder by its time) keeps its view when rows before it go.
  const keyOf = (row: ReactNode, index: number) =>
    isValidElement(row) && row.key !== null ? row.key : String(index);
  return (
    <section
      aria-label={label}
      style={{
        ...AddRoutineBoxDecorations.list,
        borderRadius: scaledRadius(19),
        overflow: 'hidden',
      }}
    >
      {shown.map((row, index) => (
        <div key={keyOf(row, index)}>
          {index > 0 ? (
            // A border, not a box: a half-pixel box may round away to nothing.
            <div style={{ borderTop: '0.5px solid rgba(0, 0, 0, 0.1)' }} role="separator" />
          ) : null}
          {row}
        </div>
      ))}
    </section>
  );
}

/**
 * The optional props also accept an explicit `undefined`, so the wrappers below can hand on a prop
 * they may not have received without first testing for it.
 */
interface RowProps {
  /**
   * An ARGB number, turned into CSS by `argb`; left out, the row is white.
   */
  readonly color?: number | undefined;
  readonly onTap?: (() => void) | undefined;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
  readonly name?: string | undefined;
}

/**
 * The common frame of the rows. The tap handler sits on the outer div, so a click on the label or
 * on the trailing control bubbles up to it. A control inside that has its own action must
 * therefore stop the click, as CustomChip and CustomSwitch do when they are given a handler.
 * `minWidth: 0` lets the label side shrink below its text width; without it a long label would
 * push the trailing control out of the row instead of ending in an ellipsis.
 */
function Row({ color, onTap, trailing, children, name }: RowProps) {
  return (
    <div
      data-row={name}
      onClick={onTap}
      style={{
        height: scaledHeight(54),
        padding: `0 ${scaledWidth(20)}`,
        background: argb(color ?? white),
        transition: ease200('background'),
        display: 'flex',
        alignItems: 'center',
        gap: scaledWidth(20),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
      {trailing}
    </div>
  );
}

/**
 * The text stays on one line and is cut with an ellipsis, which suits the fixed row height.
 * `labelColor` is spread after the text style so that it wins, and is left out when undefined so
 * that the style keeps its own colour. The test is against undefined, so 0 still counts as a
 * colour.
 */
function Label({ text, labelColor }: { text: string; labelColor?: number | undefined }) {
  return (
    <span
      style={{
        ...AddRoutineTextStyles.itemLabel,
        ...(labelColor === undefined ? {} : { color: argb(labelColor) }),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The plain row: it adds nothing of its own to Row but the label, and without `onTap` it shows the
 * default cursor and ignores taps.
 */
export function LabelRow(props: {
  text: string;
  color?: number;
  labelColor?: number;
  onTap?: () => void;
  trailing?: ReactNode;
  name?: string;
}) {
  return (
    <Row color={props.color} onTap={props.onTap} trailing={props.trailing} name={props.name}>
      <Label text={props.text} labelColor={props.labelColor} />
    </Row>
  );
}

/**
 * Keeps no open state: a tap reports the opposite of `open`, and the row changes only when the
 * owner passes the new value back. What it opens is not drawn here either; the owner adds it as
 * the next row of the card, as TimeSection does with its time panel.
 */
export function ExpandableRow(props: {
  open: boolean;
  text: string;
  onChange: (open: boolean) => void;
  name?: string;
}) {
  return (
    <Row
      name={props.name}
      color={props.open ? lavenderMist : undefined}
      onTap={() => {
        props.onChange(!props.open);
      }}
      trailing={<CustomArrow open={props.open} />}
    >
      <Label text={props.text} />
    </Row>
  );
}

/**
 * Opens like ExpandableRow but shows the present value in a chip, grey when closed and accented
 * when open. The chip gets no `onTap`, so a tap on it bubbles to the row and toggles once, the
 * same as a tap on the label.
 */
export function ChipRow(props: {
  value: string;
  open: boolean;
  label: string;
  onChange: (open: boolean) => void;
  name?: string;
}) {
  const toggle = () => {
    props.onChange(!props.open);
  };
  return (
    <Row
      name={props.name}
      color={props.open ? lavenderMist : undefined}
      onTap={toggle}
      trailing={<CustomChip text={props.value} color={props.open ? accentColor : disabledGrey} />}
    >
      <Label text={props.label} />
    </Row>
  );
}

/**
 * The whole row is the tap target. CustomSwitch is given no `onChange` here, so it only shows the
 * value and lets the click through to the row: one tap gives one call. When disabled, the row gets
 * no handler at all, which also takes away its pointer cursor.
 */
export function SwitchRow(props: {
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
  isDisabled?: boolean;
  name?: string;
}) {
  const disabled = props.isDisabled ?? false;
  return (
    <Row
      name={props.name}
      onTap={
        disabled
          ? undefined
          : () => {
              props.onChange(!props.value);
            }
      }
      trailing={<CustomSwitch value={props.value} isDisabled={disabled} label={props.label} />}
    >
      <Label text={props.label} />
    </Row>
  );
}

/**
 * One row with two targets: the chip calls `onTapChip`, a tap anywhere else flips `enabled`. This
 * relies on CustomChip stopping its click; otherwise opening a reminder's time would switch that
 * reminder on or off as well. The switch is labelled with the time, which tells several reminders
 * apart for a screen reader.
 */
export function TimeRow(props: {
  time: string;
  enabled: boolean;
  onTapChip: () => void;
  onChange: (enabled: boolean) => void;
}) {
  return (
    <Row
      name="reminder"
      color={props.enabled ? lavenderMist : undefined}
      onTap={() => {
        props.onChange(!props.enabled);
      }}
      trailing={<CustomSwitch value={props.enabled} isDisabled={false} label={props.time} />}
    >
      <div
        style={{
          width: scaledWidth(56),
          opacity: props.enabled ? 1 : 0.3,
          transition: ease200('opacity'),
        }}
      >
        <CustomChip text={props.time} color={accentColor} onTap={props.onTapChip} />
      </div>
    </Row>
  );
}

export function TextFieldRow(props: {
  last: boolean;
  content: TextFieldContent;
  focus: FocusHandle | undefined;
  hint: string;
  /** Read as the user types: why the text is refused, or nothing. */
  warning?: () => string | undefined;
  showsRemove: boolean;
  onSubmit: () => void;
  onRemove: () => void;
}) {
  const { last, focus } = props;
  // Only a row that is last when it first shows takes the focus, and only then: the new field
  // after a submit, not a field that becomes last again when a subtask above it is removed.
  const focusWhenShown = useRef(last);
  // React attaches refs before it runs effects, so the input has already been handed to `focus`
  // and `requestFocus` can act at once. The flag is cleared after the first run: if the row later
  // receives another handle, the effect runs again but leaves the focus where it is.
  useEffect(() => {
    if (focusWhenShown.current) focus?.requestFocus();
    focusWhenShown.current = false;
  }, [focus]);
  return (
    <Row
      trailing={
        props.showsRemove ? (
          <IconButton
            label="remove"
            onTap={props.onRemove}
            style={{ width: scaledWidth(20), height: scaledWidth(20) }}
          >
            <img
              src={asset('icons/close_small.png')}
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          </IconButton>
        ) : null
      }
    >
      <ObservedInput
        content={props.content}
        focus={focus}
        hint={props.hint}
        warning={props.warning}
        onSubmit={props.onSubmit}
      />
    </Row>
  );
}

// Only the field follows its text, so typing redraws the field, not the section around it.
const ObservedInput = observer(function ObservedInput({
  content,
  focus,
  hint,
  warning,
  onSubmit,
}: {
  content: TextFieldContent;
  focus: FocusHandle | undefined;
  hint: string;
  /**
   * Passed down as a function, not as a text, so that it is read in the field's own render.
   * Reading it in the section would tie the whole card to what the user types.
   */
  warning: (() => string | undefined) | undefined;
  onSubmit: () => void;
}) {
  // Joins the input to its warning through `aria-describedby`. The id differs per field, so two
  // refused fields do not point at the same message. As a hook it has to stay above the early
  // return below.
  const warningId = useId();
  // Called during this observer's render, so the observables it reads make this field redraw, for
  // instance when the text of a field above changes. Undefined means that the text is accepted.
  const shownWarning = warning?.();
  const input = (
    <input
      type="text"
      className="vd-routine-field"
      ref={(element) => {
        // This callback is new on each render, so React calls the old one with null and then the
        // new one with the element. `attach(null)` does not cancel a waiting focus request, so a
        // redraw loses none. When the handle moves to another row, React detaches the old input
        // before it attaches the new one, so the handle ends on the new input.
        focus?.attach(element);
      }}
      aria-label={hint}
      aria-invalid={shownWarning === undefined ? undefined : true}
      aria-describedby={shownWarning === undefined ? undefined : warningId}
      placeholder={hint}
      value={content.text}
      enterKeyHint="done"
      onChange={(event) => {
        // The input is controlled: without this write to the observable text, React would put the
        // old value back after each keystroke.
        content.setText(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
      style={{
        ...AddRoutineTextStyles.itemLabel,
        width: '100%',
        border: 'none',
        outline: 'none',
        background: 'none',
        padding: 0,
      }}
    />
  );
  if (shownWarning === undefined) return input;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {input}
      <span
        id={warningId}
        role="alert"
        style={{
          ...AddRoutineTextStyles.fieldWarning,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shownWarning}
      </span>
    </div>
  );
});
