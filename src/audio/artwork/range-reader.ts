import { HttpStatusFailure } from '../../core/errors';
import type { RangeRead, RangeReader } from './tag-reader';

/**
 * Takes the first `length` bytes of a body and stops the download there. Memory follows the
 * bytes that arrive, not the length asked for, so a short file cannot make it allocate a lot.
 */
async function readPrefix(response: Response, length: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let filled = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  try {
    while (filled < length) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = value.subarray(0, length - filled);
      chunks.push(chunk);
      filled += chunk.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  const out = new Uint8Array(filled);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The whole file's size as the response states it, or none. */
function fileSizeOf(response: Response): number | undefined {
  const headers = response.headers;
  const text =
    response.status === 206
      ? /\/(\d+)\s*$/.exec(headers.get('content-range') ?? '')?.[1]
      : // A compressed body's length is not the file's.
        headers.has('content-encoding')
        ? undefined
        : headers.get('content-length');
  const size = text ? Number(text) : NaN;
  return Number.isSafeInteger(size) ? size : undefined;
}

/**
 * Reads byte ranges of a URL with Range requests; a server that ignores them is read only as far
 * as needed. `signal` cancels the requests.
 */
export function httpRangeReader(url: string, fetcher: typeof fetch = (input, init) => fetch(input, init), signal?: AbortSignal): RangeReader {
  return async (start, length): Promise<RangeRead> => {
    const response = await fetcher(url, { headers: { Range: `bytes=${start}-${start + length - 1}` }, signal });
    const fileSize = fileSizeOf(response);
    if (response.status === 206) return { bytes: await readPrefix(response, length), fileSize };
    if (!response.ok) throw new HttpStatusFailure(response.status, url);
    return { bytes: (await readPrefix(response, start + length)).subarray(start), fileSize };
  };
}
