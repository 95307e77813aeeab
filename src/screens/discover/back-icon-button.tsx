// The back icon of the pack screens, above the cover that scrolls under it.
import { IconButton, topLeftIconPlace } from '../../widgets/icon-button';

export function BackIconButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton label="back" onTap={onTap} style={{ ...topLeftIconPlace, zIndex: 2 }}>
      <img src="assets/icons/back.png" alt="" style={{ width: '100%', height: '100%' }} />
    </IconButton>
  );
}
