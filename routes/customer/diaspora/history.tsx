import { DiasporaHistoryScreen as Content } from '@/features/diaspora/components/DiasporaOrderLists';

export default function DiasporaHistoryScreen() {
  return <Content />;
}
