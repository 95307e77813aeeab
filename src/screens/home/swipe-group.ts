import { action, makeObservable, observable } from 'mobx';

/** The rows of one list: at most one of them has its action pane open. */
export class SwipeGroup {
  openRow: number | undefined = undefined;

  constructor() {
    makeObservable(this, { openRow: observable, open: action, close: action });
  }

  open(row: number): void {
    this.openRow = row;
  }

  close(): void {
    this.openRow = undefined;
  }
}
