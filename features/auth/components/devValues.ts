import { devTestCode, devTestPhone } from '@/core/config/env';

/** The development test code of the build ("908172" in the development profile); empty elsewhere. */
export function testCode(): string {
  return devTestCode;
}

/** The test telephone number the sign-in screens start with; builds without one start empty. */
export function testPhone(): string {
  return devTestPhone;
}
