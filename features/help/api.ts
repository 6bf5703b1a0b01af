import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  KnowledgeBaseArticle,
  KnowledgeBaseArticlePage,
  KnowledgeBaseArticleQuery,
  KnowledgeBaseCategory,
  KnowledgeBaseFeedback,
} from './types';

const hasSlug = (entry: unknown): entry is { slug: string } => isRecord(entry) && typeof entry.slug === 'string';

/**
 * A slug as one path segment. It comes from a route, so a deep link can carry anything:
 * encoded, a "/" stays inside the segment, and the dot segments, which a URL would
 * resolve away, name no article.
 */
export function slugSegment(slug: string): string {
  const trimmed = typeof slug === 'string' ? slug : '';
  if (trimmed === '' || trimmed === '.' || trimmed === '..') throw new Error('Article introuvable.');
  return encodeURIComponent(trimmed);
}

/** The raw body's `data` list and its `meta`; entries without a slug cannot be opened. */
function pageOf(body: unknown): KnowledgeBaseArticlePage {
  return {
    articles: parseApiList<unknown>(body).filter(hasSlug) as KnowledgeBaseArticle[],
    meta: isRecord(body) ? body.meta : undefined,
  };
}

export async function listKnowledgeBaseCategories(): Promise<KnowledgeBaseCategory[]> {
  return parseApiList<unknown>(unwrapData(await apiClient.get('/support/kb/categories'))).filter(hasSlug) as KnowledgeBaseCategory[];
}

export async function listKnowledgeBaseArticles(query: KnowledgeBaseArticleQuery): Promise<KnowledgeBaseArticlePage> {
  return pageOf((await apiClient.get('/support/kb/articles', { params: query })).data);
}

/** The text goes out as typed, spaces included. */
export async function searchKnowledgeBase(text: string): Promise<KnowledgeBaseArticlePage> {
  return pageOf((await apiClient.get('/support/kb/search', { params: { q: text } })).data);
}

export async function getKnowledgeBaseArticle(slug: string): Promise<KnowledgeBaseArticle> {
  return expectRecord<KnowledgeBaseArticle>(unwrapData(await apiClient.get(`/support/kb/articles/${slugSegment(slug)}`)));
}

/** The answer is the server's; nothing reads it. */
export async function sendKnowledgeBaseFeedback(articleId: number, body: KnowledgeBaseFeedback): Promise<unknown> {
  return unwrapData(await apiClient.post(`/support/kb/articles/${idSegment(articleId)}/feedback`, body));
}
