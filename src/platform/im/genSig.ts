import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';
import { zlibSync } from 'fflate';

/** Every chat user signature this app makes lasts this long (116 days and 16 hours). */
export const SIG_EXPIRE_SECONDS = 10080000;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The IM service's user signature (TLS 2.0) for one app id and its secret key. The key is used
 * as text (its 64 hexadecimal characters), not decoded.
 */
export class GenerateTestUserSig {
  constructor(
    readonly sdkappid: number,
    private readonly key: string,
    private readonly clock: () => number = Date.now,
  ) {}

  genSig(expire: number, identifier: string): string {
    const time = this._getCurrentTime();
    const json = JSON.stringify({
      'TLS.ver': '2.0',
      'TLS.identifier': identifier,
      'TLS.sdkappid': this.sdkappid,
      'TLS.expire': expire,
      'TLS.time': time,
      'TLS.sig': this._hmacsha256(identifier, time, expire),
    });
    return this._escape(base64(zlibSync(utf8ToBytes(json), { level: 6, mem: 8 })));
  }

  private _hmacsha256(identifier: string, time: number, expire: number): string {
    const content = `TLS.identifier:${identifier}\nTLS.sdkappid:${this.sdkappid}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
    return base64(hmac(sha256, utf8ToBytes(this.key), utf8ToBytes(content)));
  }

  private _escape(text: string): string {
    return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }

  private _getCurrentTime(): number {
    return Math.floor(this.clock() / 1000);
  }
}
