/*
 * Pins the exact query text of the teacher's entrust requests, from teacherEntrustMap through
 * queryText. The map reads the teacher id from SPUtil, so the storage is reset and filled before
 * each case.
 */
import { queryText } from '@/api/HttpClient';
import { SPUtil } from '@/core/SPUtil';

import { teacherEntrustMap } from './TeacherEntrustList';

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_TeacherId', '8002');
});

// Key order is part of the expectation: it follows the map's own literal, not the order in which
// the filter was written.
test.each([
  ['the opening list: today’s confirmed of every type', { SelectTime: '2024-05-06', EntrustType: null, AuditStatus: 2 }, 1, 'TeacherId=8002&EntrustType&AuditStatus=2&SelectTime=2024-05-06&PageSize=10&PageIndex=1'],
  ['every date, medicine, every state, page 3', { SelectTime: null, EntrustType: 1, AuditStatus: null }, 3, 'TeacherId=8002&EntrustType=1&AuditStatus&SelectTime&PageSize=10&PageIndex=3'],
  ['the count', { SelectTime: '', EntrustType: '', AuditStatus: 1 }, 1, 'TeacherId=8002&EntrustType=&AuditStatus=1&SelectTime=&PageSize=10&PageIndex=1'],
])('%s', (_, q, page, url) => expect(queryText(teacherEntrustMap(q, page))).toBe(url));

// Null leaves a bare name, an empty string keeps its equals sign, undefined drops the key, and 0
// is sent as a value.
test.each([
  [{ a: null }, 'a'],
  [{ a: '' }, 'a='],
  [{ a: 'x y', b: undefined, c: 0 }, 'a=x%20y&c=0'],
  [{ 'k&': null, z: '&' }, 'k%26&z=%26'],
])('the query of %p is %p', (params, text) => expect(queryText(params)).toBe(text));
