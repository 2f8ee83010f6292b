// The native container: the app id, the web build it ships and where its web view serves the app from.
// Native build settings come from the environment of `npx cap sync` (see the README).
import type { CapacitorConfig } from '@capacitor/cli';
import { ANDROID_SCHEME, CONTAINER_HOST, IOS_SCHEME } from './src/platform/containerOrigin';

const config: CapacitorConfig = {
  appId: 'com.corvenna.shop',
  appName: 'Corvenna',
  webDir: 'dist',
  server: { androidScheme: ANDROID_SCHEME, iosScheme: IOS_SCHEME, hostname: CONTAINER_HOST, cleartext: false },
  android: { allowMixedContent: false },
  plugins: { SplashScreen: { launchAutoHide: false } },
  cordova: {
    // the WeChat plugin reads its app id from the native project's config.xml at run time
    preferences: { WECHATAPPID: process.env.WECHAT_APP_ID ?? '' },
  },
};

export default config;
