// Test page: the app's real start (zone, translations, reminder plug-in, root view, navigator)
// with a test route table whose screens open every popup, a dialog, a sheet and a second page,
// throw errors, and show the shared views. `window.shell` exposes what the tests read.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
import { useState } from 'react';
import { Cask } from '../../src/cask/cask';
import { MemoryFileSystem } from '../../src/cask/io/memory-file-system';
import { Dorvane } from '../../src/dorvane/dorvane';
import { createTestPlatform, testAppConfig } from '../../src/dorvane/testing/test-platform';
import type { DorvaneEvent } from '../../src/dorvane/models/dorvane-event';
import { StandInCrashReporter } from '../../src/app/crash-reporter/stand-in-crash-reporter';
import type { AppLifecycleState } from '../../src/helpers/lifecycle/app-lifecycle-source';
import type { StartOptions } from '../../src/app/start-app';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { RecordingNotificationPlugin } from '../../src/services/notification/recording-notification-plugin';
import { ActionButton, ActionButtonType } from '../../src/widgets/action-button';
import { AutoSizeText } from '../../src/widgets/auto-size-text';
import { showAppSnackBar } from '../../src/helpers/snackbar-helper';
import { HomeAppBar } from '../../src/widgets/home-app-bar';
import { HomeNavigationBar, HomeNavigationSubRoute } from '../../src/widgets/home-navigation-bar';
import { LoadingDialog } from '../../src/widgets/loading-dialog';
import { PopupType } from '../../src/widgets/popups/popup-type';
import { Popups } from '../../src/widgets/popups/popups';
import { ProgressBar } from '../../src/widgets/progress-bar';
import { startInRoot } from './test-app';

/**
 * The query string sets up the page before the start: which kit runs, how the permission request
 * is answered, whether popups close by their barrier and which screen comes first. The buttons of
 * `TestHome` open routes through `AppNavigator` or `Popups`, and the value a route closes with
 * returns through a promise to the `result` output, so a test sees the full round trip. The
 * recorders are module-level, shared by the screens and `window.shell`, and start empty with each
 * page load.
 */
const params = new URLSearchParams(location.search);

const events: DorvaneEvent[] = [];
const lifecycle: AppLifecycleState[] = [];
/**
 * The recording kit. With "?kit=off" it reports itself as not initialized but still records
 * whatever reaches it; with "?kit=real" it is not handed to the app at all.
 */
const kit = {
  isInitialized: params.get('kit') !== 'off',
  sessionId: 'shell-session',
  logEvent(event: DorvaneEvent) {
    // Recorded before the promise is returned, so a test can read the event without waiting for a
    // send.
    events.push(event);
    return Promise.resolve();
  },
  onAppLifecycleStateChange(state: AppLifecycleState) {
    lifecycle.push(state);
  },
};

const notificationPlugin = new RecordingNotificationPlugin();
notificationPlugin.permission = 'prompt';
// Only the exact value "denied" refuses; a missing or different value grants.
notificationPlugin.answerOnRequest = params.get('permission') === 'denied' ? 'denied' : 'granted';
const crashReporter = new StandInCrashReporter();
let storeOpened = 0;

/**
 * Keeps a route closed without a value ("nothing") apart from one that answered `false` ("false").
 */
const describe = (value: string | boolean | undefined) =>
  value === undefined ? 'nothing' : String(value);

function Result({ value }: { value: string }) {
  return <output aria-label="result">{value}</output>;
}

