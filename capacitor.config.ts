import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ph.coop.tervosa.mobilepay',
  appName: 'TERVOSA Mobile Pay',
  webDir: 'dist/tervosa/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1a4f9c' },
    StatusBar: { style: 'DARK', backgroundColor: '#000000', overlaysWebView: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins come from one repository; linking them under their own names
        // keeps Swift Package Manager from taking them for one package.
        packageOptions: {
          '@capacitor-firebase/firestore': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
