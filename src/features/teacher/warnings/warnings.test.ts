import { sensorOf, warnCards } from './warnings';

const stats = (over: Record<string, unknown> = {}) => ({
  HealthyDealling: 0, HealthyDealLatestTime: null, HealthyDealTypeGroupId: 2,
  EntrustDealling: 0, EntrustDealLatestTime: null, EntrustDealTypeGroupId: 5,
  EmotionDealling: 0, EmotionDealLatestTime: null, EmotionDealTypeGroupId: 3,
  EnvironmentDealling: 0, EnvironmentDealLatestTime: '', EnvironmentDealTypeGroupId: null,
  CheckDealling: 0, CheckDealLatestTime: null, CheckDealTypeGroupId: 1,
  ...over,
});
const order = (data: unknown) => warnCards(data)?.map((c) => c.kind.type).join(' ');

describe('the warning cards', () => {
  test.each([
    ['all quiet: the table’s order', stats(), '健康 嘱托 情绪 环境 考勤'],
    [
      'open kinds latest first, equal times in the table’s order, then the quiet ones',
      stats({ HealthyDealling: 3, HealthyDealLatestTime: '2024-03-05T09:10:00', EmotionDealling: 1, EmotionDealLatestTime: '2024-03-05T10:05:00', CheckDealling: 2, CheckDealLatestTime: '2024-03-05T09:10:00' }),
      '情绪 健康 考勤 嘱托 环境',
    ],
    ['an open kind without a time after those with one, before the quiet ones', stats({ EntrustDealling: 1, CheckDealling: 1, CheckDealLatestTime: '2024-03-05 08:00' }), '考勤 嘱托 健康 情绪 环境'],
  ])('%s', (_, data, expected) => expect(order(data)).toBe(expected));

  test('a missing type group takes the kind’s own; an unreadable answer gives nothing', () => {
    expect(warnCards(stats())?.find((c) => c.kind.type === '环境')?.typeGroupId).toBe(4);
    expect(warnCards(stats({ HealthyDealling: undefined }))).toBeNull();
    expect(warnCards(stats({ HealthyDealling: 1, HealthyDealLatestTime: 'yesterday' }))).toBeNull();
    expect(warnCards(null)).toBeNull();
  });
});

describe('the sensor table', () => {
  test.each([
    ['教室温度过高', '°C', 'images/t_warm_icon2.png'],
    ['湿度过低', '%', 'images/t_warm_icon1.png'],
    ['PM2.5超标', 'μg/m³', 'images/t_warm_icon3.png'],
    ['甲醛超标', 'mg/m³', 'images/t_warm_icon4.png'],
    ['二氧化碳浓度过高', 'ppm', 'images/t_warm_icon5.png'],
    ['温度湿度综合', '°C', 'images/t_warm_icon2.png'],
    ['传感器离线', '', 'images/t_warm_icon6.png'],
    [null, '', 'images/t_warm_icon6.png'],
  ])('%s', (name, unit, picture) => expect(sensorOf(name)).toEqual({ unit, picture }));
});
