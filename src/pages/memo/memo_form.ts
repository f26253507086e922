// What the memo create and edit pages share.

export const MEMO_STATUSES = ['draft', 'published'] as const;
/** The documents the file picker offers beside photos. */
export const MEMO_DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'];
