import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';

/** The spinner's two calls, as `LoaderService` offers them. */
export interface LoaderLike {
  presentLoading(): unknown;
  stopLoading(): unknown;
}

/**
 * Shows the spinner while a request runs: one show when it is subscribed, one stop however it ends (reply,
 * failure or unsubscribe), so no path can leave the spinner up or stop someone else's.
 */
export function withLoader<T>(loader: LoaderLike): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) =>
    defer(() => {
      void loader.presentLoading();
      return source.pipe(finalize(() => void loader.stopLoading()));
    });
}
