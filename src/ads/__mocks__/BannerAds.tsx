// What screens' tests get for `jest.mock('@/ads/BannerAds')`: no slot, nothing loading behind the screen.
export function BannerAds(): null {
  return null;
}
