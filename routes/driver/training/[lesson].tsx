import { DriverTrainingLessonScreen as LessonScreen } from '@/features/driver/training/components/DriverTrainingLessonScreen';

export default function DriverTrainingLessonScreen() {
  return <LessonScreen />;
}
