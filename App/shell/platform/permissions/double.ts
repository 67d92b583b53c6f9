/*
 * Answers permission requests in tests with one preset answer for all kinds, or with an error when
 * `fail` is set.
 */
import type { PermissionAnswer, PermissionKind, PermissionsService, Rationale } from './types';

export const permissionsDouble = {
  answer: 'granted' as PermissionAnswer,
  fail: false,
  asked: [] as { kind: PermissionKind; rationale?: Rationale }[],
  reset() {
    this.answer = 'granted';
    this.fail = false;
    this.asked = [];
  },
};

export const permissions: PermissionsService = {
  async request(kind, rationale) {
    // Recorded before the failure check, so `asked` also holds requests that failed.
    permissionsDouble.asked.push({ kind, rationale });
    if (permissionsDouble.fail) throw new Error('permission dialog failed');
    return permissionsDouble.answer;
  },
};
