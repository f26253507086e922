import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '@/framework/translation';
import '@/framework/page_error_boundary.css';

export interface PageErrorBoundaryProps {
  /** The page's route, for the log. */
  readonly route: string;
  /** Closes the page; absent on the root page, which offers only a retry. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Stands around one page's screen: a render error inside it is logged and replaced by a plain
 * error view with a way out (back, or a retry on the root page), so a page never goes blank and
 * the pages below it keep working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The page ${this.props.route} failed to show`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="app-page-error" role="alert" data-testid="page-error">
        <h2 className="app-page-error-title">{tr('error')}</h2>
        <p className="app-page-error-message">{tr('page_could_not_be_shown')}</p>
        <div className="app-page-error-actions">
          {onBack ? (
            <button
              type="button"
              className="app-page-error-button"
              data-testid="page-error-back"
              onClick={onBack}
            >
              {tr('go_back')}
            </button>
          ) : null}
          <button
            type="button"
            className="app-page-error-button"
            data-testid="page-error-retry"
            onClick={this.retry}
          >
            {tr('retry')}
          </button>
        </div>
      </div>
    );
  }
}
