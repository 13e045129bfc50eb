/**
 * The phone shells (android/, ios/) around the web build in dist/. `npx cap sync` copies the build
 * and this configuration into both projects; the projects themselves are committed.
 */
/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';
import { Config, cssColor } from './src/configs/app_config';
import { ColorConfig } from './src/configs/color_config';

const splashBackground = cssColor(ColorConfig.secondaryBgColor);

const config: CapacitorConfig = {
  appId: 'com.tamvo.app',
  appName: 'Tamvo',
  webDir: 'dist',
  // What shows behind the web view before the first page has painted: the splash's grey.
  backgroundColor: splashBackground,
  plugins: {
    // The app draws its own splash at once (index.html), so the native one only covers the start of
    // the web view and hands over without a spinner.
    SplashScreen: {
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: splashBackground,
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
      splashFullScreen: false,
      splashImmersive: false,
    },
    // The top bars are the theme's red: light icons on it, and the web view starts below the bar.
    StatusBar: {
      backgroundColor: cssColor(Config.appThemeColor),
      style: 'DARK',
      overlaysWebView: false,
    },
    // A message that comes while the app is open goes to the app alone (the inbox and its banner).
    PushNotifications: {
      presentationOptions: [],
    },
    // Google refuses its web sign-in in a web view: the device signs in with Google and hands its ID
    // token to the web SDK, which keeps the session (the native Firebase sign-in is skipped).
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
