import { MultipartForm } from '@/framework/http_client';

/** The text fields of a new or changed announcement, in the order the server reads them. */
export interface AnnouncementFields {
  title: string;
  /** The stored rich-text form of the body. */
  content: string;
  status: string;
  isPinned: boolean;
}

export function announcementForm(fields: AnnouncementFields): MultipartForm {
  return new MultipartForm()
    .addField('title', fields.title.trim())
    .addField('content', fields.content)
    .addField('status', fields.status)
    .addField('is_pinned', fields.isPinned ? '1' : '0');
}
