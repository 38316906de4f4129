import { freshRequest } from '@/platform/freshRequest';

export interface TextResponse {
  status: number;
  body: string;
}

export type HttpGetText = (url: string, timeoutMs: number) => Promise<TextResponse>;

/**
 * GET that always asks the server (never an HTTP cache), with a time limit; rejects when the limit
 * passes before the whole body has arrived.
 */
export const httpGetText: HttpGetText = async (url, timeoutMs) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`GET ${url} timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const work = (async () => {
      const request = freshRequest.fresh(url, Date.now());
      const response = await fetch(request.url, { ...request.init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    })();
    // A late failure of the abandoned request is expected and needs no report.
    work.catch(() => {});
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
};
