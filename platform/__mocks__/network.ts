// A network monitor that never answers: the offline banner stays hidden in screen tests.
export const subscribeNetwork = () => () => undefined;
export const fetchNetwork = () => new Promise<never>(() => undefined);
