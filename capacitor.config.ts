import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ph.coop.tervosa.mobilepay',
  appName: 'TERVOSA Mobile Pay',
  webDir: 'dist/tervosa/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1a4f9c' },
    // Acts on iOS and on Android before 15; later Android draws the app edge to edge whatever it
    // says, and the web view then keeps clear of the bars by the sizes SystemBars hands it as CSS
    // (src/global.scss).
    StatusBar: { style: 'DARK', backgroundColor: '#000000', overlaysWebView: false },
    SystemBars: { insetsHandling: 'css' },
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
