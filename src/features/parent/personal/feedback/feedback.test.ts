import { openingBody, pictureBody, replyBody, submitFeedback } from './feedbackBodies';

const sender = { userId: 'u1', schoolId: 's1' };

describe('feedback bodies', () => {
  it.each([
    ['opening', openingBody(sender, '  ', 4), { userId: 'u1', content: '  ', parentId: 0, feedbackType: 4, messageType: 1, messageContentType: 1, createBy: 'u1', schoolId: 's1' }],
    ['picture', pictureBody(sender, 'http://x/a.png', '11', 4), { userId: 'u1', content: 'http://x/a.png', parentId: '11', feedbackType: 4, messageType: 1, messageContentType: 2, createBy: 'u1', schoolId: 's1' }],
    ['reply', replyBody('u1', '好的', '11', '4', false), { userId: 'u1', content: '好的', parentId: '11', feedbackType: '4', messageType: 1, messageContentType: 1, createBy: 'u1' }],
    ['picture reply', replyBody('u1', 'http://x/b.png', '11', '4', true), { userId: 'u1', content: 'http://x/b.png', parentId: '11', feedbackType: '4', messageType: 1, messageContentType: 2, createBy: 'u1' }],
  ])('%s: keys in order', (_name, body, expected) => expect(Object.entries(body)).toEqual(Object.entries(expected)));
});

describe('submitting a feedback with photos', () => {
  it('counts every photo; a failing second photo stays unsent and the retry sends only it, to the same feedback', async () => {
    const posted: Record<string, unknown>[] = [];
    let failSecond = true;
    const deps = {
      post: async (body: Record<string, unknown>) => {
        posted.push(body);
        if (body.parentId === 0) return { code: 100000, data: { FeedbackId: 11 } };
        if (body.content === 'up:b' && failSecond) return { code: 100500, msg: 'x' };
        return { code: 100000, data: {} };
      },
      upload: async (path: string) => (path === 'c' && failSecond ? (false as const) : `up:${path}`),
    };
    const first = await submitFeedback(deps, sender, { text: '账号登不上', type: 4, photos: ['a', 'b', 'c'], feedbackId: null });
    expect(first).toEqual({ feedbackId: '11', unsent: ['b', 'c'], uploadFailed: 1 });
    expect(posted.map((b) => [b.parentId, b.content])).toEqual([[0, '账号登不上'], ['11', 'up:a'], ['11', 'up:b']]);

    failSecond = false;
    posted.length = 0;
    const retry = await submitFeedback(deps, sender, { text: '账号登不上', type: 4, photos: first.unsent, feedbackId: first.feedbackId });
    expect(retry).toEqual({ feedbackId: '11', unsent: [], uploadFailed: 0 });
    expect(posted.map((b) => [b.parentId, b.content, b.messageContentType])).toEqual([['11', 'up:b', 2], ['11', 'up:c', 2]]);
  });

  it('a refused opening sends no photo and keeps them all', async () => {
    const upload = jest.fn();
    const r = await submitFeedback({ post: async () => ({ code: 100400 }), upload }, sender, { text: 't', type: 1, photos: ['a'], feedbackId: null });
    expect(r).toEqual({ feedbackId: null, unsent: ['a'], uploadFailed: 0 });
    expect(upload).not.toHaveBeenCalled();
  });
});
