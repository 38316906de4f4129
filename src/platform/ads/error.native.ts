import { adError, type AdError } from './ads.types';

// The SDK's numeric error codes for the codes the React Native bridge reports as text.
const CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

/** An SDK error as the shared contract's error. */
export function toAdError(e: unknown): AdError {
  const err = e as { code?: unknown; message?: unknown; userInfo?: { code?: unknown; message?: unknown } };
  const rawCode = String(err?.userInfo?.code ?? err?.code ?? '');
  const name = rawCode.includes('/') ? rawCode.slice(rawCode.lastIndexOf('/') + 1) : rawCode;
  const code = CODES[name] ?? (/^\d+$/.test(name) ? Number(name) : -1);
  const message = String(err?.userInfo?.message ?? err?.message ?? e);
  return adError(code, message);
}
