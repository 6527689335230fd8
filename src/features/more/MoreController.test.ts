/*
 * Exercises the More tab's controller against the test app and a fake platform: its links and
 * sharing, the rating flow, and sending feedback. Each test starts from the dashboard as the only
 * route, so outcomes are read from the route stack, the recorded toasts and what the fakes were
 * asked to do. The feedback tests set up the HTTP answer first and then submit, because the reply
 * decides both the toast and whether the screen closes.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { MoreController } from './MoreController';
import { testApp } from '../../testing/testApp';

/**
 * Message and error flag of each toast, in order; emptied before every test.
 */
const toasts: Array<[string, boolean]> = [];

const STORE = 'https://play.google.com/store/apps/details?id=com.torvello.qrscanner';
const routeNames = () => testApp().navigator.routes.map((r) => r.name);

function controller(): MoreController {
  return testApp().controllers.register(new MoreController(testApp()), { permanent: true });
}

beforeEach(async () => {
  toasts.length = 0;
  // Spying on the prototype catches toasts from whichever instance the controller uses. A call
  // without the flag is recorded as `false`.
  vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation((message, error = false) => {
    toasts.push([message, error]);
  });
  testApp().snackbar.dismiss();
  await testApp().settings.init();
  installStandInScreens(['/DashboardScreenUI', '/SuggestionScreenUI', '/RatingDialogUI']);
  // Puts the dashboard at the bottom of the stack, so `routeNames().slice(1)` is whatever a test
  // opened on top of it.
  void testApp().navigator.offAll('/DashboardScreenUI');
});

