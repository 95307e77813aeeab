// The overlays of the stack: dialogs and bottom sheets. They load with the first overlay shown,
// so the dialog and drawer libraries stay out of the app's first script.
import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties } from 'react';
import { Drawer } from 'vaul';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { InputGuard, RouteBody } from './route-body';

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

const hiddenLabel: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function barrierStyle(route: AppRoute): CSSProperties {
  return { background: route.spec.overlay?.barrierColor ?? defaultBarrierColor };
}

export function DialogRoute({ route, navigator }: { route: AppRoute; navigator: AppNavigator }) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) navigator.dismiss(route);
      }}
    >
      <Dialog.Overlay
        className="vd-barrier"
        style={barrierStyle(route)}
        onClick={() => navigator.dismiss(route)}
      />
      <Dialog.Content
        className="vd-dialog"
        aria-describedby={undefined}
        onPointerDownOutside={(event) => {
          event.preventDefault();
        }}
        onClick={(event) => {
          // The content layer spans the screen; a tap on its empty part is a tap on the barrier.
          if (event.target === event.currentTarget) navigator.dismiss(route);
        }}
      >
        <Dialog.Title style={hiddenLabel}>{route.spec.overlay?.label ?? ''}</Dialog.Title>
        <div className="vd-dialog-body">
          <RouteBody route={route} />
        </div>
      </Dialog.Content>
      <InputGuard />
    </Dialog.Root>
  );
}

export function SheetRoute({ route, navigator }: { route: AppRoute; navigator: AppNavigator }) {
  return (
    <Drawer.Root
      open
      // Without a handle to hold, a sheet that takes only the handle cannot be dragged.
      handleOnly={!route.enableDrag}
      dismissible={route.barrierDismissible}
      onOpenChange={(open) => {
        if (!open) navigator.dismiss(route);
      }}
    >
      <Drawer.Overlay className="vd-barrier" style={barrierStyle(route)} />
      <Drawer.Content className="vd-sheet" aria-describedby={undefined}>
        <Drawer.Title style={hiddenLabel}>{route.spec.overlay?.label ?? ''}</Drawer.Title>
        <RouteBody route={route} />
      </Drawer.Content>
      <InputGuard />
    </Drawer.Root>
  );
}
