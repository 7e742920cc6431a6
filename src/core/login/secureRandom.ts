/**
 * Random texts for what must not be guessed (the WeChat authorisation `state`), from the
 * platform's cryptographic source: Web Crypto where the runtime has it (the web build, tests),
 * else the native random UUID that Expo's runtime installs (Android's SecureRandom, iOS's
 * system generator). There is no weaker fallback: without either source this throws.
 */

interface RandomSources {
  crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
}

/** 32 lower-case hex digits: 128 random bits from Web Crypto, or the 122 of a native UUID v4. */
export function secureRandomHex(sources: RandomSources = globalThis as RandomSources): string {
  const webCrypto = sources.crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    const bytes = webCrypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  const uuid = sources.expo?.uuidv4;
  if (typeof uuid === 'function') {
    const hex = uuid().replace(/-/g, '').toLowerCase();
    if (/^[0-9a-f]{32}$/.test(hex)) return hex;
  }
  throw new Error('no cryptographic random source');
}
