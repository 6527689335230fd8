/*
 * Tests the dashboard controller's template list, its copy kept between starts, and the choice of
 * the opening tab. Server answers are replaced on the ApiService prototype, either given at once
 * or held back so that a test can decide their order. The connection flag decides whether a fetch
 * happens at all, so the tests set it before calling. A restart is imitated by reading the
 * settings again and starting a new controller on the same test app.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../constants/settings';
import { ApiService, type JsonMap } from '../../services/api/ApiService';
import { DashboardController, DashboardTab } from './DashboardController';
import { createTestApp, testApp } from '../../testing/testApp';

const template = (id: number) => ({ id, image: `i${id}`, original_image: `o${id}`, created_at: 't' });
/**
 * Builds a successful answer in the given order: listOf(3, 1) has the templates with ids 3 and 1.
 */
const listOf = (...ids: number[]) => ({ status: true, message: 'ok', data: ids.map(template) });

/** A fetchTemplates whose answers the test releases one by one, in any order. */
function heldAnswers() {
  // Resolvers are stored in call order, so index 0 answers the first fetch even when it is
  // released last.
  const pending: Array<(answer: JsonMap) => void> = [];
  const spy = vi
    .spyOn(ApiService.prototype, 'fetchTemplates')
    .mockImplementation(() => new Promise<JsonMap>((resolve) => pending.push(resolve)));
  // The index must belong to a fetch already started, as the resolver is added by the call itself.
  return { spy, release: (index: number, answer: JsonMap) => pending[index](answer) };
}

/**
 * Queues the answer for one call only and waits for the fetch to end, so a test can chain several
 * answers. It needs the connection flag on, or the fetch is skipped and the answer stays queued.
 */
async function loaded(controller: DashboardController, answer: JsonMap): Promise<void> {
  vi.spyOn(ApiService.prototype, 'fetchTemplates').mockResolvedValueOnce(answer);
  await controller.fetchTemplates();
}

