import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  classesStudentsCheckinRecordAsync,
  classesStudentsSleepRecordAsync,
  fdeedMedicineRecordstSelectPageForTeacherApp,
  feedMedicineRecordsAddBatch,
  stuSleepRecordAddBatch,
  stuSleepRecordDelete,
} from '@/api/endpoints/careRecords';
import { parentsEntrustSelectPageForTeacherApp } from '@/api/endpoints/child';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';

import { NewLiyuanPage } from '../sign-out/pages';
import { NewShuijiaoPage } from './pages';
import { NewWeiyaoPage } from '../medication/pages';
import { deferred, flush, saveCount, tap, wait, expectOneUnitDividers } from '../frame/testKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), parentsEntrustSelectPageForTeacherApp: jest.fn() }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsSleepRecordAsync: jest.fn(),
  stuSleepRecordAddBatch: jest.fn(),
  stuSleepRecordDelete: jest.fn(),
  classesStudentsCheckinRecordAsync: jest.fn(),
  fdeedMedicineRecordstSelectPageForTeacherApp: jest.fn(),
  feedMedicineRecordsAddBatch: jest.fn(),
}));

const mock = (f: unknown) => f as jest.Mock;
const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_TeacherId', '8002');
  SPUtil().setString('Teacher_userId', '6002');
  SPUtil().setString('Teacher_SchoolId', '1001');
});

describe('the nap page', () => {
  const nap = (id: string, BeginTime: string, EndTime: string | null = '14:30:00') => ({ StuSleepRecordId: id, BeginTime, EndTime, SleepDetail: '睡得很晚' });
  const kid = (StudentId: string, StuName: string, RecordList?: object[]) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', ...(RecordList ? { RecordList, RecordCount: RecordList.length } : {}) });
  const classes = [{ ClassName: '小一班', Students: [kid('3001', '张子涵', [nap('z1', '12:05:00'), nap('z2', '12:10:00')]), kid('3002', '陈思远'), kid('3003', '王一诺')] }];

  beforeEach(() => {
    mock(classesStudentsSleepRecordAsync).mockResolvedValue(answer(classes));
  });

  test('the batch asks for the state before the children, sends them in the order picked, and stays open on a refusal', async () => {
    mock(stuSleepRecordAddBatch).mockResolvedValueOnce(answer(null, 100400, '超出范围'));
    render(<NewShuijiaoPage />);
    await flush();
    expectOneUnitDividers();
    tap('header-action');
    await wait(550);
    tap('sheet-save');
    await flush();
    tap('pick-2');
    tap('pick-0');
    tap('sheet-save');
    await flush();
    tap('sheet-state-1');
    tap('sheet-save');
    await flush();
    expect(toasts.slice(0, 2)).toEqual(['请选择睡眠状态！', '请选择睡眠状态！']);
    expect(mock(stuSleepRecordAddBatch).mock.calls[0][0].map((i: { studentId: string }) => i.studentId)).toEqual(['3003', '3001']);
    expect(toasts.at(-1)).toBe('超出范围');
    expect(screen.getByTestId('batch-sheet')).toBeTruthy();
  });

  test('"取消" in the waking dialog removes the time; a state counts the card, a second tap clears it', async () => {
    render(<NewShuijiaoPage />);
    await flush();
    tap('card-1-wake-add');
    await flush();
    expect(screen.getByText('选择醒来时间')).toBeTruthy();
    tap('time-dialog-save');
    await flush();
    expect(screen.getByTestId('card-1-wake')).toHaveTextContent(/^\d\d:\d\d$/);
    tap('card-1-wake');
    tap('time-dialog-cancel');
    await flush();
    expect(screen.getByTestId('card-1-wake-add')).toBeTruthy();
    tap('card-1-state-0');
    expect(saveCount()).toBe('（1）');
    tap('card-1-state-0');
    expect(saveCount()).toBeNull();
  });

  test('two quick deletes remove their own naps, the last one closes the dialog', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mock(stuSleepRecordDelete).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<NewShuijiaoPage />);
    await flush();
    expect(screen.getByTestId('card-0-count')).toHaveTextContent('2次');
    tap('card-0-count');
    tap('record-0-delete');
    tap('record-1-delete');
    expect(mock(stuSleepRecordDelete).mock.calls.map((c) => c[0])).toEqual(['z1', 'z2']);
    second.resolve(answer(null));
    await flush();
    expect(screen.getByTestId('record-0-text')).toHaveTextContent('睡得很晚');
    expect(screen.queryByTestId('record-1')).toBeNull();
    expect(screen.getByTestId('card-0-count')).toHaveTextContent('1次');
    first.resolve(answer(null));
    await flush();
    expect(screen.queryByTestId('record-dialog')).toBeNull();
    expect(screen.queryByTestId('card-0-count')).toBeNull();
  });
});

