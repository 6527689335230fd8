/**
 * The share target of the installed app: the system share sheet posts a picture to SHARE_TARGET_PATH;
 * the service worker keeps it in SHARED_IMAGE_CACHE and opens the app with SHARED_IMAGE_QUERY, and the
 * app takes it from there once.
 */
export const SHARE_TARGET_PATH = '/share-target';
/** The form field of the shared file. */
export const SHARED_IMAGE_FIELD = 'image';
export const SHARED_IMAGE_CACHE = 'torvello-share-target';
/** The one shared picture waiting for the app (a newer share replaces it). */
export const SHARED_IMAGE_KEY = '/share-target/image';
/** Query parameter of the start page after a share. */
export const SHARED_IMAGE_QUERY = 'shared-image';
/** Header carrying the shared file's own name in the hand-off (URI-encoded). */
export const SHARED_IMAGE_NAME_HEADER = 'X-Shared-File-Name';
