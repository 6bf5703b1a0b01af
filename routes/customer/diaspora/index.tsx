import { DiasporaHubScreen as Content } from '@/features/diaspora/components/DiasporaHubScreen';

export default function DiasporaHubScreen() {
  return <Content />;
}
