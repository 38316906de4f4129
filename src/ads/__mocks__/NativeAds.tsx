// What screens' tests get for `jest.mock('@/ads/NativeAds')`: no slot, nothing loading behind the screen.
export function NativeAds(): null {
  return null;
}
