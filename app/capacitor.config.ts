// Native shell settings, read when the Android and iOS projects are generated (on a machine with the
// mobile SDKs). Kept free of the Capacitor CLI's types so this build does not need the CLI.
const config = {
  appId: 'com.zelvora.app',
  appName: 'Zelvora',
  webDir: 'dist',
  plugins: {
    // The app closes the splash screen itself: the guide, the home tab or a launch link.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, showSpinner: false },
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: false },
    Keyboard: { resize: 'body' },
  },
  android: { webContentsDebuggingEnabled: false },
  ios: { contentInset: 'automatic', backgroundColor: '#FFFFFF', allowsLinkPreview: false },
  server: { androidScheme: 'https' },
}

export default config
