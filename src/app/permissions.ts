// checkPermission of AppState (Android): make sure the app holds a runtime permission.
import type { PermissionService } from '@/platform/permissions';

export function makeCheckPermission(service: PermissionService, tip: (msg: string, time: number) => void) {
  return (permission: string): void => {
    const refused = (e?: unknown) => {
      console.warn('permission refused', permission, e ?? '');
      tip(permission + ' ' + '权限未开启。将影响功能正常使用', 1000);
    };
    service.checkPermission(
      permission,
      (status) => {
        if (status?.hasPermission) return;
        service.requestPermission(permission, (r) => (r?.hasPermission ? undefined : refused()), refused);
      },
      () => undefined,
    );
  };
}
