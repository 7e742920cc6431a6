import { saveImageBytes } from './gallerySaver.web';

// The browser's drawing: a picture decodes to a bitmap that a canvas writes again as a JPEG.
const clicked: string[] = [];
const revoked: string[] = [];
const canvas = { width: 0, height: 0, getContext: () => ({ fillRect: jest.fn(), drawImage: jest.fn(), fillStyle: '' }), toBlob: (done: (b: Blob) => void) => done(new Blob(['jpeg'])) };
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    createElement: (tag: string) => (tag === 'canvas' ? canvas : { click() { clicked.push(String((this as { download?: string }).download)); }, remove() {} }),
    body: { appendChild: () => undefined },
  };
  URL.createObjectURL = () => 'blob:x';
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // The download's address is let go a while after the click: no real timer outlives the file.
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

test.each([
  ['a picture the browser draws', async () => ({ width: 2, height: 2, close: () => undefined }), true],
  ['bytes that are no picture (an error page)', async () => Promise.reject(new Error('InvalidStateError')), false],
])('the web saver offers %s as a download only when it draws', async (_name, decode, saved) => {
  clicked.length = 0;
  revoked.length = 0;
  (globalThis as { createImageBitmap?: unknown }).createImageBitmap = jest.fn(decode);
  await expect(saveImageBytes(new TextEncoder().encode('<!doctype html>'), '1798000000000')).resolves.toEqual({ isSuccess: saved });
  expect(clicked).toEqual(saved ? ['1798000000000.jpg'] : []);
  jest.advanceTimersByTime(10_000);
  expect(revoked).toEqual(saved ? ['blob:x'] : []);
});
