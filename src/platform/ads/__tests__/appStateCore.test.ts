/*
 * Checks that app-state changes become one "background" per departure and one "foreground" per
 * return, with trips caused by a full-screen ad left out. AppState's subscription is mocked to
 * capture the handler, which the tests then call directly with state names.
 */
import { AppState } from 'react-native';

import { startToolkitAppState } from '@/platform/ads/appStateCore';
import { fullScreenPresence } from '@/platform/ads/presence';

describe('app-state notifications', () => {
  it('report background on leaving and foreground only on coming back, never the passing states', () => {
    let handler: (s: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove };
    });
    const seen: string[] = [];
    const stop = startToolkitAppState((s) => seen.push(s));
    // Seven states give two reports: the third entry is the departure and the sixth the return;
    // the others are repeats or passing states.
    for (const s of ['inactive', 'active', 'background', 'background', 'inactive', 'active', 'active'])
      handler(s);
    expect(seen).toEqual(['background', 'foreground']);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('leaving and coming back around our own full-screen ad is not reported', () => {
    let handler: (s: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove: () => {} };
    });
    const seen: string[] = [];
    startToolkitAppState((s) => seen.push(s));
    // Presence must be active when "background" arrives, since that is the departure to be hidden.
    fullScreenPresence.begin();
    handler('background');
    fullScreenPresence.end();
    handler('active');
    expect(seen).toEqual([]);
    handler('background');
    handler('active');
    expect(seen).toEqual(['background', 'foreground']);
  });
});
