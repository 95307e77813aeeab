// The comparison stores, on the same records and the same work as the store engine. All run at
// the engine's durability: a write survives the process, none waits for the disk (no fsync).
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { open as openLmdb } from 'lmdb';
import { awaitedPutCount, largeCount, scrambledKeys, smallCount } from './figures';
import type { StoreRuns } from './figures';
import { timed } from './measure';
import { plainTask } from './task-record';
import type { PlainTask } from './task-record';

/**
 * Each store gets the same set of pieces: a function that opens a database with fixed settings, a
 * fill that writes records under keys 0 to count - 1, an open that reads every record back, and a
 * runs function. The runs function fills a small and a large database under the given directory
 * before any timing, then returns closures that time one piece of work each, plus a reader that
 * stays open until `close`. The two tables at the end select these by store name. `largeDatabase`
 * repeats the paths that the runs functions fill, so both must change together, and its databases
 * exist only after those functions have run.
 */
export type OtherStore = 'lmdb' | 'classic-level' | 'better-sqlite3';
export const otherStores: readonly OtherStore[] = ['lmdb', 'classic-level', 'better-sqlite3'];

/**
 * Opens a store's database and reads and decodes every record (the engine's open); `keep`, when
 * given, gets every decoded record, as the engine's normal box keeps them.
 */
export type OpenAndIterate = (path: string, keep?: (record: PlainTask) => void) => Promise<number>;

/**
 * Shared by all three stores and raised before each use, so the warm-up and every round of a write
 * figure start on an empty database instead of overwriting the last run's keys.
 */
let runId = 0;

// --- lmdb ---

function lmdbAt(path: string) {
  // `noSync` lets a commit return without flushing to disk. No encoding is named, so values go
  // through the library's default one, while the other two stores use JSON.
  return openLmdb<PlainTask, number>({ path, noSync: true, compression: false });
}

async function lmdbFill(path: string, count: number): Promise<void> {
  const db = lmdbAt(path);
  await db.transaction(() => {
    // The promises of the single puts are dropped on purpose: awaiting the transaction covers them
    // all, as it resolves once the whole batch is committed.
    for (let i = 0; i < count; i++) void db.put(i, plainTask(i));
  });
  await db.close();
}

const lmdbOpen: OpenAndIterate = async (path, keep) => {
  const db = lmdbAt(path);
  let count = 0;
  for (const { value } of db.getRange()) {
    // Reading a field of each value makes the loop use what was decoded; the count is the
    // function's result.
    if (value.id >= 0) count++;
    keep?.(value);
  }
  await db.close();
  return count;
};

async function lmdbRuns(dir: string): Promise<StoreRuns> {
  const small = join(dir, 'lmdb-small');
  await lmdbFill(small, smallCount);
  await lmdbFill(join(dir, 'lmdb-large'), largeCount);
  const keys = scrambledKeys(smallCount);
  const reader = lmdbAt(small);
  const runs: StoreRuns['runs'] = {
    open10k: () => timed(() => lmdbOpen(small)),
    open100k: () => timed(() => lmdbOpen(join(dir, 'lmdb-large'))),
    // Opening and closing stay outside `timed`, so the figure covers only the puts, each awaited
    // before the next is made.
    awaitedPuts: async () => {
      const db = lmdbAt(join(dir, `lmdb-puts-${++runId}`));
      const ms = await timed(async () => {
        for (let i = 0; i < awaitedPutCount; i++) await db.put(i, plainTask(i));
      });
      await db.close();
      return ms;
    },
    putAll10k: async () => {
      const db = lmdbAt(join(dir, `lmdb-batch-${++runId}`));
      // The records are built before the clock starts, so the figure holds the write and not the
      // making of its input.
      const tasks = Array.from({ length: smallCount }, (_, i) => plainTask(i));
      const ms = await timed(() =>
        db.transaction(() => {
          tasks.forEach((task, i) => void db.put(i, task));
        }),
      );
      await db.close();
      return ms;
    },
    gets10k: () =>
      timed(() => {
        // A missing record throws, so a lost write cannot pass for a fast get.
        for (const key of keys) if (!reader.get(key)) throw new Error(`No value for ${key}.`);
      }),
  };
  return { runs, close: () => reader.close() };
}

