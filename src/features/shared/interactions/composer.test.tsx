// The reply composer stands for the comment it answers: a delete of that comment that lands from
// elsewhere (我的评论, another row) closes it while nothing is typed, and with a reply typed it
// says so and sends nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { recordIdsOf, recordKindOf } from '@/api/endpoint';
import { commentDelete } from '@/api/endpoints/content';
import { writeLanded } from '@/core/landed';
import { flush, ok, teacherSession } from '@/test-support/pageKit';

import { useCommentPanel } from './CommentPanel';

const toasts = teacherSession({ UserId: 'u1' });
const api = { add: jest.fn(), reply: jest.fn(async () => ok({ CommentId: 'r1', FromContent: '谢谢' })) };

function Thread() {
  const panel = useCommentPanel({ host: 'article', foreignId: 'a1', list: { updateRows: () => undefined }, canSend: () => true, api });
  return (
    <>
      <Pressable testID="reply-c7" onPress={() => panel.openReply({ CommentId: 'c7', FromUserName: '刘强' }, 'c7')} />
      <Pressable testID="reply-r9" onPress={() => panel.openReply({ CommentId: 'r9', FromUserName: '周静' }, 'c7')} />
      {panel.sheet}
    </>
  );
}

/** A delete of the comment sent from another page lands, as the endpoint names it. */
function deletedElsewhere(id: string) {
  const def = commentDelete.def;
  act(() => writeLanded(def.changes!, recordIdsOf(def, commentDelete.build(id, 'u1').data), recordKindOf(def)));
}

test.each([
  ['deleted with nothing typed: the composer closes', 'reply-c7', 'c7', '', 'closed'],
  ['deleted with a reply typed: it stays, says so, and 发布 sends nothing', 'reply-c7', 'c7', '谢谢', 'says'],
  ['another comment deleted: the reply goes', 'reply-c7', 'c8', '谢谢', 'sent'],
  // The comment's delete takes the replies under it.
  ['a reply answered, the comment it is under deleted with nothing typed: the composer closes', 'reply-r9', 'c7', '', 'closed'],
  ['a reply answered, the comment it is under deleted with a reply typed: it says so', 'reply-r9', 'c7', '谢谢', 'says'],
] as const)('%s', async (_, opened, deleted, typed, outcome) => {
  render(<Thread />);
  fireEvent.press(screen.getByTestId(opened));
  await flush();
  if (typed) fireEvent.changeText(screen.getByTestId('InputSheet.field'), typed);
  deletedElsewhere(deleted);
  await flush();
  expect(screen.queryByTestId('InputSheet.field') === null).toBe(outcome === 'closed');
  expect(screen.queryByTestId('InputSheet.changed') !== null).toBe(outcome === 'says');
  if (outcome === 'closed') return;
  fireEvent.press(screen.getByTestId('InputSheet.send'));
  await flush();
  expect(api.reply.mock.calls.length).toBe(outcome === 'sent' ? 1 : 0);
  expect(toasts).toEqual([outcome === 'sent' ? '回复成功！' : '该评论已变更']);
});
