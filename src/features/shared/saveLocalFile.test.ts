import { Loading, withLoading } from '@/core/overlay';
import type { PageLoading } from '@/core/usePageLoading';
import { saveImageBytes, saveVideoBytes } from '@/ui/gallery/gallerySaver';

import { saveLocalFile } from './saveLocalFile';

/** The app-wide overlay standing in for a page's. */
const loading: PageLoading = { show: Loading.show, hide: Loading.hide, run: withLoading };

jest.mock('@/ui/gallery/gallerySaver', () => ({
  readDeviceFile: jest.fn(async () => new Uint8Array([1, 2, 3])),
  saveImageBytes: jest.fn(async () => ({ isSuccess: true })),
  saveVideoBytes: jest.fn(async () => ({ isSuccess: true })),
  saveVideoFileBytes: jest.fn(async () => ({ isSuccess: true })),
}));

beforeEach(() => jest.clearAllMocks());

test.each([
  ['a bare path', '/tmp/a.jpg', 'picture', saveImageBytes],
  ['a library asset', 'ph://A1B2', 'picture', saveImageBytes],
  ['a picker document', 'content://media/external/video/9', 'video', saveVideoBytes],
  ['inline data on the web build', 'data:image/png;base64,AQID', 'picture', saveImageBytes],
] as const)('%s is copied into the album', async (_, path, kind, saver) => {
  await expect(saveLocalFile(loading, path, kind)).resolves.toBe(true);
  expect((saver as jest.Mock).mock.calls[0][0]).toEqual(new Uint8Array([1, 2, 3]));
});
