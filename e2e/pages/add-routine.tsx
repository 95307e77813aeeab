// Test page: the app's start with an in-memory store and a recording reminder plug-in, and a
// home that opens the routine editor for a new or an existing routine and shows what it returned.
// "?popover=seen" marks the icon hint as seen before the start.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { useState } from 'react';
import { Cask } from '../../src/cask/cask';
import { MemoryFileSystem } from '../../src/cask/io/memory-file-system';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import { RepeatModel } from '../../src/models/routine/repeat-model';
import { TaskModel } from '../../src/models/routine/task-model';
import { TimeOfDay } from '../../src/models/routine/time-of-day';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { openAddRoutineScreen } from '../../src/screens/add-routine/open-add-routine-screen';
import { CaskService } from '../../src/services/cask/cask-service';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { startInRoot } from './test-app';

/**
 * Runs the editor over a store kept in memory, so nothing saved survives a reload. `start` has a
 * fixed order: the store opens, the hint's flag is written to it, and only then is the root
 * started. `EditorHome` opens the editor through the app's navigator and prints the saved routine
 * as JSON, which is how a test reads the outcome. `window.editor` gives the state that this output
 * does not show.
 */
const params = new URLSearchParams(location.search);
const notificationPlugin = new RecordingNotificationPlugin();
notificationPlugin.permission = 'prompt';
notificationPlugin.answerOnRequest = 'granted';

const today = new Date();
// Cut to local midnight, so the day carries no time of its own; it is taken once, when the page
// loads.
today.setHours(0, 0, 0, 0);

/**
 * Builds a new model on each call, so changes made in one editing do not carry into the next. The
 * map holds one `true` and one `false` time, so both cases are present.
 */
function existingRoutine(): TaskModel {
  return new TaskModel(
    'Morning run',
    [RepeatModel.weekly(today, undefined, [1, 3, 5])],
    0xffe0f7ea,
    '🏃',
    TimeOfDay.of(7, 0),
    TimeOfDay.of(7, 45),
    ['Stretch', 'Drink water'],
    new Map([
      [TimeOfDay.of(6, 45), true],
      [TimeOfDay.of(21, 30), false],
    ]),
  );
}

function EditorHome() {
  const [result, setResult] = useState('');
  // Without a `task` the editor starts a new routine. Closing it without a saved routine shows
  // "nothing", which a test can tell from the empty text before the first opening.
  const open = (task?: TaskModel) => {
    void openAddRoutineScreen(AppNavigator.instance, { day: today, task }).then((saved) => {
      setResult(saved ? JSON.stringify(saved.toJson()) : 'nothing');
    });
  };
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <output aria-label="result">{result}</output>
      <button
        type="button"
        onClick={() => {
          // Called with no argument on purpose: passing `open` itself as the handler would hand it
          // the click event as the task.
          open();
        }}
      >
        new routine
      </button>
      <button
        type="button"
        onClick={() => {
          open(existingRoutine());
        }}
      >
        edit routine
      </button>
    </main>
  );
}

async function start(): Promise<void> {
  await CaskService.instance.init(() => {
    Cask.init('/documents', new MemoryFileSystem());
  });
  if (params.get('popover') === 'seen') CaskService.instance.changeIconPopoverSeen();
  await startInRoot(
    { crashReporter: new StandInCrashReporter(), notificationPlugin },
    {
      routes: { '/': EditorHome },
      // This kit reports itself as not initialized and drops each event it is given.
      kit: () => ({
        isInitialized: false,
        sessionId: 'editor-session',
        logEvent: () => Promise.resolve(),
        onAppLifecycleStateChange: () => undefined,
      }),
    },
  );
  // `openTestPage` waits for this mark; a start that fails never sets it, and the wait times out.
  document.body.dataset['started'] = 'true';
}

void start();

Object.assign(window, {
  editor: {
    popoverSeen: () => CaskService.instance.isChangeIconPopoverSeen,
    permission: () => notificationPlugin.permission,
  },
});
