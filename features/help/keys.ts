// No write refreshes the help centre: a vote changes nothing the screens show.
export const helpKeys = {
  categories: ['knowledge-base', 'categories'] as const,
  articles: (categorySlug: string | null) => ['knowledge-base', 'articles', categorySlug] as const,
  search: (text: string) => ['knowledge-base', 'search', text] as const,
  article: (slug: string) => ['knowledge-base', 'article', slug] as const,
};

export const HELP_PAGE_SIZE = 20;

/** The search starts once the trimmed text holds this many characters. */
export const HELP_SEARCH_MIN_LENGTH = 2;
