// The row that holds a screen's main action button, centred across the screen at a design top.
import type { CSSProperties, ReactNode } from 'react';
import { scaledHeight } from '../theme/screen-size';

export function BottomActionSlot({
  top = 698,
  style,
  hidden,
  children,
}: {
  top?: number;
  style?: CSSProperties;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      aria-hidden={hidden}
      style={{
        position: 'absolute',
        top: scaledHeight(top),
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
