export { askPermission, PermissionExplainScreen } from './ask_permission';
export { AppPermission, storedAnswer, laterMs, type StoredAnswer } from './permissions';
