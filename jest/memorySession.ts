import type { KeyValueBackend } from '@/platform/keyValueStore.types';
import { Session } from '@/Session';

/** A store opened over `data`, which stands for the device's own storage and takes every write. */
export async function openSession(data: Record<string, string>): Promise<Session> {
  const backend: KeyValueBackend = {
    readAll: async () => ({ ...data }),
    write: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
  const s = new Session();
  await s.open(backend);
  return s;
}
