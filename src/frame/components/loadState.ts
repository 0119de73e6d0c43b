/** The footer state of a paged list, as `loadMore` shows it: 0 more to load, 1 loading, 2 nothing more. */
export type LoadState = 0 | 1 | 2

export const LoadStates = { idle: 0, loading: 1, noMore: 2 } as const satisfies Record<string, LoadState>
