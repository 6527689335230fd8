/** The relocation dialog's argument: the application id of the app's new store listing ("new_package"). */
export interface ChangeAppDialogArgument {
  newPackage: string;
}
