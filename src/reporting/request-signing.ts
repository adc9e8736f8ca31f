const utf8 = new TextEncoder();

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Signs request messages with HMAC-SHA1 under `key` (UTF-8). The signature is the digest in
 * URL-safe Base64 without padding, URI-component encoded (which leaves it as it is). The key is
 * imported once, on the first signature.
 */
export function createRequestSigner(key: string): (message: string) => Promise<string> {
  let imported: Promise<CryptoKey> | undefined;
  return async (message) => {
    imported ??= crypto.subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    const digest = await crypto.subtle.sign('HMAC', await imported, utf8.encode(message));
    return encodeURIComponent(base64UrlWithoutPadding(new Uint8Array(digest)));
  };
}
