/*
 * Draws the comment thread from the controller's observables and passes the user's actions back to
 * it. The footer holds the reply banner and the message field; the body switches between a
 * spinner, an empty state and the rows. `ScrollBinding` connects the other direction, giving the
 * controller a way to scroll the Ionic content element. The `Obx` blocks limit redrawing to the
 * part whose values changed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { chatbubblesOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { CommentAnnouncementController } from '@/pages/announcement/comment_announcement/comment_announcement.controller';
import { CommentInput } from '@/pages/announcement/comment_announcement/widgets/comment_input';
import { CommentTile } from '@/pages/announcement/comment_announcement/widgets/comment_tile';
import { ReplyIndicator } from '@/pages/announcement/comment_announcement/widgets/reply_indicator';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/announcement/comment_announcement/comment_announcement.screen.css';

const SCROLL_MS = 300;
/** The height a row is taken to have when scrolling to a new reply. */
const ROW_EXTENT_PX = 80;

/** Lends the controller the page's scrolling while the list is on screen. */
function ScrollBinding({ controller }: { controller: CommentAnnouncementController }): ReactNode {
  // The marker exists only to find the surrounding `ion-content` from inside the page, so this
  // component must be rendered within it. Outside one, `view` stays unset and scroll requests do
  // nothing.
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const content = marker.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    controller.view = {
      scrollToBottom: () => void content.scrollToBottom(SCROLL_MS),
      scrollToRow: (index) =>
        void content.getScrollElement().then((scroller) => {
          // The target is an estimate, as rows vary in height, and is kept within the scrollable
          // range. Row 5 aims at 5 × 80 = 400; with a scroll height of 1000 and a visible height
          // of 700 the limit is 300, so it scrolls to 300.
          const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
          void content.scrollToPoint(0, Math.min(max, Math.max(0, index * ROW_EXTENT_PX)), SCROLL_MS);
        }),
    };
    // Without this cleanup the controller would keep scrolling an element that has left the page.
    return () => {
      controller.view = undefined;
    };
  }, [controller]);
  return <span ref={marker} hidden />;
}

/** The thread of one announcement: comments with their answers, and the field to write one. */
export class CommentAnnouncementScreen extends ScreenBase<CommentAnnouncementController> {
  protected readonly controllerType = CommentAnnouncementController;

  protected build(controller: CommentAnnouncementController): ReactNode {
    // A tap on empty space or a row's text takes the focus from the message field. Taps inside a
    // text field or button are exempt, so pressing send or reply does not drop the focus through
    // this handler.
    const blur = (event: { target: EventTarget }) => {
      if ((event.target as Element).closest('textarea, button, ion-textarea')) return;
      (document.activeElement as HTMLElement | null)?.blur?.();
    };
    return (
      <PageScaffold
        id="comment-announcement-page"
        title={tr('comments')}
        content={{ onClick: blur }}
        footer={
          <div className="comment-footer" onClick={blur}>
            <Obx>
              {() => {
                // Read inside the `Obx` function so that choosing or cancelling a target redraws
                // just the banner and not the message field.
                const target = controller.replyingTo.value;
                return target ? (
                  <ReplyIndicator comment={target} onCancel={() => controller.cancelReply()} />
                ) : null;
              }}
            </Obx>
            <CommentInput
              text={controller.commentController}
              isSending={controller.isSending}
              onSend={() => void controller.sendComment()}
            />
          </div>
        }
      >
        <ScrollBinding controller={controller} />
        <Obx>
          {() => {
            // Both values are read before the branches, so the block depends on both whichever
            // branch it draws. During a reload the spinner takes the place of the rows, which stay
            // in the controller and come back if the load fails. Pulling is disabled only when the
            // list is empty and no load is running.
            const loading = controller.isLoading.value;
            const rows = controller.comments.items;
            return (
              <>
                <PullToRefresh
                  disabled={!loading && rows.length === 0}
                  onRefresh={() => controller.refreshComments()}
                />
                {loading ? (
                  <div className="comment-center">
                    <IonSpinner name="circular" aria-label={tr('loading')} />
                  </div>
                ) : rows.length === 0 ? (
                  <EmptyState
                    icon={chatbubblesOutline}
                    message={tr('no_comments')}
                    detail={tr('be_first_to_comment')}
                    className="comment-center"
                  />
                ) : (
                  <div className="comment-list">
                    {rows.map((comment, index) => (
                      <CommentTile
                        key={comment.id ?? `row-${index}`}
                        comment={comment}
                        parent={controller.getParentComment(comment)}
                        isReply={comment.replyTo !== undefined}
                        onReply={() => controller.setReplyTo(comment)}
                      />
                    ))}
                  </div>
                )}
              </>
            );
          }}
        </Obx>
      </PageScaffold>
    );
  }
}
