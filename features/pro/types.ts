export type { ProAccess, ProMe } from '@/core/session/types';
