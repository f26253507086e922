import type { ComponentProps, ReactNode } from 'react';
import { IonContent } from '@/framework/ionic/ion_content';
import { IonFooter } from '@/framework/ionic/ion_footer';
import { IonPage } from '@/framework/ionic/ion_page';

export type PageContentProps = Omit<ComponentProps<typeof IonContent>, 'children' | 'ref'>;

export interface PageFrameProps {
  /** The page's id; browser tests scope their locators to it. */
  id: string;
  /** Fixed above the content (PageScaffold puts its toolbar here). */
  header?: ReactNode;
  /** Fixed at the bottom: a submit button, a reply field. */
  footer?: ReactNode;
  className?: string;
  /** Passed to the content: its className, scrollY, fullscreen... */
  content?: PageContentProps;
  children?: ReactNode;
}

/**
 * The frame of a page: IonPage, an optional header, IonContent and an optional footer. Pages
 * with a toolbar use PageScaffold; a page that draws its own top (the sign-in page, a coloured
 * header band, a viewer's overlay) uses the frame alone, which keeps Ionic's toolbar and the
 * icon set out of the sign-in page's download.
 */
export function PageFrame({ id, header, footer, className, content, children }: PageFrameProps): ReactNode {
  return (
    <IonPage id={id} className={className}>
      {header}
      <IonContent {...content}>{children}</IonContent>
      {footer !== undefined && <IonFooter className="app-page-footer">{footer}</IonFooter>}
    </IonPage>
  );
}
