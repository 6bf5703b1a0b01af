// Kept apart from the hooks so the realtime channels can name these keys without
// loading the driver calls (and the file pickers behind the document upload).
export const driverKeys = {
  me: ['driver-me'] as const,
  wallet: ['driver-wallet'] as const,
  transactions: ['driver-wallet-transactions'] as const,
  earnings: ['driver-earnings-summary'] as const,
  location: ['driver-location'] as const,
  readiness: ['driver-readiness'] as const,
  documentRequirements: ['driver-document-requirements'] as const,
};
