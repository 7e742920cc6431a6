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

test('a new centre is claimed with type 2, no id, no logo and its telephone as typed', async () => {
  const { getTSSchoolSelectList2 } = jest.requireMock('@/api/endpoints/directory') as { getTSSchoolSelectList2: jest.Mock };
  getTSSchoolSelectList2.mockResolvedValue({ code: 100000, total: 0, data: [] });
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///licence.png' }] });
  mock(upload).mockResolvedValue('https://oss/licence.png');
  mock(schoolClaimAdd).mockResolvedValue(ok(null));
  SPUtil().setBool('photosPermission', false);
  const fresh = { ...initial, schoolId: null, schoolName: '', province: '浙江省', city: '杭州市', district: '余杭区', addressDetail: '' };
  render(<ClaimFormPage mode="new" initial={fresh} />);
  fireEvent.changeText(screen.getByTestId('claim-schoolName'), '小禾苗托育园');
  fireEvent.changeText(screen.getByTestId('claim-addressDetail'), '文一西路1号');
  fireEvent.changeText(screen.getByTestId('claim-contactName'), '小陈');
  fireEvent.changeText(screen.getByTestId('claim-contactTelephone'), '0571-8888 8888转3');
  await tap('claim-licence');
  await flush();
  await tap('claim-agree');
  await tap('claim-submit');
  await flush();
  expect(mock(schoolClaimAdd).mock.calls[0]).toEqual([2, null, '小禾苗托育园', '浙江省', '杭州市', '余杭区', '文一西路1号', '小陈', '0571-8888 8888转3', null, '6005', 'https://oss/licence.png']);
  expect(toasts).toContain('添加成功！');
});

test('a claim answered after the form was left tells nothing', async () => {
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///licence.png' }] });
  mock(upload).mockResolvedValue('https://oss/licence.png');
  SPUtil().setBool('photosPermission', false);
  const answer = deferred();
  mock(schoolClaimAdd).mockReturnValueOnce(answer.promise);
  const view = render(<ClaimFormPage mode="listed" initial={initial} />);
  fireEvent.changeText(screen.getByTestId('claim-contactName'), '小陈');
  fireEvent.changeText(screen.getByTestId('claim-contactTelephone'), '13800000005');
  await tap('claim-licence');
  await flush();
  await tap('claim-agree');
  await tap('claim-submit');
  expect(schoolClaimAdd).toHaveBeenCalledTimes(1);
  view.unmount();
  answer.resolve({ code: 100400, msg: '该园区已被认领' });
  await flush();
  expect(toasts).toEqual([]);
  expect(replacePage).not.toHaveBeenCalled();
});
