import type * as ChatModule from './chat';
import * as payment from './payment';
import { describeTable, urlsByApi, type Row } from './wrapperTable';

const ROWS: Row[] = [
  ['wXAppPayTransactionForSchoolAccount', 'GET', 'payment', 'callapi/WXAppPay/WXAppPayTransactionForSchoolAccount', 'teacher',
    ['sc1', 5000], [['SchoolId', 'sc1'], ['totalMoney', 5000], ['AppIdType', 1]], '园区充值'],
  ['createWXAppPayParam', 'GET', 'payment', 'callapi/WXAppPay/CreateWXAppPayParam', 'parent', ['wx-prepay-1', '微信支付'],
    [['prepayId', 'wx-prepay-1']], '微信支付'],
  ['wXAppPayClose', 'GET', 'payment', 'callapi/WXAppPay/WXAppPayClose', 'parent', ['ON-1'],
    [['orderNumber', 'ON-1']], '取消支付'],
];

describeTable('payment wrappers', payment, ROWS);

describe('sibling services by deployment', () => {
  afterEach(() => jest.restoreAllMocks());

  it('payment goes to port 702 on production and 8056 on test', async () => {
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./payment') as typeof payment,
      (p) => p.wXAppPayTransactionForSchoolAccount('sc1', 100),
      [1, 0, 2],
    );
    expect(urls).toEqual([
      'https://prod.qmyz.example:702/callapi/WXAppPay/WXAppPayTransactionForSchoolAccount',
      'https://test.qmyz.example:8056/callapi/WXAppPay/WXAppPayTransactionForSchoolAccount',
      'https://test.qmyz.example:8056/callapi/WXAppPay/WXAppPayTransactionForSchoolAccount',
    ]);
  });

  it('chat groups stay on 595 and speech on 621, on the host of the deployment', async () => {
    const urls = await urlsByApi(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./chat') as typeof ChatModule,
      async (c) => {
        await c.jiGuangSend('g', 'f', 'c', 'm', 'u');
        await c.recognitionHttpFile('f');
      },
    );
    expect(urls).toEqual([
      'https://prod.qmyz.example:595/api/WebSocket/JiGuangSend',
      'https://prod.qmyz.example:621/api/BaiduSpeech/RecognitionHttpFile',
      'https://test.qmyz.example:595/api/WebSocket/JiGuangSend',
      'https://test.qmyz.example:621/api/BaiduSpeech/RecognitionHttpFile',
    ]);
  });
});
