import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { schoolClaimAdd } from '@/api/endpoints/directory';
import { replacePage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { deferred, flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { ClaimFormPage } from './ClaimFormPage';

jest.mock('@/api/endpoints/directory', () => ({ schoolClaimAdd: jest.fn(), getTSSchoolSelectList2: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), replacePage: jest.fn(), navigationRef: { isReady: () => false } }));
jest.mock('@/core/upload', () => ({ upload: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const toasts = teacherSession({ UserId: '6005' });
const initial = { schoolId: '1103', schoolName: '蒲公英家庭托育点', province: '浙江省', city: '', district: '余杭区', addressDetail: '文一西路998号', contactName: '', contactTelephone: '', logoUrl: null, licenseUrl: null };

test('"提交认证" waits for the licence still uploading, then claims with it and gives way to the list', async () => {
  SPUtil().setBool('photosPermission', false);
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///licence.png' }] });
  const licence = deferred();
  mock(upload).mockReturnValue(licence.promise);
  mock(schoolClaimAdd).mockResolvedValue(ok(null));
  render(<ClaimFormPage mode="listed" initial={initial} />);
  fireEvent.changeText(screen.getByTestId('claim-contactName'), '小陈');
  fireEvent.changeText(screen.getByTestId('claim-contactTelephone'), '13800000005');
  await tap('claim-agree');
  await tap('claim-licence');
  await tap('claim-submit');
  expect(schoolClaimAdd).not.toHaveBeenCalled();
  licence.resolve('https://oss/licence.png');
  await flush();
  await flush();
  expect(mock(schoolClaimAdd).mock.calls[0]).toEqual([1, '1103', '蒲公英家庭托育点', '浙江省', '', '余杭区', '文一西路998号', '小陈', '13800000005', null, '6005', 'https://oss/licence.png']);
  expect(toasts).toContain('提交成功！');
  expect(replacePage).toHaveBeenCalledWith('NewMySchoolPage');
});

test('the first licence pick marks the photo note as shown and closes it after the picker', async () => {
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true });
  render(<ClaimFormPage mode="listed" initial={initial} />);
  await tap('claim-licence');
  expect(SPUtil().getBool('photosPermission')).toBe(false);
  expect(screen.queryByTestId('photo-permission-note')).toBeNull();
});
