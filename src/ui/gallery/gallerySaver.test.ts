/*
 * Runs saveImageBytes against an in-memory cache folder, with the image manipulator and gallery
 * replaced by mocks. The mocks share one map, so files written by the saver and by the manipulator
 * are both visible. Each test checks the result, the gallery call and that the map ends empty.
 */
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { saveImageBytes } from './gallerySaver';

// The cache folder: each file's bytes by its address.
const mockCache = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      // A lone address stays unchanged, so a File built from the manipulator's result finds that
      // same map entry.
      this.uri = parts.join('/');
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    create() {
      mockCache.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockCache.set(this.uri, bytes);
    }
    delete() {
      mockCache.delete(this.uri);
    }
  },
}));
/**
 * Leaves a second file in the cache, so the emptiness check covers the JPEG as well as the source.
 */
const mockSaveAsync = jest.fn(async () => {
  mockCache.set('file:///cache/ImageManipulator/out.jpg', new Uint8Array([0xff, 0xd8]));
  return { uri: 'file:///cache/ImageManipulator/out.jpg' };
});
const mockManipulate = jest.fn((_uri: string) => ({ renderAsync: async () => ({ saveAsync: mockSaveAsync }) }));
// The arrow delays reading mockManipulate until a call: jest hoists this mock above the imports,
// and the factory runs before that constant is set.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => undefined), getAssetInfoAsync: jest.fn() }));

beforeEach(() => {
  mockCache.clear();
  // Clears recorded calls but keeps the implementations given to jest.fn.
  jest.clearAllMocks();
});

describe('a picture saved to the gallery', () => {
  test.each([
    ['full quality unless asked', undefined, 1],
    ['the quality a viewer asks for', 0.6, 0.6],
  ])('is written again as a JPEG at %s and the gallery gets that file; the cache keeps nothing', async (_, quality, compress) => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await expect(saveImageBytes(png, '1798000000000', quality)).resolves.toEqual({ isSuccess: true });
    expect(mockManipulate).toHaveBeenCalledWith('file:///cache/1798000000000-download');
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress });
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
    expect([...mockCache.keys()]).toEqual([]);
  });

  test('that cannot be decoded is not saved and says so', async () => {
    // Throws before any JPEG exists, so only the source file needs deleting.
    mockManipulate.mockImplementationOnce(() => {
      throw new Error('not an image');
    });
    await expect(saveImageBytes(new Uint8Array([1, 2]), '1')).resolves.toEqual({ isSuccess: false });
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
    expect([...mockCache.keys()]).toEqual([]);
  });
});
