import { useMutation, useQuery } from '@tanstack/react-query';

import {
  getKnowledgeBaseArticle,
  listKnowledgeBaseArticles,
  listKnowledgeBaseCategories,
  searchKnowledgeBase,
  sendKnowledgeBaseFeedback,
} from './api';
import { HELP_PAGE_SIZE, HELP_SEARCH_MIN_LENGTH, helpKeys } from './keys';

export function useKnowledgeBaseCategories() {
  return useQuery({ queryKey: helpKeys.categories, queryFn: listKnowledgeBaseCategories });
}

export function useKnowledgeBaseArticles(categorySlug: string | null) {
  return useQuery({
    queryKey: helpKeys.articles(categorySlug),
    queryFn: () =>
      listKnowledgeBaseArticles(
        categorySlug === null ? { per_page: HELP_PAGE_SIZE } : { category_slug: categorySlug, per_page: HELP_PAGE_SIZE },
      ),
  });
}

export function isSearchable(text: string): boolean {
  return text.trim().length >= HELP_SEARCH_MIN_LENGTH;
}

/**
 * One cached read per text as typed: the results shown are always those of the text in
 * the field, so a slower answer to an earlier text never takes their place.
 */
export function useKnowledgeBaseSearch(text: string) {
  return useQuery({
    queryKey: helpKeys.search(text),
    queryFn: () => searchKnowledgeBase(text),
    enabled: isSearchable(text),
  });
}

export function useKnowledgeBaseArticle(slug: string) {
  return useQuery({
    queryKey: helpKeys.article(slug),
    queryFn: () => getKnowledgeBaseArticle(slug),
    enabled: slug !== '',
  });
}

export function useKnowledgeBaseFeedback() {
  return useMutation({
    mutationFn: ({ articleId, helpful }: { articleId: number; helpful: boolean }) =>
      sendKnowledgeBaseFeedback(articleId, { helpful }),
  });
}
