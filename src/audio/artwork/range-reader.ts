import { HttpStatusFailure } from '../../core/errors';
import type { RangeReader } from './tag-reader';

/** Takes the first `length` bytes of a body and stops the download there. */
async function readPrefix(response: Response, length: number): Promise<Uint8Array> {
  const out = new Uint8Array(length);
  let filled = 0;
  const reader = response.body?.getReader();
  if (!reader) return out.subarray(0, 0);
  try {
    while (filled < length) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, length - filled);
      out.set(value.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return out.subarray(0, filled);
}

/** Reads byte ranges of a URL with Range requests; a server that ignores them is read only as far as needed. */
export function httpRangeReader(url: string, fetcher: typeof fetch = (input, init) => fetch(input, init)): RangeReader {
  return async (start, length) => {
    const response = await fetcher(url, { headers: { Range: `bytes=${start}-${start + length - 1}` } });
    if (response.status === 206) return readPrefix(response, length);
    if (!response.ok) throw new HttpStatusFailure(response.status, url);
    return (await readPrefix(response, start + length)).subarray(start);
  };
}
