import type { CapacitorConfig } from '@capacitor/cli';
import { floor } from './scripts/lib/floor.cjs';

const config: CapacitorConfig = {
  appId: 'com.enterpriser.app',
  appName: 'Kavuro One',
  webDir: 'dist',
  // The bridge would otherwise write every plugin call with its data (request
  // bodies with the password digest, PIN and userkey; secure-storage values)
  // to the console of debug builds. `CAP_LOGGING=debug npx cap sync` brings it
  // back for a developer's own debug build.
  loggingBehavior: process.env.CAP_LOGGING === 'debug' ? 'debug' : 'none',
  server: {
    // The member API, the mirror host's pictures, documents and chat page are
    // http:// addresses; served from https://localhost the web view would
    // block them as mixed content. http://localhost is still a secure context.
    androidScheme: 'http',
    // Shown in place of the app by a web view below the platform floor
    // (android.minWebViewVersion); it asks for the WebView's update.
    errorPath: 'webview-update.html',
  },
  android: {
    // Cleartext only for the configured hosts: see network_security_config.xml.
    allowMixedContent: false,
    // The platform floor (package.json "browserslist"): the build targets it.
    minWebViewVersion: floor.webView,
  },
  plugins: {
    SplashScreen: {
      // White with the app's logo, like the app's own splash; the app hides it
      // once its splash is drawn (HideNativeSplash).
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      androidSplashResourceName: 'splash',
      showSpinner: false,
    },
    LocalNotifications: {
      smallIcon: 'app_icon',
    },
    PushNotifications: {
      // A push received in the foreground is shown by the app as a local
      // notification, so iOS must not present it a second time.
      presentationOptions: [],
    },
    CapacitorHttp: {
      // The member API goes through our own sender; fetch stays the browser's.
      enabled: false,
    },
  },
};

export default config;
