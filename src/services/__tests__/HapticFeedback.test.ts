import * as Haptics from 'expo-haptics';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import type { HapticsDevice } from '@/platform/haptics.types';
import { CELEBRATE_PATTERN, TAP_PATTERN, vibrationHaptics } from '@/platform/vibration';
import { HapticFeedback } from '@/services/HapticFeedback';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

function fakeDevice(): HapticsDevice & { played: string[] } {
  const played: string[] = [];
  return {
    played,
    tap: async () => {
      played.push('tap');
    },
    celebrate: async () => {
      played.push('pattern');
    },
  };
}

const debug = debugLinesOfEachTest();

describe('haptics follow the sound switch', () => {
  it.each([
    ['never written', undefined, ['tap', 'pattern']],
    ['on', true, ['tap', 'pattern']],
    ['off', false, []],
  ] as const)('sound switch %s: a won card and the end of a game play %j', (_, value, played) => {
    const device = fakeDevice();
    const keys: string[] = [];
    const haptics = new HapticFeedback({
      device,
      readSwitch: (key) => {
        keys.push(key);
        return value;
      },
    });
    haptics.cardWon();
    haptics.gameOver();
    expect(device.played).toEqual(played);
    expect(keys).toEqual(['KEY_Sound', 'KEY_Sound']);
  });

  it('reads the switch at each call, so turning sound off stops the next one', () => {
    const device = fakeDevice();
    let on = true;
    const haptics = new HapticFeedback({ device, readSwitch: () => on });
    haptics.cardWon();
    on = false;
    haptics.cardWon();
    haptics.gameOver();
    on = true;
    haptics.gameOver();
    expect(device.played).toEqual(['tap', 'pattern']);
  });

  it('a device that fails, at once or later, is written to the debug console and nothing throws', async () => {
    const haptics = new HapticFeedback({
      device: {
        tap: () => Promise.reject(new Error('no vibrator')),
        celebrate: () => {
          throw new Error('not supported');
        },
      },
      readSwitch: () => true,
    });
    expect(() => haptics.cardWon()).not.toThrow();
    expect(() => haptics.gameOver()).not.toThrow();
    await Promise.resolve();
    expect(debug.lines.sort()).toEqual([
      'Error== haptics pattern: not supported',
      'Error== haptics tap: no vibrator',
    ]);
  });
});

describe('web side: the Vibration API', () => {
  it('plays a short tap and a longer pattern where the browser has it', async () => {
    const vibrate = jest.fn(() => true);
    const device = vibrationHaptics(() => ({ vibrate }));
    await device.tap();
    await device.celebrate();
    expect(vibrate.mock.calls).toEqual([[[...TAP_PATTERN]], [[...CELEBRATE_PATTERN]]]);
    const total = (p: readonly number[]) => p.reduce((a, b) => a + b, 0);
    expect(total(CELEBRATE_PATTERN)).toBeGreaterThan(4 * total(TAP_PATTERN));
  });

  it.each([
    ['no navigator', () => undefined],
    ['no Vibration API', () => ({})],
    ['a browser that refuses', () => ({ vibrate: () => false })],
  ])('%s: resolves quietly', async (_, nav) => {
    const device = vibrationHaptics(nav);
    await expect(device.tap()).resolves.toBeUndefined();
    await expect(device.celebrate()).resolves.toBeUndefined();
  });

  it('an exception from the browser is passed on, for the caller to log', async () => {
    const device = vibrationHaptics(() => ({
      vibrate: () => {
        throw new Error('blocked');
      },
    }));
    await expect(device.tap()).rejects.toThrow('blocked');
  });
});

describe('device side: expo-haptics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { hapticsDevice } = require('@/platform/haptics.native') as { hapticsDevice: HapticsDevice };

  it('a light impact for a tap; a success notification then a heavy impact for the pattern', async () => {
    jest.useFakeTimers();
    try {
      await hapticsDevice.tap();
      expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
      const done = hapticsDevice.celebrate();
      await Promise.resolve();
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
      await jest.advanceTimersByTimeAsync(200);
      await done;
      expect(Haptics.impactAsync).toHaveBeenLastCalledWith('heavy');
    } finally {
      jest.useRealTimers();
    }
  });
});
