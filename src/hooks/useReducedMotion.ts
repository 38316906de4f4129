import { useSyncExternalStore } from 'react';

import { reducedMotion, type ReducedMotion } from '@/services/reducedMotion';

/** Whether the system asks for reduced motion now; the view rebuilds when that changes. */
export function useReducedMotion(service: ReducedMotion = reducedMotion): boolean {
  return useSyncExternalStore(service.subscribe, service.read, service.read);
}
