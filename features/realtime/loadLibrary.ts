// Its own module: the one place the socket libraries are fetched, which a test
// runtime without `import()` can stand in for.
export const loadLibrary = () => import('./library');
