import { failedText } from '../../core/api/error_text';
import type { FailedViewProps } from '../../navigation';
import { AppBar } from './app_bar';
import { ErrorRetry } from './error_retry';

/**
 * What a page, dialog or layer that failed to render shows in its place; a
 * page keeps its bar with the way back. Code that did not arrive offline says so.
 */
export function FailedView({ error, retry, back }: FailedViewProps) {
  return (
    <div className="tv-placeholder" data-testid="view-failed">
      {back && <AppBar back={back} />}
      <div className="tv-placeholder-body">
        <ErrorRetry message={failedText(error)} onRetry={retry} />
      </div>
    </div>
  );
}
