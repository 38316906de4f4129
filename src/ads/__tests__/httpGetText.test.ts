import { httpGetText } from '@/ads/httpGetText';

describe('httpGetText', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('returns the status and the body', async () => {
    global.fetch = jest.fn(async () => ({
      status: 404,
      text: async () => 'Not found',
    })) as unknown as typeof fetch;
    await expect(httpGetText('https://x/AdsJson/p.json', 5000)).resolves.toEqual({
      status: 404,
      body: 'Not found',
    });
  });

  it('gives up on a server that never answers once the limit has passed, and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => {});
    }) as unknown as typeof fetch;
    const result = httpGetText('https://x/AdsJson/p.json', 5000);
    const outcome = jest.fn();
    result.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('timed out after 5000 ms');
    expect(signal?.aborted).toBe(true);
  });
});
