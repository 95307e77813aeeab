// A bare image that acts as a button: the screens' back, close, clear, tick and edit icons and
// the pack posters. The caller places and sizes it; the button draws nothing around its image.
import type { AriaAttributes, AriaRole, CSSProperties, MouseEvent, ReactNode } from 'react';
import { designBox, scaledHeight, scaledWidth } from '../theme/screen-size';

interface IconButtonProps extends Pick<AriaAttributes, 'aria-checked' | 'aria-disabled'> {
  readonly label: string;
  readonly onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly style?: CSSProperties;
  readonly role?: AriaRole;
  readonly children: ReactNode;
}

export function IconButton({ label, onTap, style, children, ...states }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', ...style }}
      {...states}
    >
      {children}
    </button>
  );
}

/** The 32 x 32 place of a screen's back or close icon, 20 from the left and 60 from the top. */
export const topLeftIconPlace: CSSProperties = {
  position: 'absolute',
  left: scaledWidth(20),
  top: scaledHeight(60),
  ...designBox(32, 32),
};
