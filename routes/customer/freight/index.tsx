import { FreightHubScreen as Content } from '@/features/freight/components/FreightHubScreen';

export default function FreightHubScreen() {
  return <Content />;
}
