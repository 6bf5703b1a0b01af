/*
 * The setup import comes first so that zod, evaluated after it, finds the jitless setting already
 * in place.
 */
import './validationSetup';

import { z } from 'zod';

it('turns off zod’s compiled validation before zod loads, and the schemas still validate', () => {
  expect(z.config().jitless).toBe(true);
  const schema = z.object({ name: z.string().min(2) });
  expect(schema.safeParse({ name: 'Awa' }).success).toBe(true);
  expect(schema.safeParse({ name: 'A' }).success).toBe(false);
});
