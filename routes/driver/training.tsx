/*
 * Connects /driver/training to DriverTrainingScreen; single lessons have their own route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverTrainingScreen');

export default function DriverTrainingScreen() {
  return <Screen />;
}
