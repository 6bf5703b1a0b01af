import { CreateFreightRequestScreen as Content } from '@/features/freight/components/CreateFreightRequestScreen';

export default function CreateFreightRequestScreen() {
  return <Content />;
}
