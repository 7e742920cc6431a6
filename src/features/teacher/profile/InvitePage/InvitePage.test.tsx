import { render, screen } from '@testing-library/react-native';

import { bindingRecordSelectPageForApp, invitationRecordAddOrUpdate } from '@/api';
import { flush, mock, pictureAddresses, tap, teacherSession } from '@/test-support/pageKit';
import { wechat } from '@/platform/wechat';

import { InvitePage } from './InvitePage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-qrcode-svg', () => () => null);
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), bindingRecordSelectPageForApp: jest.fn(), invitationRecordAddOrUpdate: jest.fn() }));

describe('the invite page', () => {
  teacherSession({ phone: '13800000002', UserId: '6002', Api: '1' });
  test('the invitees by stage in the tabs; each share records the invitation first, then shares the invite page', async () => {
    const order: string[] = [];
    mock(bindingRecordSelectPageForApp).mockResolvedValue({ code: 100000, data: [{ InviteeState: 3, BeBoundMobile: '13900000001' }, { InviteeState: 2 }, { InviteeState: 0 }] });
    mock(invitationRecordAddOrUpdate).mockImplementation(async () => (order.push('record'), { code: 100000 }));
    const share = jest.spyOn(wechat, 'shareWebPage').mockImplementation(async () => (order.push('share'), true));
    render(<InvitePage />);
    await flush();
    expect(mock(bindingRecordSelectPageForApp).mock.calls).toEqual([['13800000002']]);
    expect(['缴费开通(1)', '注册登录(1)', '领取优惠(0)'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(screen.getByText('139****0001')).toBeTruthy();
    // Every invitee shows the default avatar, at an address the app can load.
    const avatars = pictureAddresses().filter((a) => a.endsWith('/static/init.png'));
    expect(avatars.length).toBeGreaterThan(0);
    expect(pictureAddresses().filter((a) => /\{[^}]*\}/.test(a))).toEqual([]);
    for (const scene of ['session', 'timeline']) {
      await tap('invite-share');
      await tap(`invite-share-${scene}`);
    }
    expect(order).toEqual(['record', 'share', 'record', 'share']);
    expect(mock(invitationRecordAddOrUpdate).mock.calls[0]).toEqual(['13800000002', '6002']);
    expect(share.mock.calls.map(([c]) => [c.scene, c.title])).toEqual([
      ['session', '禾朵智慧托育，增强机构受益'],
      ['timeline', '禾朵智慧托育，增强机构受益'],
    ]);
    expect(share.mock.calls[0][0].webpageUrl).toMatch(/\/APK\/page\/#\/invite\?phone=13800000002&&userId=6002$/);
    expect(share.mock.calls[0][0].thumbUrl).toMatch(/^https?:\/\/[^{}]+\/static\/init\.png$/);
  });
});
