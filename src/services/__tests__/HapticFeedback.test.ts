import type { Platform as ExpoPlatform } from 'expo-modules-core';

import { debugLinesOfEachTest } from '../../../jest/debugLines';
import { HAPTIC_PATTERNS, type HapticPattern, type HapticsDevice } from '@/platform/haptics.types';
import { VIBRATION_PATTERNS, vibrationHaptics } from '@/platform/vibration';
import { HapticFeedback } from '@/services/HapticFeedback';
import { cardIsMine, gameOutcome } from '@/services/gameFeel';

function fakeDevice(): HapticsDevice & { played: HapticPattern[] } {
  const played: HapticPattern[] = [];
  return {
    played,
    play: async (pattern) => {
      played.push(pattern);
    },
  };
}

const debug = debugLinesOfEachTest();

describe('haptics follow the sound switch', () => {
  it.each([
    ['never written', undefined, ['cardMine', 'cardOther', 'gameWon', 'gameLost', 'gameDrawn']],
    ['on', true, ['cardMine', 'cardOther', 'gameWon', 'gameLost', 'gameDrawn']],
    ['off', false, []],
  ] as const)('sound switch %s: the game plays %j', (_, value, played) => {
    const device = fakeDevice();
    const keys: string[] = [];
    const haptics = new HapticFeedback({
      device,
      readSwitch: (key) => {
        keys.push(key);
        return value;
      },
    });
    haptics.cardWon(true);
    haptics.cardWon(false);
    haptics.gameOver('won');
    haptics.gameOver('lost');
    haptics.gameOver('drawn');
    expect(device.played).toEqual(played);
    expect(keys).toEqual(Array(5).fill('KEY_Sound'));
  });

  it('reads the switch at each call, so turning sound off stops the next one', () => {
    const device = fakeDevice();
    let on = true;
    const haptics = new HapticFeedback({ device, readSwitch: () => on });
    haptics.cardWon(true);
    on = false;
    haptics.cardWon(true);
    haptics.gameOver('won');
    on = true;
    haptics.gameOver('lost');
    expect(device.played).toEqual(['cardMine', 'gameLost']);
  });

  it('a device that fails, at once or later, is written to the debug console and nothing throws', async () => {
    const haptics = new HapticFeedback({
      device: {
        play: (pattern) => {
          if (pattern === 'gameWon') throw new Error('not supported');
          return Promise.reject(new Error('no vibrator'));
        },
      },
      readSwitch: () => true,
    });
    expect(() => haptics.cardWon(true)).not.toThrow();
    expect(() => haptics.gameOver('won')).not.toThrow();
    await Promise.resolve();
    expect(debug.lines.sort()).toEqual([
      'Error== haptics cardMine: no vibrator',
      'Error== haptics gameWon: not supported',
    ]);
  });

  it('a store that throws leaves the feedback on', () => {
    const device = fakeDevice();
    const haptics = new HapticFeedback({
      device,
      readSwitch: () => {
        throw new Error('store not open');
      },
    });
    haptics.cardWon(false);
    expect(device.played).toEqual(['cardOther']);
    expect(debug.lines).toEqual(['Error== haptics switch: store not open']);
  });
});

describe('whose moment it is', () => {
  it.each([
    // vs phone, winner, mine
    [false, 1, true],
    [false, 2, true],
    [true, 1, false],
    [true, 2, true],
  ] as const)('against the phone %s, player %i wins the card: own %s', (vsPhone, winner, mine) => {
    expect(cardIsMine(vsPhone, winner)).toBe(mine);
  });

  it.each([
    [true, 3, 7, 'won'],
    [true, 7, 3, 'lost'],
    [true, 5, 5, 'drawn'],
    [false, 7, 3, 'won'],
    [false, 3, 7, 'won'],
    [false, 0, 0, 'drawn'],
  ] as const)('against the phone %s, %i : %i ends %s', (vsPhone, one, two, outcome) => {
    expect(gameOutcome(vsPhone, one, two)).toBe(outcome);
  });
});

