// The Android shell around the web build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.veltrum.lawyer',
  appName: 'Veltrum律师',
  webDir: 'dist',
  server: {
    // The test flavors speak plain http and the notice socket plain ws; an https page origin
    // would block both as mixed content. http://localhost is still a secure context.
    androidScheme: 'http',
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