function TestHome() {
  const [result, setResult] = useState('');
  const [broken, setBroken] = useState(false);
  const dismissible = params.get('dismissible') === 'true';
  // Thrown while rendering, not in the click that set the state, so it takes React's path for
  // render errors. The state stays `true`, so rendering this same instance again fails again.
  if (broken) throw new Error('render failed on purpose');
  const show = (type: PopupType) => {
    // The promise settles when the popup closes, so `result` changes only then, not when it opens.
    void Popups.showPopup(type, { barrierDismissible: dismissible, page: 'test' }).then((value) => {
      setResult(describe(value));
    });
  };
  // A numeric enum's object lists its names as well as its numbers. The filter below keeps the
  // numbers; without it each popup would get a second button, whose type is a string.
  return (
    <main style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <Result value={result} />
      {Object.values(PopupType)
        .filter((type): type is PopupType => typeof type === 'number')
        .map((type) => (
          <button
            key={type}
            type="button"
            onClick={() => {
              show(type);
            }}
          >
            show {PopupType[type]}
          </button>
        ))}
      <button
        type="button"
        onClick={() => {
          // Resolves when the pushed page is popped: "done" there pops with "detail done", and
          // that text appears here.
          void AppNavigator.instance.pushNamed<string>('/detail').then((value) => {
            setResult(describe(value));
          });
        }}
      >
        push detail
      </button>
      <button
        type="button"
        onClick={() => {
          // The dialog and the sheet share `Chooser`; its label makes the answers differ, "dialog
          // choice" against "sheet choice", so a test knows which one replied.
          void AppNavigator.instance
            .showDialog<string>(() => <Chooser label="dialog" />, { label: 'chooser' })
            .then((value) => {
              setResult(describe(value));
            });
        }}
      >
        open dialog
      </button>
      <button
        type="button"
        onClick={() => {
          void AppNavigator.instance
            .showBottomSheet<string>(() => <Chooser label="sheet" />, { label: 'chooser' })
            .then((value) => {
              setResult(describe(value));
            });
        }}
      >
        open sheet
      </button>
      <button
        type="button"
        onClick={() => {
          void AppNavigator.instance.pushNamed<string>('/cover').then((value) => {
            setResult(describe(value));
          });
        }}
      >
        push cover
      </button>
      <button
        type="button"
        onClick={() => {
          // The same `Cover` as the "/cover" page, shown as a dialog: a tap that gets through
          // comes back as "cover tapped" for either kind of route.
          void AppNavigator.instance
            .showDialog<string>(() => <Cover />, { label: 'cover' })
            .then((value) => {
              setResult(describe(value));
            });
        }}
      >
        show cover dialog
      </button>
      <button
        type="button"
        onClick={() => {
          showAppSnackBar('Routine added!');
        }}
      >
        show snack bar
      </button>
      <button
        type="button"
        onClick={() => {
          // React's error boundaries do not catch errors from event handlers, so this one surfaces
          // as an uncaught error on the window.
          throw new Error('handler failed on purpose');
        }}
      >
        throw in handler
      </button>
      <button
        type="button"
        onClick={() => {
          // `void` only discards the promise and attaches no handler, so the browser reports an
          // unhandled rejection.
          void Promise.reject(new Error('nobody waited on purpose'));
        }}
      >
        reject unawaited
      </button>
      <button
        type="button"
        onClick={() => {
          // Only sets the state; the error itself comes from the render that follows.
          setBroken(true);
        }}
      >
        break render
      </button>
    </main>
  );
}

function Chooser({ label }: { label: string }) {
  return (
    <div style={{ background: 'white', padding: 24, borderRadius: 12 }}>
      <p>pick in {label}</p>
      <button type="button" onClick={() => AppNavigator.instance.pop(`${label} choice`)}>
        choose
      </button>
    </div>
  );
}

function Detail() {
  return (
    <main style={{ padding: 16 }}>
      <p>detail page</p>
      <button type="button" onClick={() => AppNavigator.instance.pop('detail done')}>
        done
      </button>
    </main>
  );
}

/** A route that is one button from edge to edge, so that any tap on the screen lands on it. */
function Cover() {
  return (
    <button
      type="button"
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => AppNavigator.instance.pop('cover tapped')}
    >
      cover
    </button>
  );
}

/** The shared views as the screens use them, for looking at them at phone size. */
function SharedViews() {
  // Starts halfway so that a tap on the bar's icon moves the middle progress bar to 0.75; further
  // taps leave it there. The bars around it show the two ends, 0 and 1.
  const [progress, setProgress] = useState(0.5);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeAppBar
        title="Today"
        subtitle="Mon, Mar 2"
        iconPath="assets/icons/sort.png"
        onIconTap={() => {
          setProgress(0.75);
        }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          paddingTop: 12,
        }}
      >
        <ActionButton text="Primary" type={ActionButtonType.primary} onTap={() => undefined} />
        <ActionButton text="Secondary" type={ActionButtonType.secondary} onTap={() => undefined} />
        <ActionButton text="Warning" type={ActionButtonType.warning} onTap={() => undefined} />
        <ActionButton text="Disabled" type={ActionButtonType.disabled} />
        <ActionButton
          text="A label far too long for the button, so it shrinks to fit"
          type={ActionButtonType.primary}
        />
        <ActionButton
          text="A label so long that even the smallest size leaves it wider than the button, so it ends cut"
          type={ActionButtonType.secondary}
        />
        <AutoSizeText
          text="A text of several lines in a box of two, which even the smallest size cannot fit, so its second line ends cut"
          style={{ fontSize: 16, lineHeight: '20px' }}
          minFontSize={12}
          multiline
          boxStyle={{ width: 200, height: 40 }}
        />
        <div style={{ width: 335, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ProgressBar progress={0} color="#7C91F4" backgroundColor="#EDEDF2" />
          <ProgressBar progress={progress} color="#7C91F4" backgroundColor="#EDEDF2" />
          <ProgressBar progress={1} color="#00B571" backgroundColor="#EDEDF2" height={8} />
        </div>
      </div>
      <HomeNavigationBar current={HomeNavigationSubRoute.home} />
    </div>
  );
}

