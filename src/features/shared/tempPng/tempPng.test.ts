import { tempPngPath, toTempPng } from './tempPng';

const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!mockFiles.has(this.uri)) throw new Error('missing');
      mockFiles.set(this.uri, bytes);
    }
    async bytes() {
      const b = mockFiles.get(this.uri);
      if (!b) throw new Error('missing');
      return b;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

describe('rendered pictures in the temporary folder', () => {
  it.each([
    ['file:///data/user/0/app/cache/', 'file:///data/user/0/app/cache1767000000000.png'],
    ['file:///data/user/0/app/cache', 'file:///data/user/0/app/cache1767000000000.png'],
    ['/var/mobile/Library/Caches//', '/var/mobile/Library/Caches1767000000000.png'],
  ])('%s gives %s', (folder, path) => {
    expect(tempPngPath(folder, 1767000000000)).toBe(path);
  });

  it('moves the rendered bytes into the named file, also over an older one of the same name', async () => {
    mockFiles.clear();
    mockFiles.set('file:///data/user/0/app/cache/ImageManipulator/x.png', new Uint8Array([1, 2, 3]));
    mockFiles.set('file:///data/user/0/app/cache1767000000000.png', new Uint8Array([9]));
    const uri = await toTempPng('file:///data/user/0/app/cache/ImageManipulator/x.png', 1767000000000);
    expect(uri).toBe('file:///data/user/0/app/cache1767000000000.png');
    expect([...mockFiles.entries()]).toEqual([['file:///data/user/0/app/cache1767000000000.png', new Uint8Array([1, 2, 3])]]);
  });
});
