/*
 * Exercises the settings page's helpers without a device: the text of a byte count, the measuring
 * and emptying of a folder tree, and the push-setting body per role. The folders are plain objects
 * with `list` and `delete`, so a busy file or an unreadable folder is just a function that throws.
 */
import { emptyFolder, measure, renderSize, type CacheEntry } from './cacheSize';
import { pushRecord } from './pushRecord';

describe('renderSize', () => {
  // The unit changes only above 1024, not at it: 1024 stays "1024.00B" while 1025 / 1024 is cut to
  // "1.00K". A size past 1024 G has no text at all and gives null.
  it.each([
    [0, '0.00B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048577, '1.00M'],
    [1025 * 1024 ** 3, null],
  ])('%d bytes → %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));
});

describe('the temporary folder', () => {
  const file = (size: number, fail = false): CacheEntry & { gone: boolean } => {
    const f = {
      size,
      gone: false,
      delete: () => {
        if (fail) throw new Error('busy');
        f.gone = true;
      },
    };
    return f;
  };

  it('sums the tree, counts an unreadable entry 0, empties the folder but keeps it and counts failures', () => {
    const a = file(100);
    const b = file(50, true);
    const inner = { list: () => [b], delete: jest.fn() };
    const broken = { list: () => { throw new Error('denied'); }, delete: jest.fn() };
    const root = { list: () => [a, inner, broken], delete: jest.fn() };
    // 100 from `a` plus 50 from `b` inside `inner`; `broken` throws on listing and adds 0.
    expect(measure(root)).toBe(150);
    // The two failures are the delete of `b` and the listing of `broken`; neither stops the rest
    // from being emptied.
    expect(emptyFolder(root)).toBe(2);
    expect(a.gone).toBe(true);
    expect(inner.delete).toHaveBeenCalled();
    expect(root.delete).not.toHaveBeenCalled();
  });
});

describe('the push-setting body', () => {
  const ids = { loginType: 'parent', phone: '138', rid: 'rid-1', UserId: 'u1', ParentId: 'p1', Teacher_TeacherId: 't1', Teacher_userId: 'tu1' };
  it.each([
    [ids, true, { telephone: '138', IOSOpenId: 'rid-1', WXOpenId: '', updateBy: 'u1', parentId: 'p1', openReceiveMessage: 1 }, '家长开启通知'],
    [ids, false, { telephone: '138', IOSOpenId: 'rid-1', WXOpenId: '', updateBy: 'u1', parentId: 'p1', openReceiveMessage: 0 }, '家长关闭通知'],
    [{ ...ids, loginType: 'teacher' }, true, { TeacherId: 't1', UpdateBy: 'tu1', Mobile: '138', IOSOpenId: 'rid-1', WXOpenId: '', openReceiveMessage: 1 }, '老师开启通知'],
    [{ ...ids, loginType: 'teacher', rid: undefined }, false, { TeacherId: 't1', UpdateBy: 'tu1', Mobile: '138', IOSOpenId: null, WXOpenId: '', openReceiveMessage: 0 }, '老师关闭通知'],
  ])('role %#', (who, on, body, label) => {
    const r = pushRecord(who, on);
    // Comparing entries instead of objects makes the key order count too, which `toEqual` on the
    // bodies would ignore.
    expect(Object.entries(r.body)).toEqual(Object.entries(body));
    expect(r.label).toBe(label);
  });
});
