// The edited routine's subtask fields. The list always ends in one empty field, where the next
// subtask is typed; the save keeps only the fields with text.
import type { IObservableArray } from 'mobx';
import { action, makeObservable, observable } from 'mobx';
import { TextFieldContent } from './text-field-content';

export class SubtaskList {
  readonly fields: IObservableArray<TextFieldContent> = observable.array([], { deep: false });

  constructor(subtasks: readonly string[]) {
    this.fields.replace(subtasks.map((text) => new TextFieldContent(text)));
    this.ensureNewField();
    makeObservable(this, { ensureNewField: action, delete: action });
  }

  ensureNewField(): void {
    const last = this.fields.at(-1);
    if (last === undefined || last.text !== '') this.fields.push(new TextFieldContent());
  }

  delete(index: number): void {
    if (index >= 0 && index < this.fields.length) this.fields.splice(index, 1);
    this.ensureNewField();
  }

  /** What the save keeps: each field's text trimmed, empty ones left out. */
  texts(): string[] {
    return this.fields.map((field) => field.text.trim()).filter((text) => text !== '');
  }
}
