// The full-screen page a screen shows while its data loads: dimmed, with a small white spinner.
// It offers no way out; the screen replaces it when its data is ready.
import { designBox } from '../theme/screen-size';
import { ActivityIndicator } from './activity-indicator';

export function LoadingDialog() {
  return (
    <div
      role="status"
      aria-busy="true"
      style={{
        ...designBox(375, 812),
        maxWidth: '100%',
        maxHeight: '100%',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator radius={10} color="#ffffff" />
    </div>
  );
}
