/*
 * Tests ReducedMotion against a source driven by hand, then the native announcer and dialog focus
 * against spies on AccessibilityInfo. The service reads its source lazily, so each test first
 * subscribes or starts it and then waits for the initial answer. Listeners hear of a value only
 * when it differs from the stored one.
 */
import { AccessibilityInfo } from 'react-native';

import { announcer } from '@/platform/announcer';
import { modalFocus } from '@/platform/modalFocus';
import { captureDebugLines } from '@/util/debugLog';

import { ReducedMotion, type ReducedMotionSource } from '../reducedMotion';

function fakeSource(initial: Promise<boolean>) {
  // Filled when the service subscribes; until then `change` does nothing.
  let handler: ((on: boolean) => void) | null = null;
  const remove = jest.fn();
  const source: ReducedMotionSource = {
    isReduceMotionEnabled: () => initial,
    addEventListener: (_event, h) => {
      handler = h;
      return { remove };
    },
  };
  return { source, change: (on: boolean) => handler?.(on), remove };
}

describe('reduced motion', () => {
  it('reads the setting once, follows its changes and tells its listeners', async () => {
    const { source, change, remove } = fakeSource(Promise.resolve(true));
    const service = new ReducedMotion(source);
    const seen: boolean[] = [];
    service.subscribe(() => seen.push(service.read()));
    // The source says true, but its answer arrives in a promise callback, so the default still
    // shows.
    expect(service.read()).toBe(false);
    // One turn is enough: the initial promise is already resolved and the service's callback was
    // queued before this await.
    await Promise.resolve();
    expect(service.enabled).toBe(true);
    // `seen` holds true from the first read and false from the next line; the repeated true is
    // dropped as equal.
    change(true); // no change, no call
    change(false);
    expect(seen).toEqual([true, false]);
    service.dispose();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stays off when the setting cannot be read, with a debug line', async () => {
    const { lines, restore } = captureDebugLines();
    const { source } = fakeSource(Promise.reject(new Error('no service')));
    const service = new ReducedMotion(source);
    service.start();
    // The rejection passes through `then` before it reaches `catch`, which takes more than one
    // promise turn.
    await new Promise((r) => setImmediate(r));
    restore();
    expect(service.enabled).toBe(false);
    expect(lines.some((l) => l.startsWith('Error== reduced motion'))).toBe(true);
  });
});

describe('native accessibility adapters', () => {
  it('announce through the screen reader, and skip empty words', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announcer.announce('Player 2 wins the card');
    // Two spaces rather than an empty string, so text of blanks alone must be skipped too.
    announcer.announce('  ');
    expect(spy.mock.calls).toEqual([['Player 2 wins the card']]);
    spy.mockRestore();
  });

  it('move the screen reader into a dialog, onto its first control when one is given', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const dialog = { tag: 'dialog' };
    const button = { tag: 'button' };
    // `hold` returns a function, called at once here; over both holds exactly one focus event per
    // dialog is expected.
    modalFocus.hold(dialog, undefined)();
    modalFocus.hold(dialog, button)();
    expect(spy.mock.calls).toEqual([
      [dialog, 'focus'],
      [button, 'focus'],
    ]);
    spy.mockRestore();
  });
});
