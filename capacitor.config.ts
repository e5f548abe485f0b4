// The Android shell around the web build. APP_FLAVOR names the web flavor being synced
// (`npm run android:sync -- <flavor>` sets it); without it the shell is production's.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The page's origin scheme in the shell. The test flavors' API speaks plain http and their
 * notice socket plain ws, which an https page would block as mixed content; production serves
 * the page over https. (http://localhost is still a secure context.)
 */
export function androidSchemeFor(flavor: string | undefined): 'http' | 'https' {
  return flavor === 'staging' || flavor === 'develop' ? 'http' : 'https';
}

const config: CapacitorConfig = {
  appId: 'com.veltrum.lawyer',
  appName: 'Veltrum律师',
  webDir: 'dist',
  server: {
    androidScheme: androidSchemeFor(process.env['APP_FLAVOR']),
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
