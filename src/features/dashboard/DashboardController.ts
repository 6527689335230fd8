import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { settings } from '../../constants/settings';
import { logDebug, log } from '../../core/log';
import { TemplateModel, type Template } from '../../services/api/TemplateModel';
import { ApiService } from '../../services/api/ApiService';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { afterNextFrame } from '../../core/afterFirstFrame';
import type { SettingsStore } from '../../services/settings/SettingsStore';
import type { LaunchPort, LaunchShortcut } from '../../platform/launchPort';

/** The template list kept from the last visit online; an unreadable one counts as none. */
function savedTemplates(settingsStore: SettingsStore): Template[] {
  const saved = settingsStore.getSavedTemplates();
  if (saved === undefined) return [];
  try {
    return TemplateModel.fromJson({ status: true, data: saved }).data ?? [];
  } catch (error) {
    logDebug('saved templates: ' + String(error));
    return [];
  }
}

/**
 * The shortcut the page was opened with, taken from the launch once per run and used up by the first
 * dashboard that starts: one built in a render that is thrown away (never started) leaves it for the next.
 */
const launchShortcuts = new WeakMap<LaunchPort, LaunchShortcut | null>();
function launchShortcut(launch: LaunchPort): LaunchShortcut | null {
  if (!launchShortcuts.has(launch)) launchShortcuts.set(launch, launch.takeShortcut());
  return launchShortcuts.get(launch) ?? null;
}
function spendLaunchShortcut(launch: LaunchPort): void {
  launchShortcuts.set(launch, null);
}

/** Tab indexes of the dashboard. */
export const DashboardTab = { scan: 0, create: 1, history: 2, more: 3 } as const;

/** What the Dashboard controller needs of the app. */
export type DashboardControllerDeps = Pick<App, 'navigator' | 'platform' | 'state' | 'settings' | 'toasts'>;
/**
 * The one permanent controller: the selected tab, the camera-permission flag the Scan tab reads and the
 * template catalogue the Create tab and the template list show.
 */
export class DashboardController extends Controller {
  private readonly device: AppFunctions;

  constructor(private readonly app: DashboardControllerDeps) {
    super();
    this.device = AppFunctions.of(app);
    // The dashboard's first frame shows the chosen tab and the saved catalogue: set when built.
    // The "Scan" home-screen shortcut opens the Scan tab; any other start the Create tab.
    if (launchShortcut(app.platform.launch) === 'scan') this.currentIndex = DashboardTab.scan;
    // The list of the last visit online shows at once, and offline until a fetch replaces it.
    this.templates = savedTemplates(app.settings);
  }

  currentIndex: number = DashboardTab.create;
  templates: Template[] = [];
  isLoading = false;
  cameraGranted = false;

  override onInit(): void {
    spendLaunchShortcut(this.app.platform.launch);
    void this.checkPermission();
    // The catalogue's fetch (and its parse) waits until the dashboard's first frame is painted, after the
    // screen's own start-up work.
    afterNextFrame(() => void this.fetchTemplates());
  }

  /** Reads (without asking) whether the camera may be used. */
  async checkPermission(): Promise<void> {
    try {
      this.cameraGranted = (await this.app.platform.permissions.status('camera')) === 'granted';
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
    if (!this.app.state.isNetworkConnected) return;
    this.isLoading = true;
    this.update();
    const answer = await new ApiService(this.app.platform.http).fetchTemplates({
      AuthorizationKey: settings.apiAccessKey,
    });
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
      void this.app.settings.saveTemplates(this.templates.map((t) => t.toJson()));
    }
    this.isLoading = false;
    this.update();
  }

  /** The "Refresh" of the empty template views. */
  async refreshData(): Promise<void> {
    if (this.app.state.isNetworkConnected) await this.fetchTemplates();
    else this.device.toast(AppStrings.checkInternet, true);
  }
}
