import type { PermissionKind, Permissions } from './types';

export type LocalPermissions = Permissions & {
  /** What the "user" answers for each kind (granted unless set otherwise). */
  answers: Partial<Record<PermissionKind, boolean>>;
  asked: PermissionKind[];
};

export function createLocalPermissions(): LocalPermissions {
  const answers: Partial<Record<PermissionKind, boolean>> = {};
  const asked: PermissionKind[] = [];
  return {
    answers,
    asked,
    async request(kind) {
      asked.push(kind);
      return answers[kind] ?? true;
    },
  };
}
