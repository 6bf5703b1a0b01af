import { router } from 'expo-router';

/** The router encodes the slug as one segment of the article's route. */
export function openHelpArticle(slug: string): void {
  router.push({ pathname: '/customer/help/[slug]', params: { slug } } as never);
}
