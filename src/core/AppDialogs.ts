import type { AppNavigator } from './navigator';

/** An open loader; `close()` removes exactly that dialog, whatever was opened above it meanwhile. */
export interface LoaderHandle {
  close(): void;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Opens every dialog of the app, by route name (the views are in the route table). Each answers a
 * promise that settles when the dialog has closed.
 */
export class AppDialogs {
  constructor(private readonly navigator: AppNavigator) {}

  showDeleteDialog(onDelete: () => void | Promise<void>): Promise<unknown> {
    return this.navigator.showDialog(
      '/DeleteDialogUI',
      { onDelete },
      { barrierDismissible: true, barrierColor: BARRIER },
    );
  }

  showLoader(): LoaderHandle {
    void this.navigator.showDialog('/LoaderDialogUI', undefined, {
      barrierDismissible: false,
      barrierColor: BARRIER,
    });
    const routeId = this.navigator.current!.id;
    const navigator = this.navigator;
    return { close: () => void navigator.removeRoute(routeId) };
  }

  /** The loading overlay of a gallery pick: a cyan spinner; `close()` removes exactly this dialog. */
  showProgress(): LoaderHandle {
    void this.navigator.showDialog('/ProgressDialogUI', undefined, {
      barrierDismissible: false,
      barrierColor: BARRIER,
    });
    const routeId = this.navigator.current!.id;
    const navigator = this.navigator;
    return { close: () => void navigator.removeRoute(routeId) };
  }

  showPermissionConnectedDialog(name: string, openAppSettings: () => Promise<boolean>): Promise<unknown> {
    return this.navigator.showDialog(
      '/PermissionDialogUI',
      { name, openAppSettings },
      { barrierDismissible: true, barrierColor: BARRIER },
    );
  }

  showDiscardSheet(): Promise<unknown> {
    return this.navigator.showSheet('/DiscardSheetUI', undefined, {
      barrierDismissible: true,
      barrierColor: 'transparent',
    });
  }

  /** The rating dialog (5 % side margins); a tap outside or back closes it. */
  showRatingDialog(): Promise<unknown> {
    return this.navigator.showDialog('/RatingDialogUI', undefined, {
      barrierDismissible: true,
      barrierColor: BARRIER,
    });
  }

  /** The colour picker: "Select" runs `onColorSelected` with the picked colour; any other close, nothing. */
  showColorPicker(initialColor: string, onColorSelected: (color: string) => void): Promise<unknown> {
    return this.navigator.showDialog(
      '/ColorPickerDialogUI',
      { initialColor, onColorSelected },
      { barrierDismissible: true, barrierColor: BARRIER },
    );
  }

  /** "Update Required": a tap outside does not close it; back does. */
  showUpdateRequiredDialog(): Promise<unknown> {
    return this.navigator.showDialog('/UpdateRequiredDialogUI', undefined, {
      barrierDismissible: false,
      barrierColor: BARRIER,
    });
  }

  /** The relocation dialog for the app's new package: only its button closes it. */
  showChangeAppDialog(newPackage: string): Promise<unknown> {
    return this.navigator.showDialog(
      '/ChangeAppDialogUI',
      { newPackage },
      { barrierDismissible: false, barrierColor: BARRIER },
    );
  }
}
