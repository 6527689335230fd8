import { log } from '../../core/log';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../permissionsPort';

/**
 * Camera through the Permissions API and getUserMedia; photos and storage need no permission in a
 * browser (the file picker and downloads ask the user themselves), so they are always granted.
 */
export function createWebPermissions(nav: Navigator = navigator): PermissionsPort {
  async function queryCamera(): Promise<PermissionState | null> {
    try {
      const answer = await nav.permissions?.query({ name: 'camera' as PermissionName });
      return answer?.state ?? null;
    } catch {
      return null; // the browser does not know the name: only getUserMedia can tell
    }
  }

  return {
    async status(permission: PermissionKind): Promise<PermissionStatus> {
      if (permission !== 'camera') return 'granted';
      const state = await queryCamera();
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    },

    async request(permission: PermissionKind): Promise<PermissionStatus> {
      if (permission !== 'camera') return 'granted';
      // A site the user blocked is not asked again by the browser: only its site settings help.
      if ((await queryCamera()) === 'denied') return 'permanentlyDenied';
      if (!nav.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true, audio: false });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch (error) {
        const name = error instanceof DOMException ? error.name : '';
        log(String(error), 'Permission');
        if (name === 'NotAllowedError' || name === 'SecurityError') {
          return (await queryCamera()) === 'denied' ? 'permanentlyDenied' : 'denied';
        }
        return 'restricted'; // no camera, or it is in use by another app
      }
    },

    async openAppSettings(): Promise<boolean> {
      return false;
    },
  };
}
