// What a text field edits and where its focus is, kept by a controller so that the controller can
// read the text and move the focus while the view only shows them.
import { action, makeObservable, observable } from 'mobx';

export class TextFieldContent {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** A focus handle: the field that owns it attaches its element; the controller asks for focus. */
export class FocusHandle {
  private element: HTMLElement | undefined;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element && this.wanted) {
      this.wanted = false;
      this.element.focus();
    }
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
