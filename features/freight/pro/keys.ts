// Kept apart from the hooks so the screens' tests and the sign-out can name these keys alone.
export const freightProKeys = {
  profile: ['freight-pro-profile'] as const,
  requests: ['freight-pro-requests'] as const,
  request: (id: number) => ['freight-pro-request', id] as const,
  earningsSummary: ['freight-pro-earnings-summary'] as const,
  settlements: ['freight-pro-settlements'] as const,
  settlement: (id: number) => ['freight-pro-settlement', id] as const,
  statements: ['freight-pro-statements'] as const,
  statement: (id: number) => ['freight-pro-statement', id] as const,
};
