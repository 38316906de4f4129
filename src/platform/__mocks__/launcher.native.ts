// What tests get for `jest.mock('@/platform/launcher')` (Jest resolves the device side, so the mock
// carries its name): every URL opens, nothing leaves the test.
import type { Launcher } from '../launcher.types';

export const launcher: jest.Mocked<Launcher> = {
  canOpen: jest.fn(async (_url: string) => true),
  openExternal: jest.fn(async (_url: string) => {}),
  shareText: jest.fn(async (_text: string) => {}),
};
