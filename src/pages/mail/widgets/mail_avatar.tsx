import { useState, type ReactNode } from 'react';
import type { MailSender } from '@/models/mail/mail_message.model';
import { avatarColor, type AvatarPalette } from '@/pages/mail/mail_format';
import '@/pages/mail/widgets/mail_avatar.css';

/**
 * A person's round avatar: the photo straight from its URL over the palette colour, else the
 * name's first letter ("U" without a name). A photo that fails leaves the plain circle.
 */
export function MailAvatar({
  person,
  palette,
}: {
  person: MailSender | undefined;
  palette: AvatarPalette;
}): ReactNode {
  const url = person?.photoUrl;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const letter = person?.name ? person.name.charAt(0).toUpperCase() : 'U';
  return (
    <span className="mail-avatar" style={{ background: avatarColor(person, palette) }} aria-hidden="true">
      {url ? (
        failedUrl !== url && <img src={url} alt="" onError={() => setFailedUrl(url)} />
      ) : (
        <span className="mail-avatar-letter">{letter}</span>
      )}
    </span>
  );
}
