import { FormatFailure, HttpStatusFailure } from '../../core/errors';
import { type AudioUrlContext, browserUrlContext } from '../../platform/audio-player/audio-url';

/** The app's shipped files, by asset key (a path under the build's base). */
export interface AssetBundle {
  url(key: string): string;
  load(key: string): Promise<Uint8Array>;
}

export function httpAssetBundle(context: AudioUrlContext = browserUrlContext(), fetcher: typeof fetch = (input, init) => fetch(input, init)): AssetBundle {
  const url = (key: string) => {
    const address = new URL(`${context.base}${key.replace(/^\/+/, '')}`, context.origin);
    // A key is a path of ours; one that parses to another host is not an asset.
    if (address.origin !== new URL(context.origin).origin) throw new FormatFailure(`Not an asset key: ${key}`);
    return address.href;
  };
  return {
    url,
    async load(key) {
      const address = url(key);
      const response = await fetcher(address);
      if (!response.ok) throw new HttpStatusFailure(response.status, address);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
