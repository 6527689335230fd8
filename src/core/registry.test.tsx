import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { useController } from './useController';
import { testApp, render } from '../testing/testApp';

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
  increment() {
    this.count++;
    this.update();
  }
}

class HomeController extends Controller {}

describe('controller registry', () => {
  it('keeps one current instance per kind and runs onInit on put', () => {
    const first = testApp().controllers.register(new CounterController());
    const second = testApp().controllers.register(new CounterController());
    expect(first.inits).toBe(1);
    expect(first.closes).toBe(1); // replaced by the newer screen's instance
    expect(testApp().controllers.get(CounterController)).toBe(second);
    expect(() => testApp().controllers.get(HomeController)).toThrow(/not registered/);
  });

  it('releases on delete, but a permanent controller survives and is not replaced', () => {
    const home = testApp().controllers.register(new HomeController(), { permanent: true });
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
    const older = render(<CounterView />);
    render(<CounterView />);
    const newer = testApp().controllers.get(CounterController);
    older.unmount();
    expect(testApp().controllers.get(CounterController)).toBe(newer);
  });
});
