/*
 * Checks the lazy port with a mocked loader: nothing loads until a method is called, calls share
 * one load, and a failed load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClipboardPort } from '../clipboardPort';
import { deferredPort } from './deferredPort';

describe('a port whose adapter loads on first use', () => {
  it('loads on the first call, once, and passes calls and answers through', async () => {
    const writeText = vi.fn(async (text: string) => void text);
    const load = vi.fn(async (): Promise<ClipboardPort> => ({ writeText }));
    const port = deferredPort(load, { writeText: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the module is in, so the second must wait on the first one's promise
    // rather than load again.
    await Promise.all([port.writeText('a'), port.writeText('b')]);
    expect(load).toHaveBeenCalledOnce();
    expect(writeText.mock.calls).toEqual([['a'], ['b']]);
  });

  it('a module that did not arrive rejects that call and is asked for again on the next', async () => {
    // Fails once, then delivers: the second call succeeds only if the rejected promise was
    // cleared.
    const load = vi
      .fn<() => Promise<ClipboardPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ writeText: async () => {} });
    const port = deferredPort(load, { writeText: true });
    await expect(port.writeText('a')).rejects.toThrow('offline');
    await expect(port.writeText('a')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
