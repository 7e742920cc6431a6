import { livePriceText, payPrice, plainYuanText, priceText, toFen } from './price';

describe('course prices', () => {
  it.each([
    [99, '￥99.00', '(直播)￥99.00', '99.0元', 9900, 99],
    [128.5, '￥128.50', '(直播)￥128.50', '128.5元', 12850, 128.5],
    [0.5, '￥0.50', '(直播)￥0.50', '0.5元', 50, 0.5],
    [1.005, '￥1.01', '(直播)￥1.01', '1.005元', 101, 1.01],
    [99.5, '￥99.50', '(直播)￥99.50', '99.5元', 9950, 99.5],
    [20, '￥20.00', '(直播)￥20.00', '20.0元', 2000, 20],
  ])('%p', (price, list, live, reminder, fen, pay) => {
    expect([priceText(0, price), livePriceText(0, price), plainYuanText(price), toFen(price), payPrice(price)]).toEqual([list, live, reminder, fen, pay]);
  });

  it('a free course reads 免费 on both grids', () => {
    expect([priceText(1, 99), livePriceText(1, 20)]).toEqual(['免费', '(直播)免费']);
  });
});
