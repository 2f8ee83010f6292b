/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEB_PATH_DEV: string;
  readonly VITE_WEB_PATH_PROD: string;
  readonly VITE_STORE_CODE: string;
  readonly VITE_CHAT_APP_KEY: string;
  readonly VITE_REQUEST_TIMEOUT_MS: string;
  readonly VITE_TRACKING_URL: string;
  readonly VITE_QR_DOWNLOAD_AUTH: string;
  readonly VITE_SERVICE_HOTLINE: string;
  readonly VITE_SERVICE_HOTLINE_TEXT: string;
  readonly VITE_SERVICE_AGENT_NAME: string;
  readonly VITE_SERVICE_AGENT_MOBILE: string;
  readonly VITE_ABOUT_FOOTER_1: string;
  readonly VITE_ABOUT_FOOTER_2: string;
  readonly VITE_SUBTITLE_URL: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
