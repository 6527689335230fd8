import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Get } from './registry';
import { useController } from './useController';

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
    const first = Get.put(new CounterController());
    const second = Get.put(new CounterController());
    expect(first.inits).toBe(1);
    expect(first.closes).toBe(1); // replaced by the newer screen's instance
    expect(Get.find(CounterController)).toBe(second);
    expect(() => Get.find(HomeController)).toThrow(/not registered/);
  });

  it('releases on delete, but a permanent controller survives and is not replaced', () => {
    const home = Get.put(new HomeController(), { permanent: true });
    expect(Get.put(new HomeController())).toBe(home);
    expect(Get.delete(HomeController)).toBe(false);
    expect(Get.find(HomeController)).toBe(home);

    const counter = Get.put(new CounterController());
    expect(Get.delete(CounterController)).toBe(true);
    expect(counter.closes).toBe(1);
    expect(Get.maybeFind(CounterController)).toBeUndefined();
  });

  it('a view registers its controller, redraws on update, and releases it when it goes away', () => {
    const renders = vi.fn();
    function CounterView() {
      const c = useController(() => new CounterController());
      renders(c.count);
      return <span>{c.count}</span>;
    }
    const view = render(<CounterView />);
    const controller = Get.find(CounterController);
    act(() => controller.increment());
    expect(view.container.textContent).toBe('1');
    expect(renders).toHaveBeenLastCalledWith(1);
    view.unmount();
    expect(controller.closes).toBe(1);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('a view going away does not delete a newer instance registered by another view', () => {
    function CounterView() {
      useController(() => new CounterController());
      return null;
    }
    const older = render(<CounterView />);
    render(<CounterView />);
    const newer = Get.find(CounterController);
    older.unmount();
    expect(Get.find(CounterController)).toBe(newer);
  });
});