/** Total length of an alternating vibrate/pause pattern. */
const total = (p: readonly number[]) => p.reduce((a, b) => a + b, 0);

describe('web side: the Vibration API', () => {
  it('every pattern is long enough to be felt and has a rhythm of its own', async () => {
    const vibrate = jest.fn((_: number[]) => true);
    const device = vibrationHaptics(() => ({ vibrate }));
    for (const p of HAPTIC_PATTERNS) await device.play(p);
    const sent = vibrate.mock.calls.map(([pattern]) => pattern);
    expect(sent).toEqual(HAPTIC_PATTERNS.map((p) => [...VIBRATION_PATTERNS[p]]));
    expect(new Set(sent.map((p) => p.join(','))).size).toBe(HAPTIC_PATTERNS.length);
    for (const p of sent) {
      // Buzzes sit at even places; each one is long enough for a slow motor to get going.
      expect(Math.min(...p.filter((_, i) => i % 2 === 0))).toBeGreaterThanOrEqual(30);
      expect(total(p)).toBeGreaterThanOrEqual(150);
    }
    // The end of a game is longer than any won card.
    const card = Math.max(total(VIBRATION_PATTERNS.cardMine), total(VIBRATION_PATTERNS.cardOther));
    for (const p of ['gameWon', 'gameLost', 'gameDrawn'] as const)
      expect(total(VIBRATION_PATTERNS[p])).toBeGreaterThan(card);
  });

  it.each([
    ['no navigator', () => undefined],
    ['no Vibration API', () => ({})],
    ['a browser that refuses', () => ({ vibrate: () => false })],
  ])('%s: resolves quietly', async (_, nav) => {
    const device = vibrationHaptics(nav);
    await expect(device.play('cardMine')).resolves.toBeUndefined();
    await expect(device.play('gameWon')).resolves.toBeUndefined();
  });

  it('an exception from the browser is passed on, for the caller to log', async () => {
    const device = vibrationHaptics(() => ({
      vibrate: () => {
        throw new Error('blocked');
      },
    }));
    await expect(device.play('cardOther')).rejects.toThrow('blocked');
  });
});

/**
 * The native module as expo-haptics' Android code has it (HapticsModule.kt, HapticsRecord.kt):
 * `performHapticsAsync` looks the type up among the view's haptic constants of the device's API
 * level and throws "A haptics engine is not available on this device" for one it lacks (Confirm and
 * Reject before Android 11); `impactAsync` and `notificationAsync` drive the Vibrator. On iOS the
 * module has no `performHapticsAsync` and the library's call returns without touching it.
 */
function nativeHaptics(apiLevel: number) {
  const calls: string[] = [];
  const newer = new Set(['confirm', 'reject', 'gesture-start', 'gesture-end', 'toggle-on', 'toggle-off']);
  return {
    calls,
    module: {
      performHapticsAsync: jest.fn(async (type: string) => {
        if (apiLevel < 30 && newer.has(type))
          throw new Error('A haptics engine is not available on this device');
        calls.push('view ' + type);
      }),
      impactAsync: jest.fn(async (style: string) => {
        calls.push('impact ' + style);
      }),
      notificationAsync: jest.fn(async (type: string) => {
        calls.push('notification ' + type);
      }),
      selectionAsync: jest.fn(async () => {
        calls.push('selection');
      }),
    },
  };
}

