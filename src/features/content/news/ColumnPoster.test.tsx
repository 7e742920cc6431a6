/*
 * Presses the poster's share buttons with drawing, upload and WeChat mocked, and checks what
 * passes from one step to the next. The mocked onClose leaves the dialog visible, so one render
 * can take several shares in a row. The cases cover a reused drawing, a failed upload, a failed
 * drawing and a page left halfway.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { upload } from '@/core/upload';
import { capturePoster } from '@/ui/capture';
import { wechat } from '@/platform/wechat';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { ColumnPoster } from './ColumnPoster';

jest.mock('@/ui/capture', () => ({ capturePoster: jest.fn() }));
jest.mock('@/core/upload', () => ({ upload: jest.fn() }));
jest.mock('@/platform/wechat', () => ({ wechat: { shareImage: jest.fn(async () => true) } }));

describe('the column poster', () => {
  const toasts = teacherSession({ MemberId: 'm-mum' });

  it('draws the poster once a visit, uploads it at every share and hands the stored picture to WeChat', async () => {
    mock(capturePoster).mockResolvedValue('file:///tmp/poster.png');
    // Three uploads for three shares: two give different addresses, the third fails with false.
    mock(upload).mockResolvedValueOnce('https://oss.example/p1.png').mockResolvedValueOnce('https://oss.example/p2.png').mockResolvedValueOnce(false);
    const onClose = jest.fn();
    render(<ColumnPoster record={{ SpecialColumnName: '专栏', LikedCount: 3 }} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('column-poster-session'));
    await flush();
    fireEvent.press(screen.getByTestId('column-poster-timeline'));
    await flush();
    fireEvent.press(screen.getByTestId('column-poster-session'));
    await flush();
    expect(capturePoster).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(3);
    // Only two calls, since the failed third upload stops before WeChat.
    expect(mock(wechat.shareImage).mock.calls.map((c) => [c[0].imageUrl, c[0].scene, c[0].suffix])).toEqual([
      ['https://oss.example/p1.png', 'session', '.png'],
      ['https://oss.example/p2.png', 'timeline', '.png'],
    ]);
    expect(toasts).toEqual(['分享失败！']);
    // The dialog closes after the failed share too, because closing does not wait for the result.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('a poster that cannot be drawn shares nothing and is drawn again next time', async () => {
    // A null drawing is not kept, so the second press draws again.
    mock(capturePoster).mockResolvedValue(null);
    render(<ColumnPoster record={{}} visible onClose={() => undefined} />);
    fireEvent.press(screen.getByTestId('column-poster-session'));
    await flush();
    fireEvent.press(screen.getByTestId('column-poster-session'));
    await flush();
    expect(capturePoster).toHaveBeenCalledTimes(2);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a share whose page was left during the upload hands nothing to WeChat and says nothing', async () => {
    mock(capturePoster).mockResolvedValue('file:///tmp/poster.png');
    let stored: (url: string | false) => void = () => undefined;
    // The upload stays open until stored is called, which lets the page unmount in the middle of a
    // share.
    mock(upload).mockImplementation(() => new Promise((r) => (stored = r)));
    const view = render(<ColumnPoster record={{}} visible onClose={() => undefined} />);
    fireEvent.press(screen.getByTestId('column-poster-session'));
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    view.unmount();
    // The upload succeeds after the unmount, so only the page's own check can stop the share here.
    stored('https://oss.example/p1.png');
    await flush();
    expect(wechat.shareImage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
