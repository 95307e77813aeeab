// A day record shared by a row and its open detail sheet: both change it in place and signal
// it, and every view that read it redraws.
import { createAtom } from 'mobx';
import type { TaskRecordModel } from '../../models/routine/task-record-model';

export class ObservableRecord {
  private readonly atom = createAtom('record');

  constructor(private readonly current: TaskRecordModel) {}

  get value(): TaskRecordModel {
    this.atom.reportObserved();
    return this.current;
  }

  /** Call after changing the record in place. */
  signal(): void {
    this.atom.reportChanged();
  }
}
