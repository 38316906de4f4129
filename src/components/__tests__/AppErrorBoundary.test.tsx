/*
 * Renders the app-wide boundary around a screen that throws while rendering, then follows the way
 * home out of the failure. The banner's own unit id check supplies the error, and a counter raised
 * by `onHome` decides which child the next render gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { APP_FAILURE_TITLE, AppErrorBoundary } from '@/components/AppErrorBoundary';

// Jest's Babel plugin hoists this call above the imports, so the factory loads its helper with
// `require`; an imported name could not be used here.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../jest/googleMobileAds').realAdsLibrary(),
);

// eslint-disable-next-line import/first
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

const debug = debugLinesOfEachTest();

/** A screen that fails as the ads library's banner does when handed no unit id. */
function FailingScreen() {
  return <BannerAd unitId="" size={BannerAdSize.BANNER} />;
}

function App() {
  // The count lives outside the boundary, so it outlasts the failure. Home takes it from 0 to 1,
  // which swaps the child; at 0 the same screen would throw again.
  const [restarts, setRestarts] = useState(0);
  return (
    <AppErrorBoundary onHome={() => setRestarts((n) => n + 1)}>
      {restarts === 0 ? <FailingScreen /> : <Text>home screen</Text>}
    </AppErrorBoundary>
  );
}

describe('the app-wide error boundary', () => {
  it('shows a card with the way home instead of a blank app, and home brings the app back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<App />);
    expect(screen.getByText(APP_FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('load-failed-retry')).toBeNull();
    expect(debug.lines).toContain("Error== app: Error: BannerAd: 'unitId' expected a valid string unit ID.");
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText(APP_FAILURE_TITLE)).toBeNull();
  });
});
