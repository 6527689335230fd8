// @vitest-environment node
import { installUpdateMessages, SKIP_WAITING } from './updateMessages';

/** A worker scope that records what the handlers do. */
function fakeScope() {
  // Keeps one handler per event type, so a test can fire an event by calling it directly; a second
  // registration for a type would replace the first.
  const handlers: Record<string, (event: unknown) => void> = {};
  const calls: string[] = [];
  const scope = {
    addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
    // `void` discards the number push returns, so the promise resolves to undefined.
    skipWaiting: async () => void calls.push('skipWaiting'),
    clients: { claim: async () => void calls.push('claim') },
  } as unknown as ServiceWorkerGlobalScope;
  return { scope, handlers, calls };
}

describe('update messages', () => {
  it('takes over only when the app asks, in either message form', () => {
    const { scope, handlers, calls } = fakeScope();
    installUpdateMessages(scope);
    // null matters here because its typeof is "object": without the null check, reading `type`
    // would throw.
    for (const data of ['hello', { type: 'OTHER' }, null, 42]) handlers.message({ data });
    expect(calls).toEqual([]);
    handlers.message({ data: { type: SKIP_WAITING } });
    handlers.message({ data: SKIP_WAITING });
    expect(calls).toEqual(['skipWaiting', 'skipWaiting']);
  });

  it('takes the open pages once it is active', async () => {
    const { scope, handlers, calls } = fakeScope();
    installUpdateMessages(scope);
    let waited: Promise<unknown> | undefined;
    // The handler calls waitUntil synchronously, so `waited` is set before the await below.
    handlers.activate({ waitUntil: (p: Promise<unknown>) => (waited = p) });
    await waited;
    // Activation claims the pages without calling skipWaiting.
    expect(calls).toEqual(['claim']);
  });
});
