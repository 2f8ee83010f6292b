// Where the native container's web view serves the app page from. capacitor.config.ts sets the container
// to it, the client tells its own page by it, and the local shop server answers CORS for it by default.
export const CONTAINER_HOST = 'localhost';
export const ANDROID_SCHEME = 'https';
export const IOS_SCHEME = 'capacitor';

/** the origins of the app page on Android and iOS */
export const CONTAINER_ORIGINS = [ANDROID_SCHEME + '://' + CONTAINER_HOST, IOS_SCHEME + '://' + CONTAINER_HOST];
