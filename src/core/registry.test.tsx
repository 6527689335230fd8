/*
 * Checks the controller registry, first through direct register, get and unregister calls, then
 * through views that build their controllers with `useController`. Counters on the controllers
 * show which instances were started or closed, apart from what is on screen. Within a case, every
 * `testApp()` call has to reach the same registry, since a controller registered through one call
 * is looked up through another. Building and starting are separate steps for a view: the instance
 * is made while rendering, but it is started and registered only at commit.
 */
import { act } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { useController, useRegisteredController } from './useController';
import { testApp, render } from '../testing/testApp';

/**
 * Counts starts and closes instead of keeping flags, so a controller started or closed twice would
 * show as 2.
 */
class CounterController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
  /**
   * The count changes before `update()`, so the redraw it brings reads the new value.
   */
  increment() {
    this.count++;
    this.update();
  }
}

/**
 * An empty second kind: lookups go by class, so it can be absent or permanent without touching the
 * counter.
 */
class HomeController extends Controller {}

describe('controller registry', () => {
  it('keeps one current instance per kind and runs onInit on put', () => {
    const first = testApp().controllers.register(new CounterController());
    const second = testApp().controllers.register(new CounterController());
    expect(first.inits).toBe(1);
    expect(first.closes).toBe(1); // replaced by the newer screen's instance
    expect(testApp().controllers.get(CounterController)).toBe(second);
    // `get` throws for a kind that is not there, while `tryGet` answers undefined, as the next
    // case shows.
    expect(() => testApp().controllers.get(HomeController)).toThrow(/not registered/);
  });

  it('releases on delete, but a permanent controller survives and is not replaced', () => {
    const home = testApp().controllers.register(new HomeController(), { permanent: true });
    // `register` answers the instance that is current, which need not be the one passed in. A
    // caller has to go on with the returned one.
    expect(testApp().controllers.register(new HomeController())).toBe(home);
    expect(testApp().controllers.unregister(HomeController)).toBe(false);
    expect(testApp().controllers.get(HomeController)).toBe(home);

    const counter = testApp().controllers.register(new CounterController());
    expect(testApp().controllers.unregister(CounterController)).toBe(true);
    expect(counter.closes).toBe(1);
    expect(testApp().controllers.tryGet(CounterController)).toBeUndefined();
  });

  it('a view registers its controller, redraws on update, and releases it when it goes away', () => {
    const renders = vi.fn();
    function CounterView() {
      const c = useController(() => new CounterController());
      renders(c.count);
      return <span>{c.count}</span>;
    }
    const view = render(<CounterView />);
    const controller = testApp().controllers.get(CounterController);
    // `act` lets React finish the redraw before the text is read.
    act(() => controller.increment());
    expect(view.container.textContent).toBe('1');
    expect(renders).toHaveBeenLastCalledWith(1);
    view.unmount();
    expect(controller.closes).toBe(1);
    expect(testApp().controllers.isRegistered(CounterController)).toBe(false);
  });

  it('a view going away does not delete a newer instance registered by another view', () => {
    function CounterView() {
      useController(() => new CounterController());
      return null;
    }
    // Both views use the same class, so the second one's controller replaces the first's. When the
    // older view goes away, its cleanup has to go by instance: releasing whatever is registered
    // for the class would take the newer view's controller from it.
    const older = render(<CounterView />);
    render(<CounterView />);
    const newer = testApp().controllers.get(CounterController);
    older.unmount();
    expect(testApp().controllers.get(CounterController)).toBe(newer);
  });
});

describe('a view starting its controller', () => {
  /** A view that counts every controller it builds. */
  function countingView(built: CounterController[]) {
    // React may render a view more than once or drop a render, so the array can hold more
    // instances than were ever started.
    return function CounterView() {
      const c = useController(() => {
        const made = new CounterController();
        built.push(made);
        return made;
      });
      return <span>{c.count}</span>;
    };
  }

  it('starts it at commit: a render that suspends and is thrown away starts and registers nothing', () => {
    const built: CounterController[] = [];
    const CounterView = countingView(built);
    // Never settles, so the fallback stays up. It is made outside the component so that each
    // attempt to render waits on the same promise.
    const pending = new Promise<void>(() => {});
    function Waits() {
      use(pending);
      return null;
    }
    // The tree beside a suspended part is rendered, thrown away and the fallback shown until the data comes.
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <CounterView />
        <Waits />
      </Suspense>,
    );
    // Without this, the `every` check below would also pass on an empty array, that is, if the
    // view had never been rendered.
    expect(built.length).toBeGreaterThan(0);
    expect(built.every((c) => c.inits === 0)).toBe(true);
    expect(testApp().controllers.isRegistered(CounterController)).toBe(false);
    expect(view.container.textContent).toBe('waiting');
  });

  it('a view below finds the controller its owner builds in the same render; the one below starts first', () => {
    const started: string[] = [];
    class OwnerController extends Controller {
      label = 'owner';
      onInit() {
        started.push('owner');
      }
    }
    class ChildController extends Controller {
      onInit() {
        started.push('child');
      }
    }
    function Child() {
      // The owner is registered only at commit, yet the child needs it while rendering; the drawn
      // label shows that it was found.
      const owner = useRegisteredController(OwnerController);
      useController(() => new ChildController());
      return <span>{owner.label}</span>;
    }
    function Owner() {
      useController(() => new OwnerController());
      return <Child />;
    }
    const view = render(<Owner />);
    expect(view.container.textContent).toBe('owner');
    expect(testApp().controllers.isRegistered(OwnerController)).toBe(true);
    // The start order is the reverse of the render order, so a child's `onInit` runs before its
    // owner's and cannot count on state that the owner sets there.
    expect(started).toEqual(['child', 'owner']);
  });

  it('state the start sets is on the first frame: the view redraws before it is painted', () => {
    class LoadingController extends Controller {
      loading = false;
      onInit() {
        this.loading = true;
        this.update();
      }
    }
    function LoadingView() {
      // The first render still reads `loading` as false, because `onInit` runs only at commit. Its
      // `update()` brings the second render, the one the text is read from.
      const c = useController(() => new LoadingController());
      return <span>{c.loading ? 'loading' : 'idle'}</span>;
    }
    const view = render(<LoadingView />);
    expect(view.container.textContent).toBe('loading');
  });

  it("a permanent controller already running is the new view's, started once", () => {
    const built: CounterController[] = [];
    function PermanentView() {
      const c = useController(
        () => {
          const made = new CounterController();
          built.push(made);
          return made;
        },
        { permanent: true },
      );
      return <span>{c.count}</span>;
    }
    // The view is gone at once, but its permanent controller stays registered for the next one.
    render(<PermanentView />).unmount();
    const first = testApp().controllers.get(CounterController);
    render(<PermanentView />);
    expect(testApp().controllers.get(CounterController)).toBe(first);
    expect(first.inits).toBe(1);
    // The second view may build an instance of its own before the running one is taken. Leaving
    // out the first entry, the one that was started, the rest must never have been started; if
    // nothing more was built, the check holds as well.
    expect(built.slice(1).every((c) => c.inits === 0)).toBe(true);
  });
});
