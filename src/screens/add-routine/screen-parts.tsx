// Pieces that the editor and the icon picker share: the design-size frame, the round control at
// the top left and the fade-in of a save control.
import type { CSSProperties } from 'react';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { IconButton } from '../../widgets/icon-button';
import { argb, white } from '../../theme/colors';

export const asset = (path: string): string => `assets/${path}`;

export const designFrame: CSSProperties = {
  ...designBox(375, 812),
  position: 'relative',
  overflow: 'hidden',
  background: argb(white),
};

export function TopLeftControl({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <IconButton
      label={label}
      onTap={onTap}
      style={{
        position: 'absolute',
        left: scaledWidth(20),
        top: scaledHeight(60),
        width: scaledWidth(32),
        height: scaledWidth(32),
      }}
    >
      <img src={asset(`icons/${image}`)} alt="" style={{ width: '100%', height: '100%' }} />
    </IconButton>
  );
}

const fadeInCss = '@keyframes vd-fade-in-control { from { opacity: 0; } to { opacity: 1; } }';

/** The animation of a control that fades in once; needs `<FadeInStyle />` on the page. */
export const fadeIn = (ms: number): string => `vd-fade-in-control ${String(ms)}ms ease`;

export function FadeInStyle() {
  return <style>{fadeInCss}</style>;
}
