export type KnowledgeBaseCategory = { id: number; slug: string; name: string };

export type RelatedArticle = { id: number; slug: string; title: string };

/** An article as the list, the search and the article read send it. */
export type KnowledgeBaseArticle = {
  id: number;
  slug: string;
  title: string;
  excerpt?: string | null;
  /** HTML from the server: only ever shown reduced to text. */
  body?: string | null;
  category?: { name?: string | null } | null;
  helpful_count?: number | null;
  related_articles?: RelatedArticle[] | null;
};

/** The list and the search answer a page: its articles and the server's paging, passed on unread. */
export type KnowledgeBaseArticlePage = { articles: KnowledgeBaseArticle[]; meta: unknown };

export type KnowledgeBaseArticleQuery = { category_slug?: string; per_page: number };

export type KnowledgeBaseFeedback = { helpful: boolean };
