import type { ComponentType } from 'react';

import { NotificationSetup } from '@/features/push/NotificationSetup';

export type PushSetupModule = { default: ComponentType };

/** A thenable that runs its callback at once, so React.lazy reads it without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then: (onFulfilled) => settled(onFulfilled ? onFulfilled(value) : value) as never,
  };
}

/** The phone ships one bundle: the push setup is already here. */
export function loadPushSetup(): PromiseLike<PushSetupModule> {
  return settled({ default: NotificationSetup });
}
