import type { OnboardingStatus, OnboardingType } from '@/features/auth/types';
import type { TimelineItem } from '@/ui/timeline/types';

export type { OnboardingStatus, OnboardingType } from '@/features/auth/types';

/** The professional kinds that go through onboarding ("customer" has none). */
export type OnboardingKind = Exclude<OnboardingType, 'customer'>;

export type OnboardingStep = 'start' | 'profile' | 'review';

export type OnboardingNextAction =
  | 'complete_profile'
  | 'upload_documents'
  | 'submit'
  | 'wait_review'
  | 'fix_documents'
  | 'resubmit'
  | 'contact_support'
  | 'access_app';

/** One required item of a dossier; `input` "text" is typed, anything else is a file. */
export type OnboardingRequirement = {
  type: string;
  label: string;
  required?: boolean | null;
  input?: string | null;
};

/** One provided item, matched to its requirement by type. */
export type OnboardingDocument = {
  id: number;
  type: string;
  status?: string | null;
  file_url?: string | null;
  text_value?: string | null;
  rejection_reason?: string | null;
};

/** A professional's onboarding dossier as the server sends it; members may be left out. */
export type OnboardingProfile = {
  id?: number;
  type?: OnboardingType | null;
  status?: OnboardingStatus | null;
  next_action?: OnboardingNextAction | string | null;
  documents?: OnboardingDocument[] | null;
  /** Only its length is read. */
  missing_items?: unknown[] | null;
  review_checklist?: OnboardingRequirement[] | null;
  can_resubmit?: boolean | null;
  submitted_at?: string | null;
  requested_changes_at?: string | null;
  reviewed_at?: string | null;
  rejection_reason?: string | null;
  timeline?: TimelineItem[] | null;
};

/** Body of GET "/onboarding/profile". */
export type OnboardingProfileAnswer = { data?: { profile?: OnboardingProfile | null } | null } | null | undefined;

/** Body of GET "/onboarding/{kind}/requirements". */
export type OnboardingRequirementsAnswer = { data?: { checklist?: OnboardingRequirement[] | null } | null } | null | undefined;

export type TypedDocumentBody = { type: string; text_value: string; ninea_number?: string };

/**
 * A file to upload: its local address, name and type; on the web also the picked
 * `File`, which is what the form must carry there.
 */
export type OnboardingFileInput = {
  type: string;
  uri: string;
  name: string;
  mimeType: string;
  file?: Blob | null;
};

export type OnboardingSubmitBody = { current_step: 'review'; data?: Record<string, unknown> };