// --- classic-level ---

const levelKey = (i: number) => String(i).padStart(8, '0');

function levelAt(path: string) {
  return new ClassicLevel<string, PlainTask>(path, { valueEncoding: 'json' });
}

async function levelFill(path: string, count: number): Promise<void> {
  const db = levelAt(path);
  await db.open();
  // Writes in batches of 10,000, so the large fill makes ten of them; `Math.min` ends the last
  // batch at `count` when it does not divide evenly.
  for (let from = 0; from < count; from += smallCount) {
    const batch = db.batch();
    for (let i = from; i < Math.min(count, from + smallCount); i++)
      batch.put(levelKey(i), plainTask(i));
    await batch.write();
  }
  await db.close();
}

const levelOpen: OpenAndIterate = async (path, keep) => {
  const db = levelAt(path);
  await db.open();
  let count = 0;
  for await (const [, value] of db.iterator()) {
    if (value.id >= 0) count++;
    keep?.(value);
  }
  await db.close();
  return count;
};

async function levelRuns(dir: string): Promise<StoreRuns> {
  const small = join(dir, 'level-small');
  await levelFill(small, smallCount);
  await levelFill(join(dir, 'level-large'), largeCount);
  // Keys are turned into strings once, up front, so the timed gets do not pay for the padding.
  const keys = scrambledKeys(smallCount).map(levelKey);
  // Its own copy for the gets, open through every figure.
  const reads = join(dir, 'level-reads');
  // LevelDB locks its directory for one open handle at a time. A reader held on `small` would make
  // every `levelOpen(small)` fail.
  await levelFill(reads, smallCount);
  const reader = levelAt(reads);
  await reader.open();
  const runs: StoreRuns['runs'] = {
    open10k: () => timed(() => levelOpen(small)),
    open100k: () => timed(() => levelOpen(join(dir, 'level-large'))),
    awaitedPuts: async () => {
      const db = levelAt(join(dir, `level-puts-${++runId}`));
      // The database would otherwise open in the background, and the first timed put would wait
      // for it.
      await db.open();
      const ms = await timed(async () => {
        for (let i = 0; i < awaitedPutCount; i++) await db.put(levelKey(i), plainTask(i));
      });
      await db.close();
      return ms;
    },
    putAll10k: async () => {
      const db = levelAt(join(dir, `level-batch-${++runId}`));
      await db.open();
      // Built before the clock starts; the array form of `batch` then writes all the operations as
      // one atomic batch.
      const operations = Array.from({ length: smallCount }, (_, i) => ({
        type: 'put' as const,
        key: levelKey(i),
        value: plainTask(i),
      }));
      const ms = await timed(() => db.batch(operations));
      await db.close();
      return ms;
    },
    gets10k: () =>
      timed(async () => {
        for (const key of keys)
          if (!(await reader.get(key))) throw new Error(`No value for ${key}.`);
      }),
  };
  return { runs, close: () => reader.close() };
}

// --- better-sqlite3: a key/value table in WAL mode ---

function sqliteAt(path: string) {
  const db = new Database(path);
  // In WAL mode a commit appends to a log file, and with `synchronous = NORMAL` that append is not
  // followed by an fsync; syncing is left to checkpoints. Both settings are needed for commits
  // that do not wait for the disk.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // `IF NOT EXISTS` lets the same function create a new database and reopen a filled one. An
  // INTEGER PRIMARY KEY is the table's own row id, so lookups by key need no second index.
  db.exec('CREATE TABLE IF NOT EXISTS kv (key INTEGER PRIMARY KEY, value TEXT NOT NULL)');
  return db;
}

function sqliteInsertAll(db: Database.Database, tasks: readonly PlainTask[]): void {
  const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
  // `transaction` returns a function, which the trailing call runs. Without it each insert would
  // commit on its own. A task's position in the array becomes its key.
  db.transaction(() => {
    tasks.forEach((task, i) => insert.run(i, JSON.stringify(task)));
  })();
}

