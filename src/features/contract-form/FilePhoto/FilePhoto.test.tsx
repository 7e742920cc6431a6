import { render } from '@testing-library/react-native';

import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';
import { saveImageBytes } from '@/ui/gallery/gallerySaver';

import { FilePhoto } from './FilePhoto';

jest.mock('@/ui/gallery/gallerySaver', () => ({ saveImageBytes: jest.fn(), saveVideoBytes: jest.fn(), saveVideoFileBytes: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));

const toasts = teacherSession({});
// A picked photo as the web build holds it: its own bytes, no web address.
const picked = { thumbnail: 'data:image/png;base64,iVBORw0KGgo=', Tags: '收款凭证' as const };

test.each([
  ['takes', { isSuccess: true }, '保存成功！'],
  ['refuses', { isSuccess: false }, '保存失败！'],
])('a picked photo is saved from its own bytes: the saver %s it', async (_, result, toast) => {
  mock(saveImageBytes).mockResolvedValue(result);
  render(<FilePhoto photos={[picked]} index={0} />);
  await tap('file-photo-save');
  await flush();
  expect(mock(saveImageBytes).mock.calls[0][0]).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(toasts).toEqual([toast]);
});
