/*
 * Configures the native shell around the built web app; with `launchAutoHide` off, the splash
 * screen stays until the app hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are per-church build settings.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'org.example.churchapp',
  appName: process.env['APP_NAME'] ?? 'Church App',
  webDir: 'dist/church-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
