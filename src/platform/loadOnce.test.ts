/*
 * Checks that callers share one load and its kept result, and that a failure is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and keeps what came', async () => {
    const load = jest.fn(async () => 'code');
    const code = loadOnce(load);
    expect(code.loaded()).toBeUndefined();
    // Both calls come before the load settles, so they share its promise; the later call is
    // answered from the kept result.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded()]).toEqual(['code', 'code', 'code']);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again with the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValueOnce('code');
    const code = loadOnce(load);
    await expect(code.load()).rejects.toThrow('chunk failed to load');
    expect(code.loaded()).toBeUndefined();
    // The failure cleared the load under way, so this call starts a second one.
    await expect(code.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
