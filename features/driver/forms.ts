import { useState } from 'react';
import { z } from 'zod';

import { getApiErrorMessage, getLaravelFieldErrors } from '@/core/http/errors';
import { useOnceLock } from '@/ui/components/pressLock';
import { goBackOr } from '@/ui/navigation/goBack';

/** A failed send as the driver forms show it: messages under their fields, or one error box. */
export type FormFailure = { fields: Readonly<Record<string, string>>; message: string | null };

export const NO_FORM_FAILURE: FormFailure = { fields: {}, message: null };

/**
 * The server's messages for the form's own inputs go under them (`aliases` maps a
 * server field onto the input that shows it); a failure that names none of them goes
 * to the error box instead, in the words of `getApiErrorMessage`.
 */
export function formFailure(
  error: unknown,
  inputs: readonly string[],
  aliases: Readonly<Record<string, string>> = {},
): FormFailure {
  const fields: Record<string, string> = {};
  for (const [name, message] of Object.entries(getLaravelFieldErrors(error))) {
    const input = aliases[name] ?? name;
    if (inputs.includes(input) && fields[input] === undefined) fields[input] = message;
  }
  if (Object.keys(fields).length > 0) return { fields, message: null };
  return { fields: {}, message: getApiErrorMessage(error) };
}

/**
 * One send at a time of a driver form: clears the last failure, runs the writes, goes
 * back on success, and keeps the failure for the screen. The lock is taken at the press
 * itself, so a second press before the first write shows as busy sends nothing; `send`
 * answers the whole send's promise (undefined when refused).
 */
export function useFormSend(inputs: readonly string[], backTo: string, aliases?: Readonly<Record<string, string>>) {
  const [failure, setFailure] = useState<FormFailure>(NO_FORM_FAILURE);
  const lock = useOnceLock();
  const send = (run: () => Promise<unknown>) =>
    lock.run(async () => {
      setFailure(NO_FORM_FAILURE);
      try {
        await run();
        goBackOr(backTo);
      } catch (error) {
        setFailure(formFailure(error, inputs, aliases));
      }
    });
  return { send, failure };
}

/** One of `values`, held as null until chosen; nothing chosen (or anything else) gives `message`. */
export function requiredChoice<const T extends readonly [string, ...string[]]>(values: T, message: string) {
  return z.enum(values, { error: message }).nullable().pipe(z.enum(values, { error: message }));
}
