describe('device full-screen adapter', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-google-mobile-ads');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fullScreenAds } = require('@/platform/ads/fullScreen.native');

  function loadOne() {
    let made: { emit(t: string, p?: unknown): void; show: jest.Mock; load: jest.Mock } | undefined;
    const create = jest
      .spyOn(sdk.InterstitialAd, 'createForAdRequest')
      .mockImplementation((...args: unknown[]) => {
        made = new sdk.InterstitialAd(args[0]);
        return made;
      });
    const events: string[] = [];
    let ad: { setCallbacks(c: object): void; show(): void } | undefined;
    fullScreenAds.loadInterstitial('unit-1', {
      onLoaded: (a: typeof ad) => {
        ad = a;
        events.push('loaded');
      },
      onFailed: (e: { code: number }) => events.push('failed ' + e.code),
    });
    expect(create).toHaveBeenCalledWith('unit-1', { requestNonPersonalizedAdsOnly: true });
    create.mockRestore();
    return { made: made!, events, ad: () => ad! };
  }

  it('a load error before the load is a load failure; later events go to the show callbacks', async () => {
    const failed = loadOne();
    expect(failed.made.load).toHaveBeenCalled();
    failed.made.emit('error', { code: 'googleMobileAds/no-fill', message: 'none' });
    failed.made.emit('loaded');
    expect(failed.events).toEqual(['failed 3']);

    const ok = loadOne();
    ok.made.emit('loaded');
    const seen: string[] = [];
    ok.ad().setCallbacks({
      onShown: () => seen.push('shown'),
      onImpression: () => seen.push('impression'),
      onFailedToShow: (e: { message: string }) => seen.push('failed ' + e.message),
      onDismissed: () => seen.push('dismissed'),
    });
    ok.made.show.mockImplementationOnce(() => Promise.reject(new Error('not ready')));
    ok.ad().show();
    await Promise.resolve();
    ok.made.emit('opened');
    ok.made.emit('impression');
    ok.made.emit('closed');
    expect(ok.events).toEqual(['loaded']);
    expect(seen).toEqual(['failed not ready', 'shown', 'impression', 'dismissed']);
  });
});
