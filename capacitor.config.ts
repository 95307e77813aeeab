// The phone shell: Capacitor wraps the built web app (dist) in an Android app.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.valdune',
  appName: 'Valdune',
  webDir: 'dist',
  android: {
    // Everything the app loads ships inside it; no cleartext traffic is needed.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#7C91F4',
    },
  },
};

export default config;
