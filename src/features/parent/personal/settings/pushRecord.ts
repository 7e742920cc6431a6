/** What the settings page reads of the session for the push switch. */
export interface PushIds {
  loginType: unknown;
  phone: unknown;
  rid: unknown;
  UserId: unknown;
  ParentId: unknown;
  Teacher_TeacherId: unknown;
  Teacher_userId: unknown;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * The push-setting body of the user's role: the registration id goes in both directions, only
 * `openReceiveMessage` (1 or 0) tells on from off. The log text names the role and direction.
 */
export function pushRecord(ids: PushIds, on: boolean): { parent: boolean; body: Record<string, unknown>; label: string } {
  const open = on ? 1 : 0;
  if (ids.loginType === 'parent') {
    return {
      parent: true,
      body: { telephone: orNull(ids.phone), IOSOpenId: orNull(ids.rid), WXOpenId: '', updateBy: orNull(ids.UserId), parentId: orNull(ids.ParentId), openReceiveMessage: open },
      label: on ? '家长开启通知' : '家长关闭通知',
    };
  }
  return {
    parent: false,
    body: { TeacherId: orNull(ids.Teacher_TeacherId), UpdateBy: orNull(ids.Teacher_userId), Mobile: orNull(ids.phone), IOSOpenId: orNull(ids.rid), WXOpenId: '', openReceiveMessage: open },
    label: on ? '老师开启通知' : '老师关闭通知',
  };
}
