// Android runtime permissions, through the container's permission plugin when it has one.

export interface PermissionService {
  checkPermission(p: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void): void;
  requestPermission(p: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void): void;
}

export function permissionService(): PermissionService | undefined {
  return (window as unknown as { AndroidPermissions?: PermissionService }).AndroidPermissions;
}

export const CAMERA = 'android.permission.CAMERA';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
