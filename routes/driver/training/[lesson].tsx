import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverTrainingLessonScreen');

export default function DriverTrainingLessonScreen() {
  return <Screen />;
}
