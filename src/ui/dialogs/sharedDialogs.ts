// The shared dialogs and sheets in one module, so one request brings them all.
export { DiscardSheet } from '../sheets/DiscardSheet';
export { DeleteDialog } from './DeleteDialog';
export { LoaderDialog } from './LoaderDialog';
export { PermissionDialog } from './PermissionDialog';
export { ProgressDialog } from './ProgressDialog';