describe('DashboardController template catalogue', () => {
  let controller: DashboardController;
  beforeEach(() => {
    // Without this, fetchTemplates would return before asking the server.
    testApp().state.isNetworkConnected = true;
    controller = new DashboardController(testApp());
  });

  it('sends only the access key header, and a true status sets the list in server order', async () => {
    const fetchTemplates = vi
      .spyOn(ApiService.prototype, 'fetchTemplates')
      .mockResolvedValue(listOf(3, 1, 2));
    await controller.fetchTemplates();
    expect(fetchTemplates).toHaveBeenCalledWith({ AuthorizationKey: settings.apiAccessKey });
    // Unsorted ids show that the list is not reordered.
    expect(controller.templates.map((t) => t.id)).toEqual([3, 1, 2]);
    expect(controller.templates[0].created_at).toBe('t');
    expect(controller.isLoading).toBe(false);
  });

  it('shows loading while the fetch runs', async () => {
    const held = heldAnswers();
    const running = controller.fetchTemplates();
    // Read without awaiting anything, so the flag has to be set in the synchronous part of
    // fetchTemplates.
    expect(controller.isLoading).toBe(true);
    held.release(0, listOf(1));
    await running;
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an empty answer (failed fetch)', {}],
    ['a false status', { status: false, message: 'no', data: [template(9)] }],
    ['a status of the wrong type', { status: 'true', data: [] }],
    ['a template with a wrong-typed id', { status: true, data: [{ id: 'x' }] }],
    ['data that is not a list', { status: true, data: {} }],
  ])('%s keeps the previous list and ends loading', async (_, answer) => {
    // Fills the list first; otherwise a kept list could not be told from one never loaded. In the
    // false-status case the answer carries id 9, which must not show up.
    await loaded(controller, listOf(1, 2));
    await loaded(controller, answer);
    expect(controller.templates.map((t) => t.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
  });

  it('a true status without data clears the list; an empty data list gives an empty list', async () => {
    await loaded(controller, listOf(1));
    // Here a missing list counts as an empty one because the status is true; the empty answer {}
    // in the cases above has no status and changes nothing.
    await loaded(controller, { status: true, data: null });
    expect(controller.templates).toEqual([]);
    await loaded(controller, listOf(1));
    await loaded(controller, { status: true, data: [] });
    expect(controller.templates).toEqual([]);
  });

  it('offline: the fetch is skipped silently', async () => {
    testApp().state.isNetworkConnected = false;
    const fetchTemplates = vi.spyOn(ApiService.prototype, 'fetchTemplates');
    const update = vi.spyOn(controller, 'update');
    await controller.fetchTemplates();
    expect(fetchTemplates).not.toHaveBeenCalled();
    // No update means that an offline fetch causes no redraw, not even a brief loading state.
    expect(update).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  // Finishing order decides, not calling order. The second fetch ends first and gives [2]; the
  // first then ends and replaces it with [1]. Loading is already off after the first answer,
  // though one fetch is still open.
  it('overlapping fetches: the last to finish sets the list, the first to finish ends loading', async () => {
    const held = heldAnswers();
    const first = controller.fetchTemplates();
    const second = controller.fetchTemplates();
    held.release(1, listOf(2));
    await second;
    expect(controller.isLoading).toBe(false);
    expect(controller.templates.map((t) => t.id)).toEqual([2]);
    held.release(0, listOf(1));
    await first;
    expect(controller.templates.map((t) => t.id)).toEqual([1]);
    // A fetch already running does not stop another from being sent.
    expect(held.spy).toHaveBeenCalledTimes(2);
  });

  it('refreshData fetches online, and offline only shows the error toast', async () => {
    const toast = vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    await loaded(controller, listOf(1));
    testApp().state.isNetworkConnected = false;
    const fetchTemplates = vi.spyOn(ApiService.prototype, 'fetchTemplates');
    // The method was already spied on by loaded, so its earlier call has to be cleared before
    // asserting that none was made.
    fetchTemplates.mockClear();
    await controller.refreshData();
    expect(toast).toHaveBeenCalledWith('Please check your internet connection', true);
    expect(fetchTemplates).not.toHaveBeenCalled();
    expect(controller.templates.map((t) => t.id)).toEqual([1]);

    testApp().state.isNetworkConnected = true;
    fetchTemplates.mockResolvedValue(listOf(4));
    await controller.refreshData();
    expect(controller.templates.map((t) => t.id)).toEqual([4]);
    // Still the one toast from the offline call; the online refresh adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  describe('the list of the last visit online', () => {
    /** A new run of the app: the store is read again and a fresh dashboard starts. */
    async function nextStart(online: boolean): Promise<DashboardController> {
      testApp().state.isNetworkConnected = online;
      // Reads the store again before the controller is built, so onInit finds what an earlier run
      // saved and not just what is in memory.
      await testApp().settings.init();
      const next = new DashboardController(testApp());
      // With a connection this also starts a fetch, which is not awaited here.
      next.onInit();
      return next;
    }

    it('is kept when received and shown on the next start offline, with its pictures and fields', async () => {
      await loaded(controller, listOf(5, 6));
      const fetchTemplates = vi.spyOn(ApiService.prototype, 'fetchTemplates');
      fetchTemplates.mockClear();
      const offline = await nextStart(false);
      expect(fetchTemplates).not.toHaveBeenCalled();
      // The fields the server left out come back as null, so they are added to the expected
      // objects.
      expect(offline.templates.map((t) => t.toJson())).toEqual(
        listOf(5, 6).data.map((t) => ({ ...t, updated_at: null, deleted_at: null })),
      );
    });

    it('is replaced by the next list received, and kept through failed fetches', async () => {
      await loaded(controller, listOf(1));
      await loaded(controller, {});
      // The failed fetch in between must not have overwritten the kept list.
      expect((await nextStart(false)).templates.map((t) => t.id)).toEqual([1]);
      vi.spyOn(ApiService.prototype, 'fetchTemplates').mockResolvedValue(listOf(2, 3));
      const online = await nextStart(true);
      // The fetch begun by onInit is still under way when nextStart returns, so the list is polled
      // for.
      await vi.waitFor(() => expect(online.templates.map((t) => t.id)).toEqual([2, 3]));
      // Starting offline once more shows that the new list was stored, not only displayed.
      expect((await nextStart(false)).templates.map((t) => t.id)).toEqual([2, 3]);
    });

    it.each([
      ['not a list', { id: 1 }],
      ['a template of the wrong shape', [{ id: 'one' }]],
    ])('a kept list that is %s counts as none', async (_name, kept) => {
      // Written straight into the fake store, past the controller, to put a value there that it
      // would not save itself.
      testApp().platform.keyValueStore.values._templateListKey = kept;
      expect((await nextStart(false)).templates).toEqual([]);
    });
  });
});

describe('DashboardController start', () => {
  it('opens on Scan from the shortcut, even when a first instance was built in a render thrown away', () => {
    testApp().platform.launch.launchShortcut = 'scan';
    // Building a controller reads the shortcut without using it up, so both instances open on
    // Scan. Only onInit uses it up, which keeps a discarded render from losing it.
    const discarded = new DashboardController(testApp());
    const committed = new DashboardController(testApp());
    expect([discarded.currentIndex, committed.currentIndex]).toEqual([DashboardTab.scan, DashboardTab.scan]);
    // Once a dashboard has started, the shortcut is used up: a later one opens on Create.
    committed.onInit();
    expect(new DashboardController(testApp()).currentIndex).toBe(DashboardTab.create);
    // Any other start: the Create tab.
    expect(new DashboardController(createTestApp()).currentIndex).toBe(DashboardTab.create);
  });
});
