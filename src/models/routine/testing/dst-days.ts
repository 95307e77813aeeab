/**
 * The two daylight-saving change days of 2024 in the zone the tests run under (`TZ`), so that
 * date tests can put cases on them. A zone without daylight saving gets the European dates, on
 * which nothing changes there. Santiago's clocks change at midnight: its 23-hour day starts at
 * 01:00, and its 25-hour day is the Saturday whose last hour repeats.
 */
const changeDays: Readonly<Record<string, { spring: [number, number]; autumn: [number, number] }>> =
  {
    'Europe/Berlin': { spring: [2, 31], autumn: [9, 27] },
    'America/New_York': { spring: [2, 10], autumn: [10, 3] },
    'America/Santiago': { spring: [8, 8], autumn: [3, 6] },
  };

export interface DstChangeDays {
  readonly zone: string;
  /** The start of the day the clocks go forward (a 23-hour day). */
  readonly spring: Date;
  /** The start of the day the clocks go back (a 25-hour day). */
  readonly autumn: Date;
  readonly zoneHasDst: boolean;
}

export function dstChangeDays(): DstChangeDays {
  const zone = process.env.TZ ?? 'UTC';
  const days = changeDays[zone];
  const [springMonth, springDay] = days?.spring ?? [2, 31];
  const [autumnMonth, autumnDay] = days?.autumn ?? [9, 27];
  return {
    zone,
    spring: new Date(2024, springMonth, springDay),
    autumn: new Date(2024, autumnMonth, autumnDay),
    zoneHasDst: days !== undefined,
  };
}

/** Hours from the start of a local day to the start of the next. */
export function hoursInDay(day: Date): number {
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return (next.getTime() - day.getTime()) / 3_600_000;
}
