/*
 * Walks the navigator from splash to dashboard, with and without a shared picture waiting, and
 * checks which screens open and when the picture is released.
 */
import { defineScreen } from '../../core/navigator';
import { fakePlatform } from '../../testing/fakes';
import { testApp } from '../../testing/testApp';

const Splash = defineScreen('/', () => null);
const Dashboard = defineScreen('DashboardScreenUI', () => null);
/**
 * A zero timer runs after the promise callbacks already queued, so chained awaits get to finish
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => testApp().navigator.routes.map((r) => r.name);
const picture = () => ({
  path: 'blob:shared-1',
  file: new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
});

describe('a picture shared to the app', () => {
  it('opens its scan result once the splash has handed over, and is let go when that screen closes', async () => {
    fakePlatform().launch.shared = picture();
    // The service listens for route changes, so it has to start before the first route is shown.
    testApp().launch.start();
    void testApp().navigator.offAll(Splash);
    await flush();
    // The splash route is ignored and the listener stays on, so the picture is still waiting.
    expect(names()).toEqual(['/']);

    void testApp().navigator.offAll(Dashboard);
    await flush();
    expect(names()).toEqual(['/DashboardScreenUI', '/AfterScanScreenUI']);
    expect(testApp().navigator.current!.argument).toEqual({ imagePath: 'blob:shared-1' });
    // The scan result still shows the picture, so releasing its path now would be too early.
    expect(fakePlatform().galleryPicker.released).toEqual([]);

    // Closing the screen settles the promise of push, and the finally block then releases the
    // path.
    testApp().navigator.pop();
    await flush();
    expect(fakePlatform().galleryPicker.released).toEqual(['blob:shared-1']);
    // Later screen changes open nothing more.
    void testApp().navigator.offAll(Dashboard);
    await flush();
    expect(names()).toEqual(['/DashboardScreenUI']);
  });

  // The listener still fires once on the dashboard, but with no shared picture nothing is pushed
  // or released.
  it('leaves a plain start alone', async () => {
    testApp().launch.start();
    void testApp().navigator.offAll(Splash);
    void testApp().navigator.offAll(Dashboard);
    await flush();
    expect(names()).toEqual(['/DashboardScreenUI']);
  });
});
