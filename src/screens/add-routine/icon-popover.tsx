// The tap area under the editor's icon and the one-time hint that points at it. The hint shows
// 100 ms after the area first appears, until the user has closed it once, by a tap anywhere (on
// the hint too). It hangs below the name field (`children`), which has the keyboard's focus then,
// so what the user types stays in sight.
import * as Popover from '@radix-ui/react-popover';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { argb, tooltipYellow } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';

export const popoverDelayMs = 100;

export interface IconPopoverFlag {
  readonly isSeen: () => boolean;
  readonly markSeen: () => void;
}

export function IconPopoverAnchor({
  onTap,
  flag,
  children,
}: {
  onTap: () => void;
  flag: IconPopoverFlag;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Unmounting within the delay (the editor closed at once) cancels the hint.
    const timer = setTimeout(() => {
      if (!flag.isSeen()) setOpen(true);
    }, popoverDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [flag]);

  const close = () => {
    setOpen(false);
    flag.markSeen();
  };

  return (
    <Popover.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) close();
      }}
    >
      <Popover.Anchor asChild>
        <div>
          <button
            type="button"
            aria-label="change icon"
            onClick={onTap}
            style={{
              display: 'block',
              margin: '0 auto',
              width: scaledWidth(68),
              height: scaledHeight(41),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          />
          {children}
        </div>
      </Popover.Anchor>
      {/* A clear barrier takes the tap that closes the hint, so it reaches nothing below. */}
      <Popover.Portal>
        <div
          data-testid="icon-popover-barrier"
          style={{ position: 'fixed', inset: 0, zIndex: 9 }}
        />
      </Popover.Portal>
      <Popover.Portal>
        <Popover.Content
          side="bottom"
          sideOffset={0}
          data-testid="icon-popover"
          onOpenAutoFocus={(event) => {
            event.preventDefault();
          }}
          onClick={close}
          // The name field keeps the keyboard: neither the browser nor the form (whose taps
          // outside a field close it, and to which portal events still bubble) takes it.
          onPointerDown={(event) => {
            event.stopPropagation();
          }}
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          style={{
            width: scaledWidth(300),
            height: scaledHeight(49),
            borderRadius: scaledRadius(20),
            background: argb(tooltipYellow),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AddRoutineTextStyles.iconPopover,
            animation: 'vd-fade-in-control 250ms ease',
            zIndex: 10,
          }}
        >
          {i18next.t('change_icon_popover')}
          <Popover.Arrow width={27} height={14} style={{ fill: argb(tooltipYellow) }} />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
