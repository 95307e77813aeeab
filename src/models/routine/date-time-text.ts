/**
 * The JSON text of a rule's dates: ISO-8601 local date-time with milliseconds and no zone
 * ("2024-03-05T00:00:00.000"). A text without a zone, date-only texts included, reads as local
 * time; a text with "Z" or an offset reads as that moment.
 */
import { format, isValid, parseISO } from 'date-fns';

export function dateTimeToText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export function parseDateTimeText(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`"${text}" is not an ISO-8601 date-time`);
  return date;
}
