/*
 * Calls main with fake device adapters and judges it by what the fakes recorded. Each fake writes
 * its name into an array owned by the test, and the runApp callback writes into the same array, so
 * one comparison covers both the start-up steps and their order relative to the app. The other two
 * tests make adapters reject and count the captured debug lines, since main is expected to resolve
 * even then.
 */
import type { StartupDeps } from '@/main';
import { main, packageInfo, session } from '@/main';
import { captureDebugLines } from '@/util/debugLog';
import * as Common from '@/util/Common';

// The device adapters are replaced by fakes below; keep their SDKs out of the test.
jest.mock('@/platform/ads/sdk', () => ({ adsSdk: {} }));
// Jest hoists these mocks above the imports, so the modules behind main already get the empty
// objects while they load.
jest.mock('@/platform/analytics', () => ({ analytics: {} }));
jest.mock('@/platform/systemUi', () => ({ systemUi: {} }));

/**
 * The overrides replace whole adapters, not single methods: a test that passes its own store must
 * supply readAll, write and remove together.
 */
function fakeDeps(calls: string[], overrides: Partial<StartupDeps> = {}): Partial<StartupDeps> {
  // The name is recorded when the fake is called, not when it is built. The cast lets one helper
  // fit adapter methods with different result types.
  const step = (name: string, result?: unknown) => async () => {
    calls.push(name);
    return result as never;
  };
  return {
    store: {
      readAll: async () => {
        calls.push('store.open');
        return { KEY_Sound: 'false' };
      },
      write: step('store.write'),
      remove: step('store.remove'),
    },
    systemUi: {
      hideSystemBars: step('hideSystemBars'),
      lockOrientation: step('lockOrientation'),
      closeApp: () => false,
    },
    adsSdk: {
      initialize: step('ads.initialize'),
      setTestDevices: async (ids) => {
        calls.push('ads.testDevices:' + ids.join(','));
      },
    },
    analytics: {
      init: step('analytics.init'),
      logEvent: step('analytics.logEvent'),
      setConsent: step('analytics.setConsent'),
    },
    appInfo: {
      getPackageInfo: async () => {
        calls.push('packageInfo');
        return { appName: 'Tovanti', packageName: 'com.test.tovanti', version: '1', buildNumber: '1' };
      },
    },
    testDeviceIds: ['ABC'],
    ...overrides,
  };
}

describe('main', () => {
  it('runs the start-up steps in order and only then the app', async () => {
    const calls: string[] = [];
    await main(() => {
      calls.push('runApp');
      // Everything a screen relies on is ready by now.
      expect(session.getBool('KEY_Sound')).toBe(false);
      // Imports are live bindings, so this reads the value assigned while main was running.
      expect(packageInfo?.packageName).toBe('com.test.tovanti');
      expect(Common.playStoreUrl.endsWith('?id=com.test.tovanti')).toBe(true);
    }, fakeDeps(calls));
    expect(calls).toEqual([
      'store.open',
      'hideSystemBars',
      // The ads SDK is not started here: it waits for the consent step.
      'ads.testDevices:ABC',
      'analytics.init',
      'packageInfo',
      'lockOrientation',
      'runApp',
    ]);
  });

  it('still runs the app when the background steps and analytics fail', async () => {
    const log = captureDebugLines();
    // A function, so that each rejection is created only when a step asks for it and has a caller
    // to handle it.
    const fail = () => Promise.reject(new Error('no device'));
    const runApp = jest.fn();
    await main(
      runApp,
      fakeDeps([], {
        systemUi: { hideSystemBars: fail, lockOrientation: fail, closeApp: () => false },
        adsSdk: { initialize: fail, setTestDevices: fail },
        analytics: { init: fail, logEvent: fail, setConsent: fail },
      }),
    );
    // Gives rejections that main did not wait for a turn to be logged while the lines are still
    // captured.
    await new Promise((r) => setTimeout(r, 0));
    log.restore();
    expect(runApp).toHaveBeenCalledTimes(1);
    // System bars, test devices, analytics, orientation.
    expect(log.lines.filter((l) => l.startsWith('Error=='))).toHaveLength(4);
  });

  it('runs the app with the default settings when the store refuses to open', async () => {
    const log = captureDebugLines();
    const calls: string[] = [];
    const refused = () => Promise.reject(new Error('SecurityError: storage is blocked'));
    await main(
      () => calls.push('runApp'),
      fakeDeps(calls, { store: { readAll: refused, write: refused, remove: refused } }),
    );
    log.restore();
    expect(calls).toContain('runApp');
    // The earlier tests loaded KEY_Sound into this same session, so undefined also shows that a
    // refused open leaves no old value behind.
    expect(session.getBool('KEY_Sound')).toBeUndefined();
    expect(log.lines).toEqual(['Error== session open: Error: SecurityError: storage is blocked']);
  });
});
