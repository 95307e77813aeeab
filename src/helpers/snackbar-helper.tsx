// The app's one snack bar: a floating, translucent bar at the top that shows for 1.5 s and can
// be swiped away. The root view mounts <AppSnackBarHost/> once; any code may then call
// showAppSnackBar. The bar's library loads with the first bar, not with the app.
import {
  Suspense,
  lazy,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { argb } from '../theme/colors';
import { frameWidth, scaledHeight, scaledRadius, scaledWidth } from '../theme/screen-size';
import { SnackBarTextStyles } from '../theme/text-styles';
import { UnawaitedFailures } from '../services/unawaited-failures';

export const snackBarDurationMs = 1500;
const smallestFontPx = 12;

/** One line of text that shrinks down to the smallest font rather than wrap or overflow. */
function ShrinkingText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = ref.current;
    if (span === null) return;
    span.style.fontSize = '';
    let size = parseFloat(getComputedStyle(span).fontSize);
    while (span.scrollWidth > span.clientWidth && size > smallestFontPx) {
      size -= 1;
      span.style.fontSize = `${Math.max(size, smallestFontPx)}px`;
    }
  }, [text]);
  return (
    <span
      ref={ref}
      style={{
        ...SnackBarTextStyles.message,
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

export function AppSnackBar({ message, icon }: { message: string; icon?: ReactNode }) {
  return (
    <div
      role="status"
      data-testid="app-snack-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: icon === undefined ? 0 : scaledWidth(12),
        padding: `${scaledHeight(17)} ${scaledWidth(20)}`,
        borderRadius: scaledRadius(15),
        background: argb(0xff0d0e31, 0.6),
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {icon}
      <ShrinkingText text={message} />
    </div>
  );
}

let sonnerLoad: Promise<typeof import('sonner')> | undefined;

function loadSonner(): Promise<typeof import('sonner')> {
  sonnerLoad ??= import('sonner').catch((error: unknown) => {
    sonnerLoad = undefined;
    throw error;
  });
  return sonnerLoad;
}

const Toaster = lazy(async () => ({ default: (await loadSonner()).Toaster }));

// The host draws nothing until the first bar is asked for.
const hostState = { wanted: false, listeners: new Set<() => void>() };

function subscribeToHost(listener: () => void): () => void {
  hostState.listeners.add(listener);
  return () => hostState.listeners.delete(listener);
}

function wantHost(): void {
  if (hostState.wanted) return;
  hostState.wanted = true;
  for (const listener of hostState.listeners) listener();
}

/** Mounted once by the root view. */
export function AppSnackBarHost() {
  const wanted = useSyncExternalStore(subscribeToHost, () => hostState.wanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarToaster />
    </Suspense>
  );
}

function SnackBarToaster() {
  const margin = scaledWidth(20);
  return (
    <Toaster
      position="top-center"
      offset={{ top: scaledHeight(12), left: margin, right: margin }}
      mobileOffset={{ top: scaledHeight(12), left: margin, right: margin }}
      visibleToasts={1}
      // Inside the app's frame with 20 free on either side, on a phone and in a wide window.
      style={{ width: `calc(${frameWidth} - 2 * ${margin})` }}
      toastOptions={{
        unstyled: true,
        // In and out in 200 ms on an ease-out-circular curve.
        style: {
          width: '100%',
          transitionDuration: '200ms',
          transitionTimingFunction: 'cubic-bezier(0, 0.55, 0.45, 1)',
        },
      }}
    />
  );
}

/** A bar shown before the host has mounted is replayed to it once it has. */
export function showAppSnackBar(message: string, { icon }: { icon?: ReactNode } = {}): void {
  wantHost();
  UnawaitedFailures.watch(
    loadSonner().then(({ toast }) => {
      toast.dismiss();
      toast.custom(() => <AppSnackBar message={message} icon={icon} />, {
        duration: snackBarDurationMs,
      });
    }),
  );
}
