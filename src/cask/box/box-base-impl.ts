import { CaskError } from '../util/cask-error';
import type { CaskKey } from '../binary/cask-key';
import { Frame } from '../binary/frame';
import { checkKey } from '../binary/key-check';
import { defaultCompactionStrategy } from '../backend/compaction';
import type { StorageBackend } from '../backend/storage-backend';
import type { ValueType } from '../registry/type-adapter';
import type { BoxBase, BoxEntries, BoxEvent } from './box-base';
import type { BoxOwner } from './box-owner';
import { ChangeNotifier } from './change-notifier';
import { Keystore } from './keystore';

/** What normal and lazy boxes share; they differ in when the index changes around a write. */
export abstract class BoxBaseImpl<E> implements BoxBase<E> {
  abstract readonly lazy: boolean;
  protected readonly keystore: Keystore;
  readonly #notifier = new ChangeNotifier();
  #open = true;

  constructor(
    protected readonly owner: BoxOwner,
    readonly name: string,
    protected readonly backend: StorageBackend,
    readonly valueType: ValueType<E> | undefined,
    private readonly compactionStrategy = defaultCompactionStrategy,
  ) {
    this.keystore = new Keystore(this, this.#notifier);
  }

  /** Scans the file into the index. */
  initialize(): Promise<void> {
    return this.backend.initialize(this.owner, this.keystore, this.lazy);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  get path(): string {
    return this.backend.path;
  }

  get keys(): readonly CaskKey[] {
    this.checkOpen();
    return this.keystore.getKeys();
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  containsKey(key: CaskKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  async put(key: CaskKey, value: E): Promise<void> {
    return this.putAll([[key, value]]);
  }

  abstract putAll(entries: BoxEntries<E>): Promise<void>;

  async add(value: E): Promise<number> {
    const [key] = await this.addAll([value]);
    return key as number;
  }

  async addAll(values: Iterable<E>): Promise<number[]> {
    this.checkOpen();
    const entries = [...values].map((value) => [this.keystore.autoIncrement(), value] as const);
    await this.putAll(entries);
    return entries.map(([key]) => key);
  }

  delete(key: CaskKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<CaskKey>): Promise<void> {
    this.checkOpen();
    const present = [...keys].filter((key) => this.holdsForDelete(key));
    return this.writeFrames(present.map((key) => Frame.deleted(key)));
  }

  /** Only entries already stored when the clear runs go: puts issued after it stay. */
  async clear(): Promise<number> {
    this.checkOpen();
    return this.backend.clear(() => this.keystore.clearStored());
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) return;
    await this.backend.compact(() => this.keystore.framesToKeep());
    this.keystore.resetDeletedEntries();
  }

  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    this.keystore.close();
    const closed = this.backend.close();
    this.owner.unregisterBox(this.name, closed);
    await closed;
  }

  watch(listener: (event: BoxEvent) => void): () => void {
    this.checkOpen();
    return this.#notifier.watch(listener);
  }

  /** Whether a delete of the key has something to remove once it runs. */
  protected holdsForDelete(key: CaskKey): boolean {
    return this.keystore.containsKey(key);
  }

  protected checkOpen(): void {
    if (!this.#open) throw new CaskError('Box has already been closed.');
  }

  protected framesOf(entries: BoxEntries<E>): Frame[] {
    this.checkOpen();
    const frames: Frame[] = [];
    for (const [key, value] of entries) {
      checkKey(key);
      frames.push(Frame.value(key, value));
    }
    return frames;
  }

  /** Writes the frames and updates the index, as this kind of box does. */
  protected abstract writeFrames(frames: Frame[]): Promise<void>;

  /**
   * Runs after a stored write. The write is stored whatever happens here, so a failed
   * compaction goes to the console instead of failing the write.
   */
  protected async performCompactionIfNeeded(): Promise<void> {
    // A close issued since the write ends the box; the next open's first write compacts instead.
    if (!this.#open) return;
    const { length, deletedEntries, liveBytes } = this.keystore;
    if (!this.compactionStrategy(length, deletedEntries, this.backend.size, liveBytes)) return;
    try {
      await this.compact();
    } catch (error) {
      console.error(`Compaction of box "${this.name}" failed:`, error);
    }
  }
}