describe('the medication page', () => {
  const entrust = (id: string, count = 1) => ({ ParentsEntrustId: id, SchoolId: '1001', ClassId: '2001', StudentId: '3001', StuName: '张子涵', FeedMedicineCount: count, EventName: '小儿感冒颗粒', Dosage: '每次半袋' });
  const pick = (fileName: string) => ({ canceled: false, assets: [{ uri: `file:///tmp/${fileName}`, fileName, type: 'image' }] });

  beforeEach(() => {
    mock(parentsEntrustSelectPageForTeacherApp).mockResolvedValue(answer([entrust('16001'), entrust('16002', 0)]));
    mock(getPermissionFun).mockResolvedValue(false);
  });

  test('the doses of an entrust are fetched once per load', async () => {
    mock(fdeedMedicineRecordstSelectPageForTeacherApp).mockResolvedValue(answer([{ FeedMedicineId: 'f1', MedicineName: '小儿感冒颗粒', Dosage: '每次半袋', FeedMedicineTime: '2026-03-03T12:30:00' }]));
    render(<NewWeiyaoPage />);
    await flush();
    expect(screen.queryByTestId('entrust-1-count')).toBeNull();
    tap('entrust-0-count');
    await flush();
    expect(screen.getByTestId('record-0-time')).toHaveTextContent('12:30');
    tap('record-dialog-cancel');
    tap('entrust-0-count');
    await flush();
    expect(fdeedMedicineRecordstSelectPageForTeacherApp).toHaveBeenCalledTimes(1);
    expect(mock(fdeedMedicineRecordstSelectPageForTeacherApp).mock.calls[0][0]).toMatchObject({ parentsEntrustId: '16001', studentId: '3001', PageSize: 50, PageIndex: 1 });
  });

  test('after the centre’s midnight the page still loads and lists the day it opened on', async () => {
    const opened = Date.UTC(2026, 11, 30, 15, 55); // 23:55 on the 30th at the centre
    const now = jest.spyOn(Date, 'now').mockReturnValue(opened);
    try {
      mock(fdeedMedicineRecordstSelectPageForTeacherApp).mockResolvedValue(answer([]));
      mock(feedMedicineRecordsAddBatch).mockResolvedValue(answer(null));
      mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue(pick('a.png'));
      mock(upload).mockResolvedValue('http://x/oss/v-image/a.png');
      render(<NewWeiyaoPage />);
      await flush();
      now.mockReturnValue(opened + 10 * 60_000); // 00:05 on the 31st
      tap('entrust-0-camera');
      await flush();
      tap('save-button');
      await flush();
      tap('entrust-0-count');
      await flush();
      expect(mock(feedMedicineRecordsAddBatch).mock.calls[0][0][0].feedMedicineTime).toMatch(/^2026-12-30 /);
      expect(mock(parentsEntrustSelectPageForTeacherApp).mock.calls.map((c) => c[0].SelectTime)).toEqual(['2026-12-30', '2026-12-30']);
      expect(mock(fdeedMedicineRecordstSelectPageForTeacherApp).mock.calls[0][0].Time).toBe('2026-12-30');
    } finally {
      now.mockRestore();
    }
  });

  test('a failed upload keeps the slot empty with "上传失败！"; a refused type uploads nothing; the photo saves', async () => {
    mock(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(pick('A.JPG')).mockResolvedValueOnce(pick('a.jpg')).mockResolvedValueOnce(pick('b.png'));
    mock(upload).mockResolvedValueOnce(false).mockResolvedValueOnce('http://x/oss/v-image/b.png');
    mock(feedMedicineRecordsAddBatch).mockResolvedValue(answer(null));
    render(<NewWeiyaoPage />);
    await flush();
    tap('entrust-1-camera');
    await flush();
    expect(toasts).toEqual(['请上传jpg/jpeg/png格式的图片！']);
    expect(upload).not.toHaveBeenCalled();
    tap('entrust-1-camera');
    await flush();
    expect(toasts.at(-1)).toBe('上传失败！');
    expect(screen.getByTestId('entrust-1-camera')).toBeTruthy();
    expect(saveCount()).toBeNull();
    tap('entrust-1-camera');
    await flush();
    expect(screen.getByTestId('entrust-1-photo')).toBeTruthy();
    expect(saveCount()).toBe('（1）');
    tap('save-button');
    await flush();
    expect(mock(feedMedicineRecordsAddBatch).mock.calls[0][0]).toEqual([expect.objectContaining({ parentsEntrustId: '16002', imgUrl: 'http://x/oss/v-image/b.png', createBy: '6002' })]);
    expect(toasts.at(-1)).toBe('添加成功！');
  });
});

describe('the sign-out page', () => {
  const parents = [
    { ParentId: '7003', ParentName: '周静', RelationShip: '妈妈', ImgUrl: '' },
    { ParentId: '7008', ParentName: '张伟', RelationShip: '爸爸', ImgUrl: '' },
    { ParentId: '7010', ParentName: '李阿姨', RelationShip: '', ImgUrl: '' },
  ];
  const classes = [
    {
      ClassName: '小一班',
      Students: [
        { StudentId: '3001', StudentName: '张子涵', ClassId: '2001', ImgUrl: '', ParentList: parents, RecordList: [] },
        { StudentId: '3002', StudentName: '陈思远', ClassId: '2001', ImgUrl: '', ParentList: parents, RecordList: [{ StuCheckinRecordId: 'k1', SignTime: '2026-03-05T16:30:00', ParentId: '7008' }] },
      ],
    },
  ];

  test('a card’s time dialog closes when that child’s sign-out lands meanwhile', async () => {
    resetLandedForTest();
    const [zihan, siyuan] = classes[0].Students;
    mock(classesStudentsCheckinRecordAsync).mockResolvedValue(answer(classes));
    render(<NewLiyuanPage />);
    await flush();
    tap('card-0-time');
    expect(screen.getByTestId('time-dialog')).toBeTruthy();
    mock(classesStudentsCheckinRecordAsync).mockResolvedValue(answer([{ ...classes[0], Students: [{ ...zihan, RecordList: siyuan.RecordList }, siyuan] }]));
    await act(async () => {
      writeLanded(['careRecord']);
      await new Promise((r) => setTimeout(r, 5));
    });
    await flush();
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    expect(screen.getByTestId('card-0-confirmed')).toBeTruthy();
  });

  test('a card’s parent is cleared by a second tap; the sheet’s stays chosen', async () => {
    mock(classesStudentsCheckinRecordAsync).mockResolvedValue(answer(classes));
    render(<NewLiyuanPage />);
    await flush();
    expect(screen.getByTestId('card-0-parent-0')).toHaveTextContent('周静(妈妈)');
    expect(screen.getByTestId('card-0-parent-2')).toHaveTextContent(/^李阿姨\s*$/);
    tap('card-0-parent-0');
    expect(saveCount()).toBe('（1）');
    tap('card-0-parent-1');
    expect(saveCount()).toBe('（1）');
    tap('card-0-parent-1');
    expect(saveCount()).toBeNull();
    tap('card-1-confirmed');
    expect(screen.getByTestId('sheet-time')).toHaveTextContent('16:30');
    expect(screen.getByTestId('sheet-parent-1').props.accessibilityState.selected).toBe(true);
    tap('sheet-parent-1');
    expect(screen.getByTestId('sheet-parent-1').props.accessibilityState.selected).toBe(true);
    tap('sheet-parent-0');
    expect(screen.getByTestId('sheet-parent-0').props.accessibilityState.selected).toBe(true);
  });
});
