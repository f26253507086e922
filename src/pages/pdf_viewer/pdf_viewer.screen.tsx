/*
 * Shows a PDF inside the page scaffold in one of three states: a spinner, a failure message with a
 * way back, or the scrolling pages above a bar for stepping through them. The screen holds no
 * state of its own; each build picks the state from what the controller exposes. Taps on share,
 * print and the page arrows go to the controller, and the page numbers come back through its
 * observables. Those numbers and the busy flags are read inside small Obx blocks, apart from the
 * large page tree.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircle, arrowBack, chevronBack, chevronForward, print, shareSocial } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appRouter } from '@/cores/app_routes';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { PdfViewerController } from '@/pages/pdf_viewer/pdf_viewer.controller';
import { PdfDocumentView } from '@/pages/pdf_viewer/widgets/pdf_document_view';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/pdf_viewer/pdf_viewer.screen.css';

/** One document, page by page: loading, the failure that stopped it, or the pages with their bar. */
export class PdfViewerScreen extends ScreenBase<PdfViewerController> {
  /**
   * The type argument of ScreenBase is erased at run time, so the class is also given here as a
   * value; the two must name the same class.
   */
  protected readonly controllerType = PdfViewerController;

  protected build(controller: PdfViewerController): ReactNode {
    const loading = controller.isLoading.value;
    // An empty string means no failure, so a failure has to carry some text to be shown.
    const error = controller.errorMessage.value;
    const view = controller.pdfController;
    // Loading wins over an error, and an error over the document. With loading false, error '' and
    // view still undefined, this is false: the toolbar gets no actions and the body below renders
    // empty.
    const loaded = !loading && error === '' && view !== undefined;

    // Scrolling of the scaffold's content is off because PdfDocumentView scrolls in its own
    // element and works out the shown page from that element's scrollTop. The void before sharePdf
    // and printPdf drops their results, so a rejection there would reach no handler in this
    // screen.
    return (
      <PageScaffold
        id="pdf-viewer-page"
        className="pdf-viewer-page"
        toolbarClassName="pdf-viewer-toolbar"
        title={controller.title}
        titleClassName="pdf-viewer-title"
        actions={
          loaded ? (
            <>
              <Obx>
                {() => (
                  <BusyIconButton
                    label={tr('share')}
                    icon={shareSocial}
                    busy={controller.isSharing.value}
                    onTap={() => void controller.sharePdf()}
                  />
                )}
              </Obx>
              <Obx>
                {() => (
                  <BusyIconButton
                    label={tr('print')}
                    icon={print}
                    busy={controller.isPrinting.value}
                    onTap={() => void controller.printPdf()}
                  />
                )}
              </Obx>
              <Obx>
                {() => (
                  <span className="pdf-viewer-count" data-testid="pdf-page-count">
                    {controller.currentPage.value} / {controller.totalPages.value}
                  </span>
                )}
              </Obx>
            </>
          ) : undefined
        }
        content={{ scrollY: false, className: 'pdf-viewer-content' }}
      >
        {loading ? (
          <div className="pdf-viewer-centre" data-testid="pdf-loading">
            <IonSpinner name="circular" color="light" />
            <span className="pdf-viewer-faded">Loading PDF...</span>
          </div>
        ) : error !== '' ? (
          <div className="pdf-viewer-centre pdf-viewer-failure" role="alert">
            <IonIcon icon={alertCircle} className="pdf-viewer-failure-icon" aria-hidden="true" />
            <span className="pdf-viewer-failure-heading">{tr('failed_to_load_pdf')}</span>
            <span className="pdf-viewer-faded" data-testid="pdf-error-message">
              {error}
            </span>
            <IonButton onClick={() => appRouter.back('/pdf_viewer')}>
              <IonIcon slot="start" icon={arrowBack} />
              {tr('go_back')}
            </IonButton>
          </div>
        ) : (
          view && (
            <div className="pdf-viewer-body">
              <PdfDocumentView controller={view} />
              <div className="pdf-viewer-bar">
                <button
                  type="button"
                  className="pdf-viewer-step"
                  aria-label="Previous page"
                  onClick={() => controller.previousPage()}
                >
                  <IonIcon icon={chevronBack} aria-hidden="true" />
                </button>
                <Obx>
                  {() => (
                    <span className="pdf-viewer-pill" data-testid="pdf-page-pill">
                      {tr('page')} {controller.currentPage.value} {tr('of')} {controller.totalPages.value}
                    </span>
                  )}
                </Obx>
                <button
                  type="button"
                  className="pdf-viewer-step"
                  aria-label="Next page"
                  onClick={() => controller.nextPage()}
                >
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
            </div>
          )
        )}
      </PageScaffold>
    );
  }
}

/**
 * Keeps no state: the caller reads the busy flag inside an Obx and passes it in. While busy, the
 * button is disabled, so a second tap cannot start the same work again, and a spinner replaces the
 * icon. With no visible text, the label serves as both accessible name and tooltip.
 */
function BusyIconButton(props: { label: string; icon: string; busy: boolean; onTap: () => void }): ReactNode {
  return (
    <IonButton aria-label={props.label} title={props.label} disabled={props.busy} onClick={props.onTap}>
      {props.busy ? (
        <IonSpinner name="circular" className="pdf-viewer-button-spinner" />
      ) : (
        <IonIcon slot="icon-only" icon={props.icon} />
      )}
    </IonButton>
  );
}
