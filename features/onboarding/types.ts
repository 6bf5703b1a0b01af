import type { OnboardingStatus } from '@/features/auth/types';
import type { TimelineItem } from '@/ui/timeline/types';

export type { OnboardingStatus } from '@/features/auth/types';

/** A professional's onboarding file as the server sends it; members may be left out. */
export type OnboardingProfile = {
  status?: OnboardingStatus | null;
  /** Only whether it holds at least one entry is read so far. */
  documents?: unknown[] | null;
  submitted_at?: string | null;
  requested_changes_at?: string | null;
  reviewed_at?: string | null;
  rejection_reason?: string | null;
  timeline?: TimelineItem[] | null;
};
