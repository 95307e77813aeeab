// The icon picker's state: the emojis read from the shipped list, the ones the search leaves, and
// the emoji chosen so far.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../navigation/controller';
import { FocusHandle, TextFieldContent } from './text-field-content';

export const emojisAsset = 'assets/emojis/emojis.json';

export interface ChangeIconEffects {
  /** The parsed JSON of the emoji list. */
  loadEmojis(): Promise<unknown>;
  close(emoji?: string): void;
  /** Moves the grid back to its top. */
  scrollGridToTop(): void;
}

/** Name → emoji in the file's order; anything else in the file is a damaged list. */
export function parseEmojis(json: unknown): Map<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`"${emojisAsset}" is not a JSON object.`);
  }
  const entries = Object.entries(json as Record<string, unknown>);
  for (const [name, emoji] of entries) {
    if (typeof emoji !== 'string') {
      throw new TypeError(`"${emojisAsset}": the emoji of "${name}" is not a text.`);
    }
  }
  return new Map(entries as [string, string][]);
}

export class ChangeIconController extends Controller {
  readonly searchField = new TextFieldContent();
  readonly searchFocus = new FocusHandle();
  emojis = new Map<string, string>();
  /** The names and emojis of `emojis` side by side, so a keystroke walks two lists and no more. */
  private names: readonly string[] = [];
  private allEmojis: readonly string[] = [];
  /** Replaced whole by each search, never changed in place. */
  filteredEmojis: readonly string[] = [];
  isIconChanged = false;
  selectedEmoji = '';

  constructor(
    private readonly initialEmoji: string | undefined,
    private readonly effects: ChangeIconEffects,
  ) {
    super();
    makeObservable<ChangeIconController, 'applyEmojis'>(this, {
      filteredEmojis: observableRef,
      isIconChanged: observable,
      selectedEmoji: observable,
      filterIcons: action,
      onSelectIcon: action,
      applyEmojis: action,
    });
  }

  override onInit(): void {
    // A list that cannot be read leaves the grid empty; the failure goes to the guarded zone.
    this.unawaited(
      this.effects.loadEmojis().then((json) => {
        this.applyEmojis(parseEmojis(json));
      }),
    );
  }

  private applyEmojis(emojis: Map<string, string>): void {
    if (this.isDisposed) return;
    this.emojis = emojis;
    this.names = [...emojis.keys()];
    this.allEmojis = [...emojis.values()];
    this.filterIcons();
    this.selectedEmoji = this.initialEmoji ?? '';
  }

  onSearchTextChanged(text: string): void {
    this.searchField.setText(text);
    this.filterIcons(text.trim());
  }

  filterIcons(query?: string): void {
    const needle = query?.toLowerCase();
    this.filteredEmojis = needle
      ? this.allEmojis.filter((_emoji, index) => this.names[index]?.includes(needle))
      : this.allEmojis;
    this.effects.scrollGridToTop();
  }

  onSelectIcon(emoji: string): void {
    if (emoji === this.selectedEmoji) return;
    this.isIconChanged = true;
    this.selectedEmoji = emoji;
  }

  onSave(): void {
    this.effects.close(this.selectedEmoji);
  }

  onBack(): void {
    this.effects.close();
  }
}
