/**
 * A time of day (hour 0 … 23, minute 0 … 59). There is one shared instance per hour and minute,
 * so instances compare with === and work as Map keys.
 */
export class TimeOfDay {
  private static readonly instances = new Map<number, TimeOfDay>();

  private constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  static of(hour: number, minute: number): TimeOfDay {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new RangeError(`Hour out of range: ${hour}`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`Minute out of range: ${minute}`);
    }
    const minutes = hour * 60 + minute;
    let time = TimeOfDay.instances.get(minutes);
    if (time === undefined) {
      time = new TimeOfDay(hour, minute);
      TimeOfDay.instances.set(minutes, time);
    }
    return time;
  }

  /** Minutes since midnight, as stored: hour = minutes / 60 truncated, minute = minutes mod 60. */
  static fromMinutes(minutes: number): TimeOfDay {
    const hour = Math.trunc(minutes / 60);
    const minute = ((minutes % 60) + 60) % 60;
    return TimeOfDay.of(hour, minute);
  }

  get minutesSinceMidnight(): number {
    return this.hour * 60 + this.minute;
  }

  equals(other: TimeOfDay): boolean {
    return this === other;
  }

  toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }
}
