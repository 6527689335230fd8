import { AppStrings } from '../../constants/AppStrings';
import { appState } from '../../core/appState';
import { Controller } from '../../core/Controller';
import { settings } from '../../constants/settings';
import { logDebug, log } from '../../core/log';
import { TemplateModel, type Template } from '../../services/api/TemplateModel';
import { ApiService } from '../../services/api/ApiService';
import { platform } from '../../platform/platform';
import { AppFunctions } from '../../services/device/AppFunctions';
import { SettingsStore } from '../../services/settings/SettingsStore';

/** The template list kept from the last visit online; an unreadable one counts as none. */
function savedTemplates(): Template[] {
  const saved = SettingsStore.getSavedTemplates();
  if (saved === undefined) return [];
  try {
    return TemplateModel.fromJson({ status: true, data: saved }).data ?? [];
  } catch (error) {
    logDebug('saved templates: ' + String(error));
    return [];
  }
}

/** Tab indexes of the dashboard. */
export const DashboardTab = { scan: 0, create: 1, history: 2, more: 3 } as const;

/**
 * The one permanent controller: the selected tab, the camera-permission flag the Scan tab reads and the
 * template catalogue the Create tab and the template list show.
 */
export class DashboardController extends Controller {
  currentIndex: number = DashboardTab.create;
  templates: Template[] = [];
  isLoading = false;
  cameraGranted = false;

  override onInit(): void {
    // The "Scan" home-screen shortcut opens the Scan tab; any other start the Create tab.
    if (platform().launch.takeShortcut() === 'scan') this.currentIndex = DashboardTab.scan;
    // The list of the last visit online shows at once, and offline until a fetch replaces it.
    this.templates = savedTemplates();
    void this.checkPermission();
    void this.fetchTemplates();
  }

  /** Reads (without asking) whether the camera may be used. */
  async checkPermission(): Promise<void> {
    try {
      this.cameraGranted = (await platform().permissions.status('camera')) === 'granted';
    } catch (error) {
      log(String(error), 'Permission');
      this.cameraGranted = false;
    }
    this.update();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Fetches the template catalogue; offline it returns at once and changes nothing. */
  async fetchTemplates(): Promise<void> {
    if (!appState.isNetworkConnected) return;
    this.isLoading = true;
    this.update();
    const answer = await ApiService.fetchTemplates({ AuthorizationKey: settings.apiAccessKey });
    let model: TemplateModel;
    try {
      model = TemplateModel.fromJson(answer);
    } catch (error) {
      // A value of the wrong type makes the whole answer unusable: read like an empty one.
      logDebug('error: ' + String(error));
      model = TemplateModel.empty();
    }
    logDebug('template: ' + String(model.status ?? null));
    // Fetches are not serialised: the last to finish sets the list, the first already ends the loading.
    if (model.status === true) {
      this.templates = model.data ?? [];
      void SettingsStore.saveTemplates(this.templates.map((t) => t.toJson()));
    }
    this.isLoading = false;
    this.update();
  }

  /** The "Refresh" of the empty template views. */
  async refreshData(): Promise<void> {
    if (appState.isNetworkConnected) await this.fetchTemplates();
    else AppFunctions.toast(AppStrings.checkInternet, true);
  }
}
