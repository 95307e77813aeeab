// The back icon of the pack screens: 32 x 32 at 20 from the left and 60 from the top.
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';

export function BackIconButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: scaledWidth(20),
        top: scaledHeight(60),
        ...designBox(32, 32),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <img src="assets/icons/back.png" alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}
