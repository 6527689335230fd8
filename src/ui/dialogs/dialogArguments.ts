/** The confirmation before deleting a history item; "Yes" runs `onDelete` once. */
export interface DeleteDialogArgument {
  onDelete: () => void | Promise<void>;
}

/** "Need Access" for a permission refused for good. */
export interface PermissionDialogArgument {
  /** Display name of the permission ("Camera", "Photos"). */
  name: string;
  /** Opens the app's settings page where the device has one; answers whether it did. */
  openAppSettings: () => Promise<boolean>;
}
