import { z } from 'zod';

// Before any schema is built: zod's compiled fast path probes `new Function`, which the web
// page's policy refuses (and reports); the plain path validates the same.
z.config({ jitless: true });
