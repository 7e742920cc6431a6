/*
 * Checks the argument builders together with the endpoints' own `build`, so a value in the wrong
 * position shows up under the wrong field name. Nothing is sent; the finished bodies are compared.
 * The last cases cover the two display helpers.
 */
import { memberChildadd, parentNewUpdate } from '@/api';

import { birthdayRow, childBody, dayText, parentUpdateArgs, sexLabel } from './profileBodies';

describe('the profile bodies', () => {
  // -1 has no label, so the held sex is "" and goes out as null. The birthday carries a time to
  // show that it is sent back uncut.
  const held = { parentId: '7003', sex: sexLabel(-1), province: '浙江省', city: '杭州市', birthday: '1990-05-12T00:00:00' };

  it.each([
    ['a birthday with no sex on record', { birthday: '2000-01-02' }, { parentId: '7003', sex: null, province: '浙江省', city: '杭州市', birthday: '2000-01-02', updateBy: '7003' }],
    ['a region keeps the stored long birthday', { province: '江苏省', city: '南京市' }, { parentId: '7003', sex: null, province: '江苏省', city: '南京市', birthday: '1990-05-12T00:00:00', updateBy: '7003' }],
    ['a sex', { sex: 1 as const }, { parentId: '7003', sex: 1, province: '浙江省', city: '杭州市', birthday: '1990-05-12T00:00:00', updateBy: '7003' }],
  ])('%s', (_name, change, body) => {
    // Comparing entries also checks the order of the fields, which `toEqual` on plain objects
    // ignores.
    expect(Object.entries(parentNewUpdate.build(...parentUpdateArgs(held, change)).data as object)).toEqual(Object.entries(body));
  });

  it.each([
    ['a sex, no birthday on record', { sex: 0 as const }, '', ''],
    ['a region, no birthday on record', { province: '江苏省', city: '南京市' }, '', ''],
    ['a sex, no birthday key', { sex: 0 as const }, undefined, null],
  ])('%s: the birthday goes back as held, null only for an absent key', (_name, change, birthday, sent) => {
    // Spreading an undefined `birthday` overrides the held one and so plays the absent key.
    const data = parentNewUpdate.build(...parentUpdateArgs({ ...held, birthday }, change)).data as { birthday: unknown };
    expect(data.birthday).toBe(sent);
  });

  it('a pregnancy sends "2" and the day picked, on the local calendar even at 00:30', () => {
    // Half past midnight on 5 March: formatted in UTC, a zone ahead of it would give 4 March.
    const at = new Date(2027, 2, 5, 0, 30);
    const body = memberChildadd.build(...childBody({ memberId: '5003', parentId: '7003' }, { kind: '孕期', date: dayText(at), relation: ' 妈妈', name: '小宝 ' })).data;
    // The blanks around relation and name go out as typed, and `createBy` repeats the member id.
    expect(body).toEqual({ memberId: '5003', parentId: '7003', sex: '2', birthday: '2027-03-05', relation: ' 妈妈', createBy: '5003', name: '小宝 ' });
  });

  it.each([[0, '男'], [1, '女'], [-1, ''], [undefined, '']])('sex %s reads %s', (v, label) => expect(sexLabel(v)).toBe(label));
  it.each([['1990-05-12 00:00:00', '1990-05-12'], ['', ''], [undefined, '']])('birthday %s shows %s', (v, text) => expect(birthdayRow(v)).toBe(text));
});
