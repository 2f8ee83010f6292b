// The native container's services the app uses, behind one interface. Inside the container the Capacitor
// plugins back it; a plain browser has none (null); tests install a stand-in before the app starts.
import { isNative, platformName } from './native';
import { capacitorContainer } from './capacitorContainer';
import type { PictureSave } from './pictureSaver';
import type { PermissionService } from './permissions';

/** One progress report of a download; `total` is null when the size is not known. */
export interface DownloadProgress {
  loaded: number;
  total: number | null;
}

export interface NativeContainer {
  /** "android" or "ios" */
  platform: string;
  /** The hardware back key; registering it replaces the default history back. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
  keyboardShown(): boolean;
  hideKeyboard(): void;
  keyboardSetup(): void;
  hideSplash(): void;
  /** the platform's short toast at the bottom of the screen */
  toast(text: string): void;
  /** "wifi", "cellular", "none" or "unknown" */
  networkType(): Promise<string>;
  /** the installed app's version text, e.g. "1.0.3" */
  appVersion(): Promise<string>;
  /** Address of a file in the app's private package folder (made when missing). */
  packageFile(name: string): Promise<string>;
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  /** lower-case hex SHA-256 of a file the app wrote */
  sha256(path: string): Promise<string>;
  /** hands a file to the system (for a package: the installer) */
  openFile(path: string, mediaType: string): Promise<void>;
  /** puts a text on the device clipboard */
  copyText(text: string): Promise<void>;
  /** downloads a picture into a folder at the root of the external storage, made when missing; rejects with a `SaveFailure` */
  savePicture(req: PictureSave): Promise<void>;
  /** Android's runtime permissions; absent where the container asks for none */
  permissions?: PermissionService;
}

type Win = { __containerFake?: NativeContainer };

let chosen: NativeContainer | null | undefined;

/** The container the app runs in, or null in a plain browser. */
export function container(): NativeContainer | null {
  if (chosen !== undefined) return chosen;
  const fake = typeof window !== 'undefined' ? (window as unknown as Win).__containerFake : undefined;
  if (fake) return (chosen = fake);
  return (chosen = isNative() ? capacitorContainer(platformName()) : null);
}
