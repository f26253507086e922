// How a permission looks in the list: the icon goes by the feature word of its code, the colour
// by the action word ("approve-leave": the leave icon, in green).

/** Icons by their Material Icons names; the row maps them to the app's icon set. */
export type PermissionIconName =
  | 'check_circle_outline'
  | 'event_available'
  | 'mail_outline'
  | 'task_alt'
  | 'assignment'
  | 'campaign'
  | 'add_circle_outline'
  | 'edit_outlined'
  | 'delete_outline'
  | 'cancel_outlined'
  | 'visibility_outlined'
  | 'person_add_outlined'
  | 'publish_outlined';

export type PermissionColor = 'primary' | 'error' | 'green' | 'orange' | 'blue';

/** In order: the first word the code contains decides. */
const ICONS_BY_WORD: readonly [string, PermissionIconName][] = [
  ['leave', 'event_available'],
  ['memo', 'mail_outline'],
  ['daily-task', 'task_alt'],
  ['work-order', 'assignment'],
  ['announcement', 'campaign'],
  ['create', 'add_circle_outline'],
  ['edit', 'edit_outlined'],
  ['delete', 'delete_outline'],
  ['approve', 'check_circle_outline'],
  ['reject', 'cancel_outlined'],
  ['view', 'visibility_outlined'],
  ['assign', 'person_add_outlined'],
  ['publish', 'publish_outlined'],
];

export function getPermissionIcon(code: string | undefined): PermissionIconName {
  if (!code) return 'check_circle_outline';
  return ICONS_BY_WORD.find(([word]) => code.includes(word))?.[1] ?? 'check_circle_outline';
}

export function getPermissionColor(code: string | undefined): PermissionColor {
  if (!code) return 'primary';
  if (code.includes('delete') || code.includes('reject')) return 'error';
  if (code.includes('approve') || code.includes('publish')) return 'green';
  if (code.includes('edit')) return 'orange';
  if (code.includes('create')) return 'primary';
  if (code.includes('view')) return 'blue';
  return 'primary';
}
