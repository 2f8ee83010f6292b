// Android runtime permissions, asked through the permission requests of the container's camera and
// filesystem plugins (the camera, and the shared storage that pictures are saved to).

export interface PermissionService {
  checkPermission(p: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void): void;
  requestPermission(p: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void): void;
}

export const CAMERA = 'android.permission.CAMERA';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

type State = string | undefined;
interface Asker {
  check(): Promise<State>;
  request(): Promise<State>;
}

// each Android permission the app asks for, through the plugin that needs it
const askers: Record<string, () => Promise<Asker>> = {
  [CAMERA]: async () => {
    const { Camera } = await import('@capacitor/camera');
    return {
      check: async () => (await Camera.checkPermissions()).camera,
      request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
    };
  },
  [WRITE_EXTERNAL_STORAGE]: async () => {
    const { Filesystem } = await import('@capacitor/filesystem');
    return {
      check: async () => (await Filesystem.checkPermissions()).publicStorage,
      request: async () => (await Filesystem.requestPermissions()).publicStorage,
    };
  },
};

function run(p: string, step: (a: Asker) => Promise<State>, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void): void {
  const asker = askers[p];
  if (!asker) return fail(new Error('no plugin asks for ' + p));
  asker()
    .then(step)
    .then((state) => ok({ hasPermission: state === 'granted' }), fail);
}

export const capacitorPermissions: PermissionService = {
  checkPermission: (p, ok, fail) => run(p, (a) => a.check(), ok, fail),
  requestPermission: (p, ok, fail) => run(p, (a) => a.request(), ok, fail),
};
