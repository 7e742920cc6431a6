/*
 * Checks the helpers behind the teacher home without rendering: the shortened school name, the
 * stored school record and the unread count with its app badge. They pass results on through
 * SPUtil, so most checks read the stored keys back.
 */
import { SPUtil } from '@/core/SPUtil';
import { push } from '@/platform/push';

import { applyTeacherUnread, storeSchoolRecord, toShortName } from './teacherHome';

// Counts left by an earlier test would be added to the badge sums below.
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  for (const k of ['chatCount', 'memberCount', 'chatCountTeacher', 'HomeSchoolList', 'Teacher_SchoolName']) SPUtil().remove(k);
});

// The limit is inclusive: 8 characters stay whole and a ninth brings the cut. A value that is not
// a string shows as nothing.
describe('toShortName', () => {
  it.each([
    ['晴苗驿站示范园区', '晴苗驿站示范园区'],
    ['晴苗驿站示范园区一', '晴苗驿站示范园区...'],
    // A family emoji (five code points) and a flag (two) are one character each, never cut in half.
    ['晴苗驿站示范园👨‍👩‍👧', '晴苗驿站示范园👨‍👩‍👧'],
    ['晴苗驿站示范园🇨🇳区', '晴苗驿站示范园🇨🇳...'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(toShortName(name)).toBe(shown);
  });
});

describe('storeSchoolRecord', () => {
  it('stores the record as a list of one and its four fields, "" when a field is missing', () => {
    storeSchoolRecord({ SchoolId: '1001', SchoolName: '晴苗驿站示范园', ImgUrl: 'https://x/y.png', AddressProvince: '浙江省' });
    const sp = SPUtil();
    expect(JSON.parse(sp.getString('HomeSchoolList')!)).toEqual([{ SchoolId: '1001', SchoolName: '晴苗驿站示范园', ImgUrl: 'https://x/y.png', AddressProvince: '浙江省' }]);
    expect(sp.getString('Teacher_SchoolName')).toBe('晴苗驿站示范园');
    expect(sp.getString('Teacher_BannerImgUrl')).toBe('https://x/y.png');
    expect(sp.getString('Teacher_AddressProvince')).toBe('浙江省');
    // The input has no such field, yet the key is written, so a former school's value cannot
    // remain.
    expect(sp.getString('Teacher_ClientDetailTemplate')).toBe('');
  });

  it('stores an empty record when the answer has no data', () => {
    storeSchoolRecord(undefined);
    // Missing data becomes an empty object before it is wrapped, so readers still find a list of
    // one.
    expect(SPUtil().getString('HomeSchoolList')).toBe('[{}]');
    expect(SPUtil().getString('Teacher_SchoolName')).toBe('');
  });
});

describe('the app badge on a teacher unread count', () => {
  it('stores chatCountTeacher and sets the badge by the tab shell’s sum of the stored counts', () => {
    const badge = jest.spyOn(push, 'setBadge');
    SPUtil().setInt('chatCount', 2);
    applyTeacherUnread(3);
    expect(SPUtil().getInt('chatCountTeacher')).toBe(3);
    expect(badge).toHaveBeenLastCalledWith(5);

    SPUtil().setInt('memberCount', 4);
    // The new count replaces the stored 3 instead of adding to it: 2 + 4 + 1 = 7.
    applyTeacherUnread(1);
    expect(badge).toHaveBeenLastCalledWith(7);
    badge.mockRestore();
  });
});
