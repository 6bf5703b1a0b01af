/*
 * Shows KnowledgeBaseArticleScreen for one article; the path's slug isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'KnowledgeBaseArticleScreen');

export default function KnowledgeBaseArticleScreen() {
  return <Screen />;
}
