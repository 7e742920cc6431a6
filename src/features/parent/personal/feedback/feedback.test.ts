/*
 * Checks the exact fields sent for each kind of feedback message, then what reaches the server
 * when a submission partly fails and is tried again. The submission cases run `submitFeedback`
 * twice against a small in-memory server: the first call meets the faults set by the case, the
 * faults are lifted, and the second call continues from the `pending` the first one returned.
 */
import { openingBody, pictureBody, replyBody, submitFeedback } from './feedbackBodies';

const sender = { userId: 'u1', schoolId: 's1' };

describe('feedback bodies', () => {
  // Entries are compared instead of the objects because `toEqual` ignores key order in objects but
  // not the order of an array. The reply rows also pin that the type stays text ('4') and that no
  // `schoolId` is sent.
  it.each([
    ['opening', openingBody(sender, '  ', 4), { userId: 'u1', content: '  ', parentId: 0, feedbackType: 4, messageType: 1, messageContentType: 1, createBy: 'u1', schoolId: 's1' }],
    ['picture', pictureBody(sender, 'http://x/a.png', '11', 4), { userId: 'u1', content: 'http://x/a.png', parentId: '11', feedbackType: 4, messageType: 1, messageContentType: 2, createBy: 'u1', schoolId: 's1' }],
    ['rewritten text', pictureBody(sender, '还是登不上', '11', 4, true), { userId: 'u1', content: '还是登不上', parentId: '11', feedbackType: 4, messageType: 1, messageContentType: 1, createBy: 'u1', schoolId: 's1' }],
    ['reply', replyBody('u1', '好的', '11', '4', false), { userId: 'u1', content: '好的', parentId: '11', feedbackType: '4', messageType: 1, messageContentType: 1, createBy: 'u1' }],
    ['picture reply', replyBody('u1', 'http://x/b.png', '11', '4', true), { userId: 'u1', content: 'http://x/b.png', parentId: '11', feedbackType: '4', messageType: 1, messageContentType: 2, createBy: 'u1' }],
  ])('%s: keys in order', (_name, body, expected) => expect(Object.entries(body)).toEqual(Object.entries(expected)));
});

describe('submitting a feedback with photos', () => {
  /** A server whose answers the case sets: uploads failing by name, picture posts refused by address. */
  function server(failUpload: string[], refuse: string[]) {
    const posted: [unknown, unknown][] = [];
    // Counts up from 11, so a retry that opened a second feedback would post its photos under '12'
    // and fail the comparison.
    let nextId = 11;
    const deps = {
      post: async (body: Record<string, unknown>) => {
        posted.push([body.parentId, body.content]);
        // Answered before `refuse` is looked at, so an opening text is accepted here whatever the
        // case refuses.
        if (body.parentId === 0) return { code: 100000, data: { FeedbackId: nextId++ } };
        return refuse.includes(String(body.content)) ? { code: 100500, msg: 'x' } : { code: 100000, data: {} };
      },
      upload: async (path: string) => (failUpload.includes(path) ? (false as const) : `up:${path}`),
    };
    // Empties the arrays in place, since `upload` and `post` read these same arrays; assigning new
    // ones would leave the faults active.
    return { deps, posted, heal: () => { failUpload.length = 0; refuse.length = 0; } };
  }

  it.each([
    [
      'a failed upload sends nothing; the retry sends the whole feedback once',
      { failUpload: ['c'], refuse: [] as string[] },
      { text: '账号登不上', photos: ['a', 'b', 'c'] },
      [],
      [[0, '账号登不上'], ['11', 'up:a'], ['11', 'up:b'], ['11', 'up:c']],
    ],
    [
      'a refused photo: the same text retried sends only that photo, to the same feedback',
      { failUpload: [], refuse: ['up:b'] },
      { text: '账号登不上', photos: ['b'] },
      [[0, '账号登不上'], ['11', 'up:a'], ['11', 'up:b']],
      [['11', 'up:b']],
    ],
    [
      'a refused photo, then the text rewritten and the photo removed: the new text goes into the same feedback',
      { failUpload: [], refuse: ['up:b'] },
      { text: '还是登不上', photos: [] },
      [[0, '账号登不上'], ['11', 'up:a'], ['11', 'up:b']],
      [['11', '还是登不上']],
    ],
    [
      'a refused photo, then the text rewritten: the new text, then the photo left, to the same feedback',
      { failUpload: [], refuse: ['up:b'] },
      { text: '还是登不上', photos: ['b'] },
      [[0, '账号登不上'], ['11', 'up:a'], ['11', 'up:b']],
      [['11', '还是登不上'], ['11', 'up:b']],
    ],
  ])('%s', async (_name, faults, retryForm, firstPosts, retryPosts) => {
    // Copies the lists because `heal` empties what it was given, which would otherwise alter the
    // case table.
    const srv = server([...faults.failUpload], [...faults.refuse]);
    const first = await submitFeedback(srv.deps, sender, { text: '账号登不上', type: 4, photos: ['a', 'b', 'c'].slice(0, faults.failUpload.length ? 3 : 2), pending: null });
    expect(first.done).toBe(false);
    expect(srv.posted).toEqual(firstPosts);
    srv.heal();
    srv.posted.length = 0;
    // After a failed upload the retry uses what the first call handed back, which proves that the
    // uploaded 'a' and 'b' are kept along with 'c'.
    const photos = faults.failUpload.length ? first.unsent : retryForm.photos;
    // `pending` is null after a failed upload, so the opening is sent now; after a refused photo
    // it carries '11', so no opening is sent.
    const retry = await submitFeedback(srv.deps, sender, { text: retryForm.text, type: 4, photos, pending: first.pending });
    expect(retry).toEqual({ done: true, pending: null, unsent: [], uploadFailed: 0 });
    expect(srv.posted).toEqual(retryPosts);
  });

  it('a refused opening sends no photo and keeps them all', async () => {
    // The answer has no `FeedbackId`, so the submission stops before its photo loop and returns
    // the local path 'a', not 'up:a'.
    const r = await submitFeedback({ post: async () => ({ code: 100400 }), upload: async (p: string) => `up:${p}` }, sender, { text: 't', type: 1, photos: ['a'], pending: null });
    expect(r).toEqual({ done: false, pending: null, unsent: ['a'], uploadFailed: 0 });
  });
});
