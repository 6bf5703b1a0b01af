import * as screens from './screenBundle';

export type ScreenBundle = typeof screens;

/** A thenable that runs its callback at once, so React.lazy reads it without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then: (onFulfilled) => settled(onFulfilled ? onFulfilled(value) : value) as never,
  };
}

/** The phone ships one bundle anyway: the screens are already here. */
export function loadScreens(): PromiseLike<ScreenBundle> {
  return settled(screens);
}
