import type { AnnouncementComment } from '@/models/announcement/announcement_detail.model';

// The comment list is flat: each top comment, then every answer under it (answers to answers
// included), in the server's order. Answers are shown one level in, under their top comment.

/** Answers nested deeper than this are not shown: a server sending a runaway nesting gets cut off. */
export const MAX_REPLY_DEPTH = 10;

/**
 * Each top comment followed by its replies at every depth up to MAX_REPLY_DEPTH, depth first. A
 * comment whose id was listed already is skipped with its replies, so a record that lists itself
 * among its own answers cannot repeat rows.
 */
export function flattenComments(comments: readonly AnnouncementComment[]): AnnouncementComment[] {
  const flat: AnnouncementComment[] = [];
  const seenIds = new Set<number>();
  const seenRecords = new Set<AnnouncementComment>();
  const visit = (comment: AnnouncementComment, depth: number) => {
    if (seenRecords.has(comment)) return;
    if (comment.id !== undefined) {
      if (seenIds.has(comment.id)) return;
      seenIds.add(comment.id);
    }
    seenRecords.add(comment);
    flat.push(comment);
    if (depth >= MAX_REPLY_DEPTH) return;
    for (const reply of comment.replies ?? []) visit(reply, depth + 1);
  };
  for (const comment of comments) visit(comment, 0);
  return flat;
}

function byId(comments: readonly AnnouncementComment[], id: number): AnnouncementComment | undefined {
  return comments.find((comment) => comment.id === id);
}

/** The comment answered, when it is in the list. */
export function parentOf(
  comments: readonly AnnouncementComment[],
  comment: AnnouncementComment,
): AnnouncementComment | undefined {
  return comment.replyTo === undefined ? undefined : byId(comments, comment.replyTo);
}

/**
 * The top comment a comment stands under: climbs "reply_to" through the list; stops at the last
 * comment reached when a parent is missing, and at the first comment met twice when the links
 * loop (a comment answering itself, or two answering each other).
 */
export function rootOf(
  comments: readonly AnnouncementComment[],
  comment: AnnouncementComment,
): AnnouncementComment {
  const climbed = new Set<AnnouncementComment>([comment]);
  let current = comment;
  while (current.replyTo !== undefined) {
    const parent = byId(comments, current.replyTo);
    if (!parent || climbed.has(parent)) return current;
    climbed.add(parent);
    current = parent;
  }
  return current;
}

/**
 * Where a new answer to the top comment `replyTo` goes: after that comment's last reply (replies
 * of replies included), or at the end when the comment is not listed.
 */
export function insertIndexForReply(comments: readonly AnnouncementComment[], replyTo: number): number {
  const at = comments.findIndex((comment) => comment.id === replyTo);
  if (at < 0) return comments.length;
  let index = at + 1;
  while (index < comments.length) {
    const row = comments[index]!;
    if (row.replyTo === undefined || rootOf(comments, row).id !== replyTo) break;
    index += 1;
  }
  return index;
}

/** A comment author's initials: the first letters of the first two words, or of the one word; "?" without a name. */
export function commentInitials(name: string | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = (word: string) => [...word][0]!;
  if (words.length < 2) return first(words[0]!).toUpperCase();
  return (first(words[0]!) + first(words[1]!)).toUpperCase();
}