const sqliteOpen: OpenAndIterate = (path, keep) => {
  const db = sqliteAt(path);
  let count = 0;
  // `iterate` steps through the rows one by one, so without `keep` the whole table is never held
  // in memory at once.
  for (const row of db.prepare('SELECT value FROM kv').iterate() as Iterable<{ value: string }>) {
    const task = JSON.parse(row.value) as PlainTask;
    if (task.id >= 0) count++;
    keep?.(task);
  }
  db.close();
  // The library is synchronous; the promise only fits the result to `OpenAndIterate`.
  return Promise.resolve(count);
};

function sqliteFill(path: string, count: number): void {
  const db = sqliteAt(path);
  sqliteInsertAll(
    db,
    Array.from({ length: count }, (_, i) => plainTask(i)),
  );
  db.close();
}

function sqliteRuns(dir: string): Promise<StoreRuns> {
  const small = join(dir, 'sqlite-small.db');
  sqliteFill(small, smallCount);
  sqliteFill(join(dir, 'sqlite-large.db'), largeCount);
  const keys = scrambledKeys(smallCount);
  // SQLite allows several connections to one file, so this reader can stay open on the same
  // database that `sqliteOpen` opens again in each run.
  const reader = sqliteAt(small);
  // Prepared once, so the gets measure lookup and parsing, not the compiling of SQL.
  const select = reader.prepare('SELECT value FROM kv WHERE key = ?');
  const runs: StoreRuns['runs'] = {
    open10k: () => timed(() => sqliteOpen(small)),
    open100k: () => timed(() => sqliteOpen(join(dir, 'sqlite-large.db'))),
    awaitedPuts: async () => {
      const db = sqliteAt(join(dir, `sqlite-puts-${++runId}.db`));
      const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
      const ms = await timed(async () => {
        for (let i = 0; i < awaitedPutCount; i++) {
          // Each insert commits by itself, as no transaction surrounds it. The work is done before
          // `run` returns; the await adds one turn of the microtask queue.
          await Promise.resolve(insert.run(i, JSON.stringify(plainTask(i))));
        }
      });
      db.close();
      return ms;
    },
    putAll10k: () => {
      const db = sqliteAt(join(dir, `sqlite-batch-${++runId}.db`));
      const tasks = Array.from({ length: smallCount }, (_, i) => plainTask(i));
      const ms = timed(() => {
        sqliteInsertAll(db, tasks);
      });
      // `ms` is a promise here. `finally` closes the database after the timing settles, even when
      // an insert throws, and passes the milliseconds through.
      return ms.finally(() => db.close());
    },
    gets10k: () =>
      timed(() => {
        for (const key of keys) {
          const row = select.get(key) as { value: string } | undefined;
          // The text is parsed so that a get includes decoding, and the title check makes use of
          // the result.
          if (!row || !(JSON.parse(row.value) as PlainTask).title)
            throw new Error(`No value for ${key}.`);
        }
      }),
  };
  return Promise.resolve({
    runs,
    close: () => {
      reader.close();
      return Promise.resolve();
    },
  });
}

/**
 * The `Record` type makes the compiler demand an entry for every name in `OtherStore`.
 */
export const otherStoreRuns: Record<OtherStore, (dir: string) => Promise<StoreRuns>> = {
  lmdb: lmdbRuns,
  'classic-level': levelRuns,
  'better-sqlite3': sqliteRuns,
};

/** Where each store keeps its 100,000 records after its figures, and how to open them. */
export const largeDatabase: Record<
  OtherStore,
  { path: (dir: string) => string; open: OpenAndIterate }
> = {
  lmdb: { path: (dir) => join(dir, 'lmdb-large'), open: lmdbOpen },
  'classic-level': { path: (dir) => join(dir, 'level-large'), open: levelOpen },
  'better-sqlite3': { path: (dir) => join(dir, 'sqlite-large.db'), open: sqliteOpen },
};