describe('More tab', () => {
  it('shows the version from the package facts and shares the app text', async () => {
    const c = controller();
    expect(c.versionText).toBe('1.0.0');
    await c.inviteFriend();
    expect(fakePlatform().share.texts).toEqual([
      'Here is a great app: Torvello. It can create various beautiful QR codes. Install on App Store:\n' +
        STORE,
    ]);
  });

  it('"Rate Us" opens the dialog until the app is rated, then only the snackbar for 3 s', async () => {
    const c = controller();
    c.rateUs();
    expect(routeNames()).toEqual(['/DashboardScreenUI', '/RatingDialogUI']);
    testApp().navigator.pop();
    await testApp().settings.saveRateDialogStatus();
    // Fake timers start only after the awaited save and before `rateUs()`, so the snackbar's
    // timeout is set on the fake clock. The `finally` restores real timers even when an
    // expectation fails, or later tests would hang on theirs.
    vi.useFakeTimers();
    try {
      c.rateUs();
      expect(routeNames()).toEqual(['/DashboardScreenUI']);
      expect(testApp().snackbar.current()).toMatchObject({
        title: 'Rate',
        message: 'You already submitted your review.',
        durationMs: 3000,
      });
      vi.advanceTimersByTime(3000);
      expect(testApp().snackbar.current()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Check update" and "Privacy Policy" open their links, never the in-app check', async () => {
    const c = controller();
    await c.checkUpdate();
    await c.openPrivacyPolicy();
    expect(fakePlatform().urlLauncher.opened).toEqual([STORE, 'https://torvello.app/privacy-policy']);
    expect(fakePlatform().inAppUpdate.calls).toEqual([]);
  });
});

describe('rating', () => {
  // Ratings are star indexes from 0, with -1 for none chosen. Only the last two stars pulse, and
  // only while they lie beyond the choice: rating 3 leaves just star 4 pulsing.
  it.each([
    [-1, 'SUBMIT', [3, 4]],
    [0, 'FEEDBACK', [3, 4]],
    [2, 'FEEDBACK', [3, 4]],
    [3, 'SUBMIT', [4]],
    [4, 'SUBMIT', []],
  ])('rating %i: label %s, pulsing stars %j', (rating, label, pulsing) => {
    const c = controller();
    c.chooseStar(rating);
    expect(c.ratingButtonLabel).toBe(label);
    expect([0, 1, 2, 3, 4].filter((i) => c.isStarPulsing(i))).toEqual(pulsing);
  });

  // The border lies between index 2 and index 3: up to three stars lead to the suggestion screen
  // and leave the app unrated, four or more open the store and store the rated flag. Without a
  // star the dialog stays open and nothing else happens.
  it.each([
    ['no star', -1, false, [] as string[], false],
    ['one star', 0, true, ['/SuggestionScreenUI'], false],
    ['three stars', 2, true, ['/SuggestionScreenUI'], false],
    ['four stars', 3, true, [], true],
    ['five stars', 4, true, [], true],
  ])('%s: closes %s, pushes %j, rated %s', async (_n, rating, closes, pushed, rated) => {
    const c = controller();
    c.chooseStar(rating);
    const close = vi.fn();
    c.submitRating(close);
    // Lets promise callbacks that are already queued run before the results are read.
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(routeNames().slice(1)).toEqual(pushed);
    expect(testApp().settings.getRateDialogStatus()).toBe(rated);
    expect(fakePlatform().urlLauncher.opened).toEqual(rated ? [STORE] : []);
    expect(fakePlatform().keyValueStore.values._rateDialogKey).toBe(rated ? true : undefined);
  });

  it('every opening starts without a star', () => {
    const c = controller();
    c.chooseStar(4);
    c.resetRating();
    expect(c.rating).toBe(-1);
  });
});

describe('sendFeedBack', () => {
  async function submit() {
    void testApp().navigator.push('/SuggestionScreenUI');
    const c = controller();
    // The description comes first and the title second, so the blank goes out as `title`.
    const outcome = await c.sendFeedBack('Please add a dark theme.', ' ');
    return { outcome, routes: routeNames() };
  }

  it('posts the seven fields in order, with the device field joined by two spaces', async () => {
    fakePlatform().deviceInfo.details = { manufacturer: 'Google', model: 'Pixel 8', release: '14' };
    fakePlatform().http.answer('{"status":true}');
    await submit();
    const [request] = fakePlatform().http.requests;
    expect([request.method, request.url]).toEqual(['POST', '/api/feedback']);
    // `Object.entries` keeps insertion order for these keys, so comparing arrays checks the order
    // of the fields as well as their values.
    expect(Object.entries(request.form!)).toEqual([
      ['app_name', 'Torvello'],
      ['package_name', 'com.torvello.qrscanner'],
      ['title', ' '],
      ['description', 'Please add a dark theme.'],
      ['device_name', 'Google  Pixel 8'],
      ['android_version', 'Android 14'],
      ['version', '1.0.0'],
    ]);
  });

  // Only a missing connection counts as an error toast. A boolean or absent `status` closes the
  // screen, even when the answer is a refusal; a `status` of another type or a body that isn't
  // JSON leaves it open, with the text still there to send again.
  it.each([
    ['status true', '{"status":true,"message":"ok"}', 'Thank you for sending feedback', false, true],
    ['status false', '{"status":false,"message":"nope"}', 'Please sent feedback on Play Store', false, true],
    ['status missing', '{"message":"?"}', 'Please sent feedback on Play Store', false, true],
    ['status not a boolean', '{"status":"yes"}', 'Please sent feedback on Play Store', false, false],
    ['not JSON', '<html>502</html>', 'Please sent feedback on Play Store', false, false],
    ['no connection', null, 'Please check your internet connection', true, false],
  ])('%s: toast "%s", screen closed %s', async (_name, body, toast, isError, closed) => {
    // A null body sets up no answer at all, which stands for the lost connection.
    if (body !== null) fakePlatform().http.answer(body, body.startsWith('<') ? 'text/html' : undefined);
    const { routes } = await submit();
    expect(toasts).toEqual([[toast, isError]]);
    // The loader is gone in every case; the screen goes only when a readable answer came.
    expect(routes).toEqual(closed ? ['/DashboardScreenUI'] : ['/DashboardScreenUI', '/SuggestionScreenUI']);
  });

  it('a second call while one is in flight sends nothing', async () => {
    // The reply is held until `release` is called, which keeps the first call in flight while the
    // second is made.
    const release = fakePlatform().http.answerLater();
    const c = controller();
    const first = c.sendFeedBack('d', 't');
    expect(await c.sendFeedBack('d', 't')).toBe('busy');
    // The request goes out some time after the call, so the test waits for it to be recorded
    // before releasing the reply.
    await vi.waitFor(() => expect(fakePlatform().http.requests).toHaveLength(1));
    release('{"status":true}');
    expect(await first).toBe('accepted');
    // Counted again at the end, so a request the second call sent late would show too.
    expect(fakePlatform().http.requests).toHaveLength(1);
  });
});
