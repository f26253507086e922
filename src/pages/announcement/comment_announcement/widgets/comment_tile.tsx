/*
 * Draws one comment with its avatar, text and details, and offers two ways to answer it: the reply
 * button and a long press on the bubble. Both call the same `onReply`. The tile keeps no state of
 * its own, and the caller looks up the parent comment. Missing author data falls back to a dash
 * for the name and to initials for the photo.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { returnDownForwardOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { AnnouncementComment } from '@/models/announcement/announcement_detail.model';
import { commentInitials } from '@/pages/announcement/comment_announcement/comment_thread';
import { CachedNetworkImage } from '@/widgets/cached_network_image';

const LONG_PRESS_MS = 500;

/** The comment's age ("5m", "2h", "3 Mac"); a text that does not read as a date shows as it is. */
function formatTime(date: string | undefined): string {
  // A missing date and an empty one both give an empty string, so the date helper is never called
  // without text.
  const text = date ?? '';
  return text === '' ? '' : DateHelper.formatRelativeTime(text);
}

export interface CommentTileProps {
  comment: AnnouncementComment;
  /**
   * Undefined for a top comment, and also for an answer whose parent is not in the list; such an
   * answer is still indented but names nobody.
   */
  parent: AnnouncementComment | undefined;
  isReply: boolean;
  onReply: () => void;
}

/** One row of the thread: a reply is indented under its top comment and names whom it answers. */
export function CommentTile({ comment, parent, isReply, onReply }: CommentTileProps): ReactNode {
  const author = comment.createdBy;
  const photo = author?.profilePhoto?.thumbnail;
  // Set on press and cleared on release or when the pointer leaves the bubble. A release after 300
  // ms cancels the 500 ms timer and nothing happens; holding on lets it run out and starts a reply
  // while the finger is still down.
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  // Clearing an undefined or already finished timer does nothing, so both end events can call this
  // in any order.
  const endPress = () => clearTimeout(pressTimer);
  return (
    <div className={isReply ? 'comment-tile is-reply' : 'comment-tile'} data-testid="comment-tile">
      <span className="comment-avatar" aria-hidden="true">
        {photo ? <CachedNetworkImage url={photo} alt="" /> : commentInitials(author?.name)}
      </span>
      <div className="comment-main">
        <div
          className="comment-bubble"
          onPointerDown={() => {
            pressTimer = setTimeout(onReply, LONG_PRESS_MS);
          }}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          <span className="comment-author">{author?.name ?? '-'}</span>
          {isReply && parent && (
            <span className="comment-parent">
              <IonIcon icon={returnDownForwardOutline} aria-hidden="true" />
              <span className="comment-ellipsis">{parent.createdBy?.name ?? '-'}</span>
            </span>
          )}
          {comment.content ? <span className="comment-content">{comment.content}</span> : null}
        </div>
        <div className="comment-meta">
          <span>{formatTime(comment.date)}</span>
          <span aria-hidden="true"> · </span>
          <button type="button" className="comment-reply" onClick={onReply}>
            {tr('reply')}
          </button>
          {author?.department ? (
            <>
              <span aria-hidden="true"> · </span>
              <span className="comment-ellipsis">{author.department}</span>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
