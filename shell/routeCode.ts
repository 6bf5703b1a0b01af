/** The phone ships one bundle: every route's code is already there. */
export function fetchFirstRouteCode(): void {}

/** The phone ships one bundle: every route's code is already there. */
export function usePrefetchRouteCode(_paths: readonly string[]): void {}
