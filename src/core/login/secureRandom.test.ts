import { secureRandomHex } from './secureRandom';

describe('secureRandomHex', () => {
  it('draws 16 bytes from Web Crypto where the runtime has it', () => {
    const getRandomValues = jest.fn((a: Uint8Array) => a.fill(0xab));
    expect(secureRandomHex({ crypto: { getRandomValues } })).toBe('ab'.repeat(16));
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  });

  it('is fresh each time with the real source', () => {
    const seen = new Set(Array.from({ length: 50 }, () => secureRandomHex()));
    expect(seen.size).toBe(50);
    for (const s of seen) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses the native random UUID on a phone without Web Crypto', () => {
    expect(secureRandomHex({ expo: { uuidv4: () => '0F8FAD5B-D9CB-469F-A165-70867728950E' } })).toBe('0f8fad5bd9cb469fa16570867728950e');
  });

  it.each([
    ['no source at all', {}],
    ['a native UUID that is not one', { expo: { uuidv4: () => 'nope' } }],
  ])('throws with %s rather than falling back to a guessable one', (_name, sources) => {
    expect(() => secureRandomHex(sources)).toThrow('no cryptographic random source');
  });
});
