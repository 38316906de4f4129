import { httpGetText } from '@/ads/httpGetText';

/**
 * The devices' fetch (expo's, over URLSession or OkHttp): it takes no cache mode and answers a
 * cacheable response from the HTTP cache until it goes stale, unless the request says no-cache.
 */
function cachingDeviceFetch(server: () => string) {
  const cache = new Map<string, string>();
  const asked: string[] = [];
  const fetch = jest.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
    const noCache = init?.headers?.['Cache-Control'] === 'no-cache';
    let body = noCache ? undefined : cache.get(url);
    if (body === undefined) {
      asked.push(url);
      body = server();
      // The server lets its answer be kept for a day.
      cache.set(url, body);
    }
    const text = body;
    return { status: 200, text: async () => text };
  });
  return { fetch, asked };
}

describe('the configuration request on a device', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('reaches the server at every start, so a changed configuration is seen', async () => {
    let version = 1;
    const device = cachingDeviceFetch(() => `{"v":${version}}`);
    global.fetch = device.fetch as unknown as typeof fetch;
    const url = 'https://config.example/AdsJson/app.json';
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    expect((await httpGetText(url, 5000)).body).toBe('{"v":1}');
    version = 2;
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    expect((await httpGetText(url, 5000)).body).toBe('{"v":2}');
    expect(device.asked).toEqual([url + '?_=1000', url + '?_=2000']);
  });
});