/**
 * The keys are the names `pushNamed` takes. No button here pushes "/views" or "/loading"; they are
 * reached with "?route=".
 */
const screens = {
  '/': TestHome,
  '/detail': Detail,
  '/cover': Cover,
  '/views': SharedViews,
  '/loading': LoadingDialog,
};
const firstRoute = params.get('route');
/**
 * "?route=/views" puts `SharedViews` in the place of `TestHome` at "/", while the other names stay
 * as they are. With no route, or an unknown one, the table is unchanged.
 */
const routes =
  firstRoute && firstRoute in screens
    ? { ...screens, '/': screens[firstRoute as keyof typeof screens] }
    : screens;

/**
 * Used unless "?kit=real" is given: the popups' effects are replaced by recorders, so a test can
 * read what a popup set off.
 */
const testStartOptions: StartOptions = {
  routes,
  kit: () => kit,
  popupEffects: {
    // The same kit as the app's, so events from popups and from the rest of the app share one
    // list, in the order they were logged.
    logEvent: (event) => void kit.logEvent(event),
    async requestNotificationPermission() {
      // Asks the plug-in the app was started with, so "?permission=denied" decides the popup's
      // answer too.
      return notificationPlugin.requestPermission();
    },
    rateUsRedirect: () => Promise.resolve(),
    openStorePage: () => {
      // Counts the request and opens nothing; `rateUsRedirect` above does not add to it.
      storeOpened++;
      return Promise.resolve();
    },
  },
};

/**
 * With "?kit=real" the page starts the real services kit first, against the fake maker's server
 * that the test answers under "/maker" on this page's origin, and the app runs with its own
 * kit and popup effects.
 */
async function startRealKit(): Promise<void> {
  const maker = `${location.origin}/maker`;
  // `host('gateway')` gives "/maker/gateway-release" and "/maker/gateway-staging" on this origin.
  // The tests' route patterns match these paths, so a change here has to be made there too.
  const host = (name: string) => ({
    release: `${maker}/${name}-release`,
    staging: `${maker}/${name}-staging`,
  });
  const platform = createTestPlatform(
    () => {
      // Kept in memory, so no stored data passes from one page load to the next.
      Cask.init('/documents', new MemoryFileSystem());
    },
    { immediate: () => true },
  );
  await Dorvane.instance.init(
    testAppConfig({ config: host('config'), gateway: host('gateway') }),
    platform,
  );
}

const realKit = params.get('kit') === 'real';
// The root starts only once the real kit's `init` has resolved. In that case just the routes are
// passed on, since `testStartOptions` would put the recorders back in place of the app's own kit
// and effects.
void (realKit ? startRealKit() : Promise.resolve())
  .then(() =>
    startInRoot({ crashReporter, notificationPlugin }, realKit ? { routes } : testStartOptions),
  )
  .then(() => {
    // Reached only when both steps before it succeeded; the tests wait for this mark before they
    // touch the page.
    document.body.dataset['started'] = 'true';
  });

Object.assign(window, {
  shell: {
    // Flattened to plain data, since a result has to be serialized on its way from the page to the
    // test. Only the text value of a property is kept, and of two with the same key the later one
    // wins. With "?kit=real" the list stays empty.
    events: () =>
      events.map((event) => ({
        name: event.eventName,
        page: event.page,
        properties: Object.fromEntries(
          (event.properties ?? []).map((property) => [property.key, property.stringValue]),
        ),
      })),
    crashReports: () => crashReporter.reports.map(({ source, message }) => ({ source, message })),
    lifecycle: () => [...lifecycle],
    // A function, not the number itself: `Object.assign` would copy the count as it is at load,
    // and a test would read 0 for good.
    storeOpened: () => storeOpened,
    // A route without a name is listed by its kind, so dialogs and sheets opened without one still
    // show in the stack.
    routes: () => AppNavigator.instance.stack.map((route) => route.name ?? route.kind),
  },
});
