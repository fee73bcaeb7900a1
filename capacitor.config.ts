import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.enterpriser.app',
  appName: 'Enterpriser',
  webDir: 'dist',
  android: {
    // Cleartext only for the configured hosts: see network_security_config.xml.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    CapacitorHttp: {
      // The member API goes through our own sender; fetch stays the browser's.
      enabled: false,
    },
  },
};

export default config;
