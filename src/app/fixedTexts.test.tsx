/*
 * Pins three wordings that people read to exact strings, so a single changed character fails a
 * case. Each table row holds a name, a function that produces the text and the expected words, and
 * one shared body awaits the function and compares. The functions reach their texts differently:
 * one reads a rendered dialog, one calls a plain function, and one catches the title on its way to
 * WeChat.
 */
import { render, screen } from '@testing-library/react-native';

import { bindingRecordSelectPageForApp, invitationRecordAddOrUpdate } from '@/api';
import { AgreementDialog } from '@/app/splash/AgreementDialog';
import { previewText } from '@/features/chat/MessagePage/preview';
import { InvitePage } from '@/features/teacher/profile/InvitePage/InvitePage';
import { wechat } from '@/platform/wechat';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

// `__esModule` makes a default import read the mock's own `default` instead of the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The rest of the API module stays real; only the two calls that the invite case answers itself
// are replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), bindingRecordSelectPageForApp: jest.fn(), invitationRecordAddOrUpdate: jest.fn() }));

type Node = ReturnType<typeof screen.getByTestId>;

/** The text a person reads in a node, its links included. */
const textOf = (node: Node): string => node.children.map((c: Node | string) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The title the invite page gives WeChat when it is shared to a chat. */
async function inviteShareTitle(): Promise<string> {
  // An empty list and a bare success code are enough for the page to get as far as its share
  // buttons.
  mock(bindingRecordSelectPageForApp).mockResolvedValue({ code: 100000, data: [] });
  mock(invitationRecordAddOrUpdate).mockResolvedValue({ code: 100000 });
  // Nothing is really shared; the spy keeps the arguments, and the title is read from the first
  // call's first argument.
  const share = jest.spyOn(wechat, 'shareWebPage').mockResolvedValue(true);
  render(<InvitePage />);
  await flush();
  await tap('invite-share');
  await tap('invite-share-session');
  return share.mock.calls[0][0].title;
}

describe('the app\'s fixed texts, word for word', () => {
  teacherSession({ phone: '13800000002', UserId: '6002', Api: '1' });

  it.each([
    [
      'the first-run agreement paragraph',
      async () => {
        render(<AgreementDialog onAgree={() => {}} onQuit={() => {}} />);
        return textOf(screen.getByTestId('agreement-paragraph'));
      },
      '在你使用晴苗驿站前，请你认真阅读并了解晴苗《用户协议》与《隐私政策》点击同意即表示你已阅读并同意相关条款',
    ],
    [
      'a text preview of a sender without a nick name',
      async () => previewText({ msgID: 'm', timestamp: 0, sender: 'p13800000003', isSelf: false, isRead: true, isPeerRead: false, status: 2, elemType: 1, textElem: { text: '好的' } }),
      '晴苗:好的',
    ],
    ['the invitation\'s share title', inviteShareTitle, '晴苗智慧托育，增强机构受益'],
  ])('%s', async (_, shown, words) => {
    expect(await shown()).toBe(words);
  });
});
