// The edited routine's subtask fields. The list always ends in one empty field, where the next
// subtask is typed; the save keeps only the fields with text. A record keeps a subtask's state
// under its text, so two subtasks of one text would be checked off together: a field that
// repeats one above it is refused (marked, not submitted, not saved).
import type { IObservableArray } from 'mobx';
import { action, makeObservable, observable } from 'mobx';
import { TextFieldContent } from './text-field-content';

export class SubtaskList {
  readonly fields: IObservableArray<TextFieldContent> = observable.array([], { deep: false });

  constructor(subtasks: readonly string[]) {
    this.fields.replace(subtasks.map((text) => new TextFieldContent(text)));
    this.ensureNewField();
    makeObservable(this, { ensureNewField: action, submit: action, delete: action });
  }

  ensureNewField(): void {
    const last = this.fields.at(-1);
    if (last === undefined || last.text !== '') this.fields.push(new TextFieldContent());
  }

  /** A submit adds the next field, unless the last one repeats a subtask above it. */
  submit(): void {
    const last = this.fields.length - 1;
    if (!this.isRepeated(last)) this.ensureNewField();
  }

  /** The field's trimmed text is that of a field above it. */
  isRepeated(index: number): boolean {
    const text = this.fields[index]?.text.trim() ?? '';
    return text !== '' && this.fields.slice(0, index).some((field) => field.text.trim() === text);
  }

  delete(index: number): void {
    if (index >= 0 && index < this.fields.length) this.fields.splice(index, 1);
    this.ensureNewField();
  }

  /** What the save keeps: each field's text trimmed, empty and repeated ones left out. */
  texts(): string[] {
    return [...new Set(this.fields.map((field) => field.text.trim()))].filter(
      (text) => text !== '',
    );
  }
}
