/*
 * Pins the pure helpers behind the contract form: the room left in a photo slot, the texts for
 * offers, packages and discounts, the list edits for chosen offers and goods, and the records sent
 * for goods and photos. The list helpers return new arrays, so the tests chain one result into the
 * next call. Uploads are mocks that record their calls, which lets order and early stopping be
 * checked.
 */
import { cutToRoom, discountLabel, getContractPhotos, getGoodsLog, packageLines, packageSummary, pickLimit, removeAt, stepQuantity, toCountString, toggleGoods, toggleOffer, type ChosenGoods } from './model';

describe('contract form helpers', () => {
  test.each([
    [0, 9],
    [3, 6],
    [7, 2],
    [9, null],
    [12, null],
  ])('a slot holding %p may take %p more', (held, room) => {
    // Nine is the limit, so 3 held leaves 6. At 9 or more the answer is null, never 0 or a
    // negative number.
    expect(pickLimit(held)).toBe(room);
  });

  test('a picker answer longer than the room is cut to it', () => {
    // With 7 held there is room for 2, so the first two of four picks stay, in the order picked.
    // With 9 held nothing fits and the list is empty.
    expect(cutToRoom(['a', 'b', 'c', 'd'], 7)).toEqual(['a', 'b']);
    expect(cutToRoom(['a'], 9)).toEqual([]);
  });

  test.each([
    [{ TypeId: 1, Discount: 0.9, IsGroup: 0 }, '优惠折扣9折，支持同享多优惠'],
    [{ TypeId: 2, PreferenceAmount: 200, IsGroup: 1 }, '减现金200.00元，不支持同享多优惠'],
    [{ TypeId: 3, IsGroup: 2 }, '送课次0课，同类型不支持同享多优惠'],
    [{ TypeId: 4, DelayedDay: 30, IsGroup: 1 }, '送时长30天，不支持同享多优惠'],
  ])('offer line of %p', (offer, line) => {
    // The third offer has no `PeriodFree`, which is why its line counts 0 lessons. `IsGroup` alone
    // picks the closing phrase, whatever the offer's kind.
    expect(toCountString(offer)).toBe(line);
  });

  test.each([
    [{ TypeId: 1, Price: 3000, EffectiveDays: 1, EffectiveUnit: '月', Discount: 1 }, '全托课|￥3000.00|1月|无折扣'],
    [{ TypeId: 2, Price: 1500.5, EffectiveDays: 12, EffectiveUnit: '周', Discount: 0.95 }, '半托课|￥1500.50|12周|9.5折'],
    [{ TypeId: 3, Price: 99.999, EffectiveDays: 30, Discount: 1 }, '半托课|￥100.00|30天|无折扣'],
  ])('package line of %p', (pkg, line) => {
    // A `TypeId` other than 1 reads as half-day, so 3 gives the same name as 2. The last package
    // also lacks a unit, which falls back to days, and its 99.999 rounds up to 100.00.
    expect(packageSummary(pkg)).toBe(line);
  });

  test.each([
    [0.95, '9.5折'],
    ['0.9', '9折'],
    [0.85, '8.5折'],
    ['0.5', '5折'],
    [0.88, '8.8折'],
    [1, '无折扣'],
    ['1', '无折扣'],
    [undefined, ''],
    ['', ''],
  ])('the discount factor %p reads %p', (factor, label) => {
    // Factors may come as numbers or text. 0.85 is multiplied by 10 to read 8.5, 1 means no
    // discount, and a missing or empty factor gives an empty label.
    expect(discountLabel(factor)).toBe(label);
  });

  test('the package card of 3000 at 0.95 names the discount as the chooser does', () => {
    // The amount is the price times the factor: 3000 × 0.95 = 2850.00.
    expect(packageLines({ TypeId: 1, Price: 3000, EffectiveDays: 1, EffectiveUnit: '月', Discount: 0.95 })).toEqual({
      type: '课程类型：全托',
      price: '套餐金额：3000.00',
      duration: '合同时长：1月',
      discount: '优惠折扣：9.5折',
      amount: '折后金额：2850.00',
    });
    expect(packageLines({ TypeId: 2, Price: 1800, EffectiveDays: 20, Discount: 1 }).discount).toBe('优惠折扣：无折扣');
  });

  test('offers and goods toggle by id; goods restart at 1 and never go below 1', () => {
    const a = { ContractPreferenceId: 'a' };
    const b = { ContractPreferenceId: 'b' };
    // Adding a, adding b, then toggling a again removes a and leaves only b.
    expect(toggleOffer(toggleOffer(toggleOffer([], a), b), a)).toEqual([b]);
    let goods: ChosenGoods[] = toggleGoods(toggleGoods([], { GoodsId: 'A', Price: 35 }), { GoodsId: 'B', Price: 1 });
    // The line starts at 1, and two steps up make it 3.
    goods = stepQuantity(stepQuantity(goods, 0, 1), 0, 1);
    expect(goods[0].Quantity).toBe(3);
    // The first toggle drops A with its quantity of 3; the second appends it anew, so A now
    // follows B and is back at 1.
    goods = toggleGoods(toggleGoods(goods, { GoodsId: 'A', Price: 35 }), { GoodsId: 'A', Price: 35 });
    expect(goods.map((g) => [g.GoodsId, g.Quantity])).toEqual([['B', 1], ['A', 1]]);
    expect(stepQuantity(goods, 1, -1)[1].Quantity).toBe(1);
  });

  test('a loaded contract holding one id twice: a toggle takes off the first, a line steps alone', () => {
    const twice = [{ ContractPreferenceId: 'a', n: 1 }, { ContractPreferenceId: 'a', n: 2 }];
    // Only the first match is removed, so the second row with the same id survives as the same
    // object.
    expect(toggleOffer(twice, { ContractPreferenceId: 'a' })).toEqual([twice[1]]);
    const lines: ChosenGoods[] = [{ GoodsId: 'A', Quantity: 4 }, { GoodsId: 'A', Quantity: 1 }];
    expect(toggleGoods(lines, { GoodsId: 'A' })).toEqual([lines[1]]);
    // Steps go by index, not by id: the second line rises from 1 to 2 while its twin stays at 4.
    expect(stepQuantity(lines, 1, 1).map((g) => g.Quantity)).toEqual([4, 2]);
    expect(removeAt(lines, 0)).toEqual([lines[1]]);
  });

  test('goods lines carry the 17 keys in order, the child on each', () => {
    const row = { GoodsId: 'g', GoodsName: '园服', SchoolId: '1001', Price: 35, Quantity: 2, Unit: '套', EffectiveDays: 0, State: 0, IsFree: 0, AuditState: 2, AuditBy: null, AuditRemark: null, Remark: null, CreateBy: 'x', Extra: 1 };
    const [line] = getGoodsLog([row], 'c9');
    // The row's `Extra` key is dropped, because each line is built from named keys and not by
    // copying the row.
    expect(Object.keys(line)).toEqual(['GoodsId', 'GoodsName', 'SchoolId', 'StudentId', 'ContractId', 'GoodsPrice', 'Price', 'Quantity', 'Unit', 'EffectiveDays', 'State', 'IsFree', 'AuditState', 'AuditBy', 'AuditRemark', 'Remark', 'CreateBy']);
    expect(line).toMatchObject({ StudentId: 'c9', ContractId: null, GoodsPrice: 35, Price: 35, Quantity: 2 });
  });

  test('photos upload one by one, contract first; one without an address stops them', async () => {
    const order: string[] = [];
    const up = jest.fn(async (p: string) => {
      order.push(p);
      return `http://oss/${p}`;
    });
    const photos = await getContractPhotos([{ thumbnail: 'c1', Tags: '合同电子件' }, { thumbnail: 'c2', Tags: '合同电子件' }], [{ thumbnail: 'r1', Tags: '收款凭证' }], up);
    expect(order).toEqual(['c1', 'c2', 'r1']);
    expect(photos?.map((p) => p.Tags)).toEqual(['合同电子件', '合同电子件', '收款凭证']);
    expect(Object.keys(photos![0])).toEqual(['ImgUrl', 'Tags', 'ForeignTable']);
    // The second upload answers false, so the result is null and the third photo is never tried,
    // which leaves the mock at two calls.
    const failing = jest.fn().mockResolvedValueOnce('http://oss/a').mockResolvedValueOnce(false);
    expect(await getContractPhotos([{ thumbnail: 'a', Tags: '合同电子件' }, { thumbnail: 'b', Tags: '合同电子件' }, { thumbnail: 'c', Tags: '合同电子件' }], [], failing)).toBeNull();
    expect(failing).toHaveBeenCalledTimes(2);
    // No photos at all gives an empty list, which keeps null for a failed upload.
    expect(await getContractPhotos([], [], failing)).toEqual([]);
  });
});