describe("device side: expo-haptics' own JS over a native module that behaves as the phone's", () => {
  type G = typeof globalThis & { expo?: { modules?: Record<string, unknown> } };
  const g = globalThis as G;
  let saved: unknown;

  beforeEach(() => {
    saved = g.expo?.modules?.ExpoHaptics;
    jest.useFakeTimers();
  });
  afterEach(() => {
    if (g.expo?.modules) g.expo.modules.ExpoHaptics = saved;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /**
   * One platform's side of the device adapter, loaded afresh over the real library with `native` as
   * its native module; the library itself is told which platform it runs on.
   */
  function load(os: 'android' | 'ios', native: ReturnType<typeof nativeHaptics>): HapticsDevice {
    g.expo = g.expo ?? {};
    g.expo.modules = { ...(g.expo.modules ?? {}), ExpoHaptics: native.module };
    let device: HapticsDevice | undefined;
    jest.isolateModules(() => {
      jest.unmock('expo-haptics');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const core = require('expo-modules-core') as { Platform: typeof ExpoPlatform };
      jest.replaceProperty(core.Platform, 'OS', os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sides = require('@/platform/haptics.native') as Record<
        'androidHaptics' | 'iosHaptics',
        HapticsDevice
      >;
      device = os === 'android' ? sides.androidHaptics : sides.iosHaptics;
    });
    return device!;
  }

  async function playAll(device: HapticsDevice, native: ReturnType<typeof nativeHaptics>) {
    const felt: Record<string, string[]> = {};
    for (const p of HAPTIC_PATTERNS) {
      native.calls.length = 0;
      const done = device.play(p);
      await jest.advanceTimersByTimeAsync(2000);
      await done;
      felt[p] = [...native.calls];
    }
    return felt;
  }

  it('Android: view haptics only, never the Vibrator; each pattern its own beats', async () => {
    const native = nativeHaptics(35);
    const felt = await playAll(load('android', native), native);
    expect(felt).toEqual({
      cardMine: ['view confirm'],
      cardOther: ['view clock-tick', 'view clock-tick'],
      gameWon: ['view confirm', 'view context-click', 'view long-press'],
      gameLost: ['view reject', 'view clock-tick'],
      gameDrawn: ['view context-click', 'view context-click'],
    });
    expect(native.module.impactAsync).not.toHaveBeenCalled();
    expect(native.module.notificationAsync).not.toHaveBeenCalled();
  });

  it('Android 10: Confirm and Reject, which it lacks, give way to the long press', async () => {
    const native = nativeHaptics(29);
    const felt = await playAll(load('android', native), native);
    expect(felt.cardMine).toEqual(['view long-press']);
    expect(felt.gameLost).toEqual(['view long-press', 'view clock-tick']);
    expect(native.module.impactAsync).not.toHaveBeenCalled();
  });

  it('the beats of a pattern come one after another, with their rests', async () => {
    const native = nativeHaptics(35);
    const device = load('android', native);
    const done = device.play('gameWon');
    await jest.advanceTimersByTimeAsync(0);
    expect(native.calls).toEqual(['view confirm']);
    await jest.advanceTimersByTimeAsync(160);
    expect(native.calls).toEqual(['view confirm', 'view context-click']);
    await jest.advanceTimersByTimeAsync(120);
    await done;
    expect(native.calls).toEqual(['view confirm', 'view context-click', 'view long-press']);
  });

  it("iOS: the feedback generators; the library's Android call is never made", async () => {
    const native = nativeHaptics(0);
    const felt = await playAll(load('ios', native), native);
    expect(felt).toEqual({
      cardMine: ['notification success'],
      cardOther: ['impact light', 'impact light'],
      gameWon: ['notification success', 'impact medium', 'impact heavy'],
      gameLost: ['notification warning', 'impact soft'],
      gameDrawn: ['impact medium', 'impact medium'],
    });
    expect(native.module.performHapticsAsync).not.toHaveBeenCalled();
  });

  it('a failure of the native side reaches the caller (which logs it)', async () => {
    const native = nativeHaptics(35);
    native.module.performHapticsAsync.mockRejectedValueOnce(new Error('ReactContextLost'));
    const device = load('android', native);
    await expect(device.play('cardOther')).rejects.toThrow('ReactContextLost');
  });
});
