import { useCallback, useState } from 'react';

import { getLaravelFieldErrors } from '@/core/http/errors';

export type ServerFieldErrors = {
  /** The server's message for each field it named, as it named it ("packages.0.description"). */
  errors: Readonly<Record<string, string>>;
  /** Before each send: the last answer's messages go away. */
  clear: () => void;
  /**
   * Keeps the field errors of a failed send. True when the answer named any field,
   * even one the form has no input for: such a failure gets no alert.
   */
  take: (error: unknown) => boolean;
};

/**
 * The server's validation messages of a form, kept apart from the form's own checks so
 * that typing does not wipe them: only the next send clears or replaces them.
 */
export function useServerFieldErrors(): ServerFieldErrors {
  const [errors, setErrors] = useState<Record<string, string>>({});
  const clear = useCallback(() => setErrors({}), []);
  const take = useCallback((error: unknown) => {
    const found = getLaravelFieldErrors(error);
    if (Object.keys(found).length === 0) return false;
    setErrors(found);
    return true;
  }, []);
  return { errors, clear, take };
}
