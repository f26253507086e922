import { MultipartForm } from '@/framework/http_client';
import { isJsonObject } from '@/models/json_read';

// What the note pages share: the page argument, the text parts of both note forms, and the
// extension test of the viewers.

export interface NoteFormFields {
  title: string;
  body: string;
  /** Employee ids, in the order chosen. */
  shares: readonly number[];
}

/** "title", "body", then one "shares[]" per employee id: the text parts of both note forms. */
export function noteForm(fields: NoteFormFields): MultipartForm {
  const form = new MultipartForm().addField('title', fields.title).addField('body', fields.body);
  for (const id of fields.shares) form.addField('shares[]', String(id));
  return form;
}

/** The note id of a page argument {"noteId": id}; nothing for anything else. */
export function noteIdOf(args: unknown): number | undefined {
  if (!isJsonObject(args)) return undefined;
  const id = args.noteId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The part of a name after its last "." (the whole name without one), lower-cased. */
export function extensionOf(name: string | undefined): string {
  if (name === undefined) return '';
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}
