import { CustomerFavoritesScreen as FavoritesScreen } from '@/features/favorites/components/CustomerFavoritesScreen';

export default function CustomerFavoritesScreen() {
  return <FavoritesScreen />;
}
