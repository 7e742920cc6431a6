/*
 * Covers the invite page from its records to its two ways of inviting. The first test feeds
 * invitees in several states, checks the tab counts and masking, then shares twice and compares
 * the order of recording and sharing. The second rebuilds the QR dialog as a picture from the
 * rendered styles and path, decodes it, and checks which taps close the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { bindingRecordSelectPageForApp, invitationRecordAddOrUpdate } from '@/api';
import { flush, mock, pictureAddresses, tap, teacherSession } from '@/test-support/pageKit';
import { w } from '@/ui/units';
import { inviteAddress } from '@/features/shared/h5Pages';
import { wechat } from '@/platform/wechat';

import { InvitePage } from './InvitePage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The page takes both calls from this index module, so they are replaced here and the rest stays
// real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), bindingRecordSelectPageForApp: jest.fn(), invitationRecordAddOrUpdate: jest.fn() }));

describe('the invite page', () => {
  // The phone and UserId set here reappear in the record call, the shared address and the decoded
  // QR text.
  teacherSession({ phone: '13800000002', UserId: '6002', Api: '1' });
  test('the invitees by stage in the tabs; each share records the invitation first, then shares the invite page', async () => {
    const order: string[] = [];
    // State 3 counts under 缴费开通 and state 2 under 注册登录; the invitee with state 0 appears in no
    // tab.
    mock(bindingRecordSelectPageForApp).mockResolvedValue({ code: 100000, data: [{ InviteeState: 3, BeBoundMobile: '13900000001' }, { InviteeState: 2 }, { InviteeState: 0 }] });
    // Both mocks push into one array, so the order across two different functions can be compared.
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
    // No picture address may still hold an unfilled part in braces.
    expect(pictureAddresses().filter((a) => /\{[^}]*\}/.test(a))).toEqual([]);
    // Choosing a target closes the sheet, so it has to be opened again for the second one.
    for (const scene of ['session', 'timeline']) {
      await tap('invite-share');
      await tap(`invite-share-${scene}`);
    }
    expect(order).toEqual(['record', 'share', 'record', 'share']);
    expect(mock(invitationRecordAddOrUpdate).mock.calls[0]).toEqual(['13800000002', '6002']);
    expect(share.mock.calls.map(([c]) => [c.scene, c.title])).toEqual([
      ['session', '晴苗智慧托育，增强机构受益'],
      ['timeline', '晴苗智慧托育，增强机构受益'],
    ]);
    expect(share.mock.calls[0][0].webpageUrl).toMatch(/\/APK\/page\/#\/invite\?phone=13800000002&&userId=6002$/);
    expect(share.mock.calls[0][0].thumbUrl).toMatch(/^https?:\/\/[^{}]+\/static\/init\.png$/);
  });

  test('the dialog\'s QR code, on its box inside the card, scans back to the invite address', async () => {
    mock(bindingRecordSelectPageForApp).mockResolvedValue({ code: 100000, data: [] });
    render(<InvitePage />);
    await flush();
    await tap('invite-qr');
    // Drawn as shown: the card (557 x 723) with its red picture over the top 400, the box on it,
    // the code's modules centred in the box.
    const box = screen.getByTestId('invite-qr-box');
    // The positions come from the page's own styles, so moving the box there moves it in this
    // drawing too.
    const b = StyleSheet.flatten(box.props.style);
    const [cw, ch] = [w(557), w(723)];
    const [bw, bh] = [cw - b.left - b.right, ch - b.top - b.bottom];
    // The QR library draws its dark modules as one stroked path, found by its native element name.
    const [path] = box.findAll((n) => (n.type as unknown) === 'RNSVGPath');
    const size = w(360);
    // In design units the box is 557 - 20 - 20 = 517 wide and 723 - 250 - 20 = 453 high. A 360
    // code leaves 78.5 at each side and 46.5 above and below, so it starts at 98.5, 296.5 in the
    // card.
    const [qx, qy] = [b.left + (bw - size) / 2, b.top + (bh - size) / 2];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cw}" height="${ch}">` +
      `<rect width="${cw}" height="${ch}" fill="#FFFFFF"/><rect width="${cw}" height="${w(400)}" fill="#E22329"/>` +
      `<rect x="${b.left}" y="${b.top}" width="${bw}" height="${bh}" rx="${b.borderRadius}" fill="${b.backgroundColor}"/>` +
      `<path transform="translate(${qx} ${qy})" d="${path.props.d}" stroke="#000000" stroke-width="${path.props.strokeWidth}" fill="none"/></svg>`;
    // Drawn at twice the size, which gives the decoder more pixels for each module.
    const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 } }).render();
    // The decoder returns null when it finds no code, so an unreadable drawing fails here as
    // undefined.
    expect(jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data).toBe(inviteAddress('13800000002', '6002'));
    // A tap on the card (its picture or its code) keeps the dialog; one outside it closes it.
    for (const id of ['invite-qr-card', 'invite-qr-box']) {
      // The press helper may throw when no handler is found; that is an accepted outcome, as the
      // check is that the dialog stays.
      try {
        fireEvent.press(screen.getByTestId(id));
      } catch {
        // nothing under the card answers a tap
      }
      await flush();
      expect(screen.queryByTestId('invite-qr-box')).not.toBeNull();
    }
    await tap('invite-qr-dialog');
    expect(screen.queryByTestId('invite-qr-box')).toBeNull();
  });
});
