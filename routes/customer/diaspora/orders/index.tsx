import { DiasporaOrdersScreen as Content } from '@/features/diaspora/components/DiasporaOrderLists';

export default function DiasporaOrdersScreen() {
  return <Content />;
}
