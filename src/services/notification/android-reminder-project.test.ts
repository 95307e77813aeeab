// Reminders pending ahead must survive a reboot: Android drops every alarm then, and the
// plug-in's boot receiver sets again what it still holds. The receiver reaches the app through
// the manifest merge of the plug-in's module, which the generated project must keep.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');
const pluginModule = 'node_modules/@capacitor/local-notifications/android';

describe('the Android project', () => {
  it('builds the local-notification plug-in into the app', () => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':capacitor-local-notifications').projectDir = new File('../${pluginModule}')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capacitor-local-notifications')",
    );
  });

  it('gets the plug-in’s boot receiver and does not remove it', () => {
    const pluginManifest = read(`${pluginModule}/src/main/AndroidManifest.xml`);
    expect(pluginManifest).toMatch(
      /<receiver[^>]*LocalNotificationRestoreReceiver[\s\S]*?android\.intent\.action\.BOOT_COMPLETED[\s\S]*?<\/receiver>/,
    );
    expect(pluginManifest).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
    const appManifest = read('android/app/src/main/AndroidManifest.xml');
    expect(appManifest).not.toMatch(/tools:node="remove"/);
    expect(appManifest).toContain('android.permission.SCHEDULE_EXACT_ALARM');
  });
});
