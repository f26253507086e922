/*
 * Draws one row of the permission list. The permission's code alone decides the look:
 * permission_style turns it into an icon name and a colour name, and the two tables here turn
 * those names into an Ionicons drawing and theme variables. The row keeps no state and handles no
 * input.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  addCircleOutline,
  calendarOutline,
  checkmarkCircleOutline,
  checkmarkDoneCircleOutline,
  clipboardOutline,
  closeCircleOutline,
  cloudUploadOutline,
  createOutline,
  eyeOutline,
  mailOutline,
  megaphoneOutline,
  personAddOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Permission } from '@/models/auth.model';
import {
  getPermissionColor,
  getPermissionIcon,
  type PermissionColor,
  type PermissionIconName,
} from '@/pages/setting/show_permission/permission_style';

/**
 * The Record type demands an entry for each PermissionIconName, so a name added to
 * permission_style without an icon here fails to compile instead of rendering an empty square.
 */
const ICONS: Readonly<Record<PermissionIconName, string>> = {
  check_circle_outline: checkmarkCircleOutline,
  event_available: calendarOutline,
  mail_outline: mailOutline,
  task_alt: checkmarkDoneCircleOutline,
  assignment: clipboardOutline,
  campaign: megaphoneOutline,
  add_circle_outline: addCircleOutline,
  edit_outlined: createOutline,
  delete_outline: trashOutline,
  cancel_outlined: closeCircleOutline,
  visibility_outlined: eyeOutline,
  person_add_outlined: personAddOutline,
  publish_outlined: cloudUploadOutline,
};

/** Each colour is a theme role, with its "r, g, b" triple for the tinted square. */
const COLORS: Readonly<Record<PermissionColor, { color: string; rgb: string }>> = {
  primary: { color: 'var(--ion-color-primary)', rgb: 'var(--ion-color-primary-rgb)' },
  error: { color: 'var(--ion-color-danger)', rgb: 'var(--ion-color-danger-rgb)' },
  green: { color: 'var(--app-success)', rgb: 'var(--app-success-rgb)' },
  orange: { color: 'var(--app-warning)', rgb: 'var(--app-warning-rgb)' },
  blue: { color: 'var(--app-info)', rgb: 'var(--app-info-rgb)' },
};

/** One permission: its icon in its colour, the display name, and the code in a small chip. */
export function PermissionListItem({ permission }: { permission: Permission }): ReactNode {
  // The triple goes into rgba() for the background: primary gives
  // rgba(var(--ion-color-primary-rgb), 0.1), a faint tint behind an icon in the full colour. The
  // texts below use || so that an empty string falls through like a missing one: an empty value
  // with code "a" shows "a" as name and chip, and with neither both show "-".
  const look = COLORS[getPermissionColor(permission.code)];
  return (
    <div className="permission-item" data-testid="permission-item" data-code={permission.code ?? ''}>
      <span
        className="permission-item-icon"
        style={{ color: look.color, background: `rgba(${look.rgb}, 0.1)` }}
      >
        <IonIcon icon={ICONS[getPermissionIcon(permission.code)]} aria-hidden="true" />
      </span>
      <span className="permission-item-text">
        <span className="permission-item-name">{permission.value || permission.code || '-'}</span>
        <code className="permission-item-code">{permission.code || '-'}</code>
      </span>
    </div>
  );
}
