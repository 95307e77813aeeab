// The time sheet's one value: the time the wheels show, which "set_time" hands back.
import { action, makeObservable, observableRef } from 'mobx';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { Controller } from '../../navigation/controller';
import { timeOfDayOf } from './routine-draft';

export class SelectTimeController extends Controller {
  chosenTime: TimeOfDay;

  constructor(
    initialTime: TimeOfDay | undefined,
    now: Date,
    private readonly close: (time?: TimeOfDay) => void,
  ) {
    super();
    // Without an initial time the sheet starts from the clock, so confirming untouched wheels
    // still hands back a time.
    this.chosenTime = initialTime ?? timeOfDayOf(now);
    // `observableRef` tracks the replacement of the time, not changes inside it, so a new time
    // must be assigned as a whole.
    makeObservable(this, { chosenTime: observableRef, onTimeChanged: action });
  }

  onTimeChanged(time: TimeOfDay): void {
    this.chosenTime = time;
  }

  onTapSelectTime(): void {
    this.close(this.chosenTime);
  }

  onTapCancel(): void {
    this.close();
  }
}
