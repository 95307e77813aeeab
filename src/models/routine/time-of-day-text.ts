/**
 * The time text of a time of day in JSON and reminder payloads: hour and minute in decimal
 * without zero padding, joined by ":" (9:5, 21:30), and the order of times.
 */
import { TimeOfDay } from '../../cask';

const decimal = /^\d+$/;

function parsePiece(piece: string | undefined, what: string, max: number, text: string): number {
  if (piece === undefined || !decimal.test(piece)) {
    throw new TypeError(`"${text}" is not a time text: the ${what} is not an integer`);
  }
  const value = Number(piece);
  if (value > max) throw new RangeError(`"${text}" is not a time text: ${what} out of range`);
  return value;
}

export const TimeOfDayExtension = {
  toJson(time: TimeOfDay): string {
    return `${time.hour}:${time.minute}`;
  },

  /** Reads "h:m" (zero padding allowed, pieces after the second ignored); out of range fails. */
  parse(text: string): TimeOfDay {
    const pieces = text.split(':');
    if (pieces.length < 2) throw new TypeError(`"${text}" is not a time text: no ":"`);
    return TimeOfDay.of(
      parsePiece(pieces[0], 'hour', 23, text),
      parsePiece(pieces[1], 'minute', 59, text),
    );
  },

  /** By hour, then minute: negative, zero or positive. */
  compareTo(a: TimeOfDay, b: TimeOfDay): number {
    return a.minutesSinceMidnight - b.minutesSinceMidnight;
  },
};
