// The position of one scrolling view, held by its screen's controller: the view attaches its
// element while it is shown; the controller reads the offset, listens to it and jumps.

/** What the controller needs of the scrolling element (a DOM element, or a stand-in in tests). */
export interface ScrollableElement {
  scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

export class ScrollController {
  private element: ScrollableElement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  /** The offset in pixels; 0 while no view is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The view hands its element when it is shown and nothing when it goes. */
  attach(element: ScrollableElement | null): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element ?? undefined;
    this.element?.addEventListener('scroll', this.notify);
  }

  /** The scrolling view's ref callback: its element is attached while the view is shown. */
  readonly ref = (element: ScrollableElement | null): (() => void) => {
    this.attach(element);
    return () => {
      this.attach(null);
    };
  };

  /** Without animation; nothing happens while no view is attached. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Calls `listener` on every change of the position; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
