/** Where a data-loading view model stands. */
export enum LoadingState {
  /** created, nothing requested yet */
  start = 'start',
  /** the first load runs */
  first = 'first',
  /** a later load (refresh, next page, reload) runs */
  loading = 'loading',
  /** the last load finished with content */
  end = 'end',
  /** the last load finished without content */
  error = 'error',
}

/** What a screen body shows for a loading state. */
export enum LoadingWidgetState {
  loading = 'loading',
  content = 'content',
  error = 'error',
}

/** Only the first load shows the spinner; a later one keeps the content on screen. */
export function loadingWidgetStateOf(state: LoadingState): LoadingWidgetState {
  switch (state) {
    case LoadingState.start:
    case LoadingState.first:
      return LoadingWidgetState.loading
    case LoadingState.loading:
    case LoadingState.end:
      return LoadingWidgetState.content
    case LoadingState.error:
      return LoadingWidgetState.error
  }
}
