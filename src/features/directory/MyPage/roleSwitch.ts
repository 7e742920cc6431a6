import { eventBus, LoginEvent, MyTab } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { sideModels, unInitChat } from '@/platform/im';

export type Role = 'parent' | 'teacher';

/**
 * Switches a user with both roles to the other one: both sides' chat data emptied (teacher first;
 * the keyboard models stay), the new `loginType`, the chat SDK shut down, then `LoginEvent` (the
 * shell starts the new role's services and its first tab rebuilds) and `MyTab` 0.
 */
export async function switchRole(to: Role): Promise<void> {
  sideModels('teacher').clearAll();
  sideModels('parent').clearAll();
  SPUtil().setString('loginType', to);
  await unInitChat();
  eventBus.fire(new LoginEvent());
  eventBus.fire(new MyTab(0));
}

/** What the profile card offers at its right: the switch to the other role, or "编辑资料". */
export function roleSwitchOf(isTeacher: unknown, isParent: unknown, loginType: unknown): { label: string; to: Role } | null {
  if (isTeacher !== true || isParent !== true) return null;
  if (loginType === 'teacher') return { label: '切换为家长', to: 'parent' };
  if (loginType === 'parent') return { label: '切换为老师', to: 'teacher' };
  return null;
}
