/*
 * Shows DriverTrainingLessonScreen for one lesson; the path's lesson isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverTrainingLessonScreen');

export default function DriverTrainingLessonScreen() {
  return <Screen />;
}
