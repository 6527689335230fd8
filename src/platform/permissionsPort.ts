/** Runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * - granted / limited: usable (limited = a partial selection, still usable)
 * - denied: refused this time; asking again may show the prompt
 * - permanentlyDenied: the system will not ask again; only its settings can change it
 * - restricted: blocked by policy or hardware (for example no camera at all)
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsPort {
  /** The current status, without prompting. */
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the resulting status. Never throws. */
  request(permission: PermissionKind): Promise<PermissionStatus>;
  /** Opens this app's page of the system settings; false where no such page can be opened (the web). */
  openAppSettings(): Promise<boolean>;
}
