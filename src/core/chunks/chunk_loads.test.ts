import {
  aheadOfShowing,
  chunkFailure,
  dismissChunkFailure,
  retryChunkLoads,
  untilLoaded,
} from './chunk_loads';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(dismissChunkFailure);

test('a chunk that fails is told, waits, and arrives when loads are tried again', async () => {
  const load = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValueOnce(new Error('Loading module /faq.js failed.'))
    .mockRejectedValueOnce(new Error('Loading module /faq.js failed again.'))
    .mockResolvedValueOnce(undefined);
  let arrived = false;
  void untilLoaded(load)('/faq.js').then(() => (arrived = true));
  await settled();
  expect(chunkFailure.value).toBe('Loading module /faq.js failed.');
  expect(arrived).toBe(false);

  // the member leaves the error page and, still offline, opens the screen again
  dismissChunkFailure();
  retryChunkLoads();
  await settled();
  expect(chunkFailure.value).toBe('Loading module /faq.js failed again.');
  expect(arrived).toBe(false);

  dismissChunkFailure();
  retryChunkLoads();
  await settled();
  expect(arrived).toBe(true);
  expect(chunkFailure.value).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(3);
  expect(load).toHaveBeenCalledWith('/faq.js');
});

test('a chunk that arrives at once is not held, and trying again asks nothing more', async () => {
  const load = jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined);
  await untilLoaded(load)('/about.js');
  retryChunkLoads();
  await settled();
  expect(load).toHaveBeenCalledTimes(1);
  expect(chunkFailure.value).toBeUndefined();
});

test('a chunk fetched ahead of its screen that fails only fails: no error page, nothing held', async () => {
  const load = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValue(new Error('Loading module /faq.js failed.'));
  const fetched = aheadOfShowing(() => untilLoaded(load)('/faq.js'));
  await expect(fetched).rejects.toThrow('Loading module /faq.js failed.');
  retryChunkLoads();
  await settled();
  expect(chunkFailure.value).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});
