/*
 * Checks the editor's rules without rendering anything: the update body, the record turned into
 * rows, the number filter and the section save. The section tests pass `saveSection` a fake API
 * that logs its calls in order, so they can check both the result and the sequence of requests.
 */
import { FIELDS, numberInput, profileOf, rowValue, saveSection, updateSchoolBody, type SaveApi } from './profile';

test.each([
  ['schoolName', '新名字', '新名字'],
  ['schoolType', 3, 3],
  ['schoolCharge', '3500.5', '3500.5'],
])('the update of %s: three keys in order, the value as given', (key, value, sent) => {
  const body = updateSchoolBody('1103', key, value, '6005');
  // `Object.keys` follows insertion order for such names, so this pins the order of the keys as
  // well as their number.
  expect(Object.keys(body)).toEqual(['schoolId', key, 'updateBy']);
  expect(body[key]).toBe(sent);
});

test('the record as rows: 0 shows "0", null the placeholder, an unknown type "--"', () => {
  // One record covers many cases. Two photos share the tag 机构介绍, and the later one wins, giving
  // "b" and id "2" as text. The 优惠公告 photo loses its address on purpose and keeps just its id.
  const p = profileOf({ SchoolCharge: 0, SchoolArea: null, SchoolType: 7, Content: '', CurriculumInfo: null, EstablishDate: '2023-04-05T00:00:00', PhotoList: [{ Tags: '机构介绍', PhotoId: 1, ImgUrl: 'a' }, { Tags: '机构介绍', PhotoId: 2, ImgUrl: 'b' }, { Tags: '优惠公告', PhotoId: 9, ImgUrl: 'x' }] });
  expect(rowValue(p, 'SchoolCharge')).toEqual({ text: '0', placeholder: false });
  expect(rowValue(p, 'SchoolArea')).toEqual({ text: '请输入', placeholder: true });
  expect(rowValue(p, 'SchoolType').text).toBe('--');
  // For this text an empty string counts as a value; only null brings the placeholder. The number
  // fields treat both as missing.
  expect(rowValue(p, 'Content')).toEqual({ text: '', placeholder: false });
  expect(rowValue(p, 'CurriculumInfo').text).toBe('点击去编辑');
  expect(rowValue(p, 'EstablishDate').text).toBe('2023-04-05');
  expect(p.sections.机构介绍).toEqual({ imgUrl: 'b', photoId: '2' });
  expect(p.sections.优惠公告).toEqual({ imgUrl: null, photoId: '9' });
  expect(p.template).toBe('default');
});

test('number dialogs keep digits and points', () => {
  expect(numberInput('1,000')).toBe('1000');
  expect(numberInput('12a')).toBe('12');
  expect(numberInput('1.2.3')).toBe('1.2.3');
  expect([5, 8, 10].map((i) => FIELDS[i])).toEqual([undefined, undefined, undefined]);
});

describe('the section save', () => {
  const calls: unknown[][] = [];
  // Each fake logs its name and arguments before answering. `textCode` sets the answer to the text
  // save alone, so that step can be refused after the photo step went through.
  const api = (textCode = 100000): SaveApi => ({
    photoAdd: async (...a) => (calls.push(['add', ...a]), { code: 100000, data: { PhotoId: 41 } }),
    photoUpdate: async (...a) => (calls.push(['update', ...a]), { code: 100000 }),
    updateSchool: async (b) => (calls.push(['text', b]), { code: textCode, msg: '拒绝' }),
  });
  // Emptied in place, because the fakes push into this same array.
  beforeEach(() => (calls.length = 0));
  const notice = { schoolId: '1103', userId: 'u', tag: '优惠公告' as const, bodyKey: 'preferentialInfo', text: '开放日' };

  test('the first notice adds its photo row with "1", then the text; the next updates by id', async () => {
    // The fake answers with the number 41; the result carries it as the text "41", the form in
    // which photo ids are held.
    expect(await saveSection(api(), { ...notice, photo: { imgUrl: null, photoId: null } })).toEqual({ ok: true, photoId: '41' });
    expect(calls).toEqual([['add', '1', '优惠公告', 'u', '1103'], ['text', { schoolId: '1103', preferentialInfo: '开放日', updateBy: 'u' }]]);
    calls.length = 0;
    await saveSection(api(), { ...notice, photo: { imgUrl: null, photoId: '41' } });
    expect(calls[0]).toEqual(['update', '41', '1', '优惠公告', 'u', '1103']);
  });

  test('a refused text keeps the added id; an introduction writes no photo row', async () => {
    // The photo row already exists by the time the text is refused, so its id must come back; a
    // retry without it would add a second row.
    expect(await saveSection(api(1), { ...notice, photo: { imgUrl: null, photoId: null } })).toEqual({ ok: false, msg: '拒绝', photoId: '41' });
    calls.length = 0;
    // Even with a photo id at hand, this tag goes straight to the text save.
    await saveSection(api(), { ...notice, tag: '机构介绍', bodyKey: 'content', photo: { imgUrl: 'a', photoId: '2' } });
    expect(calls.map((c) => c[0])).toEqual(['text']);
  });
});
