// The row that holds a screen's main action button, centred across the screen at a design top,
// or at a design distance above the bottom edge where one is given.
import type { CSSProperties, ReactNode } from 'react';
import { scaledHeight } from '../theme/screen-size';

export function BottomActionSlot({
  top = 698,
  bottom,
  style,
  hidden,
  children,
}: {
  top?: number;
  bottom?: number;
  style?: CSSProperties;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      aria-hidden={hidden}
      style={{
        position: 'absolute',
        ...(bottom === undefined ? { top: scaledHeight(top) } : { bottom: scaledHeight(bottom) }),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
