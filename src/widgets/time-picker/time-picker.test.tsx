// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../models/routine/time-of-day';
import { TimePicker } from './time-picker';

afterEach(cleanup);

/**
 * Renders a picker and collects every reported time as a string. First render and rerender share
 * the same props, so the initial time is the only thing that differs between them.
 */
function showPicker(hour: number, minute: number) {
  const changes: string[] = [];
  const props = {
    onChanged: (time: TimeOfDay) => changes.push(String(time)),
    wheelWidth: 62,
    itemExtent: 45,
    textStyle: {},
    selectionDecoration: {},
    showsSeparator: false,
  };
  const view = render(<TimePicker initialTime={TimeOfDay.of(hour, minute)} {...props} />);
  const wheel = (name: 'hours' | 'minutes') => screen.getByRole('spinbutton', { name });
  // Reads the text of the one line marked as centred, which is the number a user sees in the band.
  const centred = (name: 'hours' | 'minutes') =>
    wheel(name).querySelector('[data-centred]')?.textContent;
  const rerender = (h: number, m: number) => {
    view.rerender(<TimePicker initialTime={TimeOfDay.of(h, m)} {...props} />);
  };
  return { changes, wheel, centred, rerender };
}

describe('TimePicker', () => {
  it('starts on the initial time, two digits each, and ignores a later initial time', () => {
    const picker = showPicker(9, 5);
    expect([picker.centred('hours'), picker.centred('minutes')]).toEqual(['09', '05']);
    picker.rerender(17, 40);
    expect([picker.centred('hours'), picker.centred('minutes')]).toEqual(['09', '05']);
    // Neither mounting nor the ignored new time counts as a change, so nothing may be reported.
    expect(picker.changes).toEqual([]);
  });

  // Each row steps once across the end of a wheel. The wheels are independent: going from 59 to 00
  // minutes leaves the hour at 9, with no carry to 10.
  it.each([
    ['minutes', 9, 59, 'ArrowDown', '00', 'TimeOfDay(09:00)'],
    ['hours', 23, 30, 'ArrowDown', '00', 'TimeOfDay(00:30)'],
    ['hours', 0, 30, 'ArrowUp', '23', 'TimeOfDay(23:30)'],
    ['minutes', 9, 0, 'ArrowUp', '59', 'TimeOfDay(09:59)'],
  ] as const)(
    'the %s wheel at %i:%i goes round endlessly (%s)',
    (name, hour, minute, key, shown, change) => {
      const picker = showPicker(hour, minute);
      fireEvent.keyDown(picker.wheel(name), { key });
      expect(picker.centred(name)).toBe(shown);
      expect(picker.changes).toEqual([change]);
    },
  );

  it('reports every line that passes the band during one drag, in order', () => {
    const picker = showPicker(9, 58);
    const wheel = picker.wheel('minutes');
    // jsdom does not provide this method, and the wheel calls it on every pointer down.
    wheel.setPointerCapture = () => undefined;
    fireEvent.pointerDown(wheel, { clientY: 300, pointerId: 1 });
    // Three lines up in one move (45 px a line without layout).
    fireEvent.pointerMove(wheel, { clientY: 300 - 3 * 45, pointerId: 1 });
    fireEvent.pointerUp(wheel, { pointerId: 1 });
    expect(picker.changes).toEqual(['TimeOfDay(09:59)', 'TimeOfDay(09:00)', 'TimeOfDay(09:01)']);
    expect(picker.centred('minutes')).toBe('01');
  });

  it('draws the separator only when asked', () => {
    const { container } = render(
      <TimePicker
        initialTime={TimeOfDay.of(1, 2)}
        onChanged={() => undefined}
        wheelWidth={62}
        itemExtent={45}
        textStyle={{}}
        selectionDecoration={{}}
        showsSeparator
      />,
    );
    // The band's only possible text is the separator, so its whole text content shows whether one
    // was drawn.
    expect(container.querySelector('[data-testid="time-picker-band"]')?.textContent).toBe(':');
    cleanup();
    const plain = showPicker(1, 2);
    expect(
      plain.wheel('hours').ownerDocument.querySelector('[data-testid="time-picker-band"]')
        ?.textContent,
    ).toBe('');
  });
});
