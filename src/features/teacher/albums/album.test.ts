import { albumPeriod, dayLabel, happenTime, MAX_VIDEO_BYTES, oversized } from './album';

const may6 = new Date(2024, 4, 6);
const start = new Date(2024, 4, 7, 9, 30);

describe('album days', () => {
  test.each([
    ['today, no day picked', null, { beginTime: '2024-05-07', endTime: '2024-05-08' }],
    ['a picked day', may6, { beginTime: '2024-05-06 00:00', endTime: '2024-05-07 00:00' }],
  ])('the period of %s', (_, day, want) => expect(albumPeriod(day, start)).toEqual(want));

  test.each([
    [null, '2024-05-07', '2024-05-07(今天)'],
    [may6, '2024-05-06 00:00:00.000', '2024-05-06'],
    [new Date(2024, 4, 7), '2024-05-07 00:00:00.000', '2024-05-07(今天)'],
  ])('HappenTime and header of %s', (picked, sent, label) => {
    expect(happenTime(picked, start)).toBe(sent);
    expect(dayLabel(picked, start, start)).toBe(label);
  });

  test('a batch leaves out only videos over the byte limit', () => {
    const items = [
      { uri: 'a', isImage: true, size: MAX_VIDEO_BYTES * 2 },
      { uri: 'b', isImage: false, size: MAX_VIDEO_BYTES + 1 },
      { uri: 'c', isImage: false, size: MAX_VIDEO_BYTES },
      { uri: 'd', isImage: false, size: null },
    ];
    expect(items.filter((m) => !oversized(m)).map((m) => m.uri)).toEqual(['a', 'c', 'd']);
  });
});
