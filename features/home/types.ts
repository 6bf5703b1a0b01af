/*
 * Describes the home feed, from the greeting and banners to the recent activity. Many fields are
 * both optional and nullable, so a reader has to cope with a missing value as well as a null one.
 * These are compile-time types only: they check nothing in an answer at run time.
 */
import type { FavoriteType } from '@/features/favorites/types';

export type HomeGreeting = { name: string | null; message: string | null };

export type HomeBanner = {
  id: number;
  title: string;
  subtitle?: string | null;
  image_url?: string | null;
  /** An in-app route, or a web link. */
  deep_link?: string | null;
  cta_label?: string | null;
  /** Only false turns the impression and click reports off. */
  tracking_enabled?: boolean | null;
  service?: string | null;
};

export type HomeQuickAction = { key: string; label: string; icon?: string | null; route?: string | null };

export type HomeFavoriteItem = {
  /**
   * The intersection with `{}` lets other strings in without absorbing the known literals, which a
   * plain `| string` would do, losing editor completion.
   */
  type: FavoriteType | (string & {});
  id: number;
  title: string;
  subtitle?: string | null;
  route?: string | null;
};

export type HomeReorderItem = {
  type: string;
  id: number;
  title: string;
  subtitle?: string | null;
  date?: string | null;
  /**
   * May arrive as text, so convert it before any arithmetic: `+` on a string would join the
   * digits.
   */
  total?: number | string | null;
  available_count?: number | null;
  unavailable_count?: number | null;
  route?: string | null;
  reorder_route?: string | null;
};

export type HomeService = {
  key: string;
  label: string;
  description?: string | null;
  icon?: string | null;
  badge?: string | null;
  enabled?: boolean | null;
  route?: string | null;
};

export type HomeActivityItem = {
  type: string;
  id: number;
  title: string;
  subtitle?: string | null;
  status?: string | null;
  date?: string | null;
  route?: string | null;
};

export type HomeLoyaltySummary = { message?: string | null; referral_code?: string | null; points_balance?: number | null };

/** The feed as the screens read it: every list is a list, the greeting always an object. */
export type CustomerHomeFeed = {
  greeting: HomeGreeting;
  search_placeholder?: string | null;
  notifications?: { unread_count?: number | null } | null;
  banners: HomeBanner[];
  quick_actions: HomeQuickAction[];
  /**
   * Unlike the lists, this may be null and needs a check before its fields are read.
   */
  loyalty_summary: HomeLoyaltySummary | null;
  favorites: HomeFavoriteItem[];
  reorder: HomeReorderItem[];
  services: HomeService[];
  /**
   * Shares its item type with `recent_activity`, so the same icon and status lookups serve both
   * lists.
   */
  active_items: HomeActivityItem[];
  recent_activity: HomeActivityItem[];
};
