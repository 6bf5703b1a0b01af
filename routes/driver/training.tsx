import { DriverTrainingScreen as TrainingScreen } from '@/features/driver/training/components/DriverTrainingScreen';

export default function DriverTrainingScreen() {
  return <TrainingScreen />;
}
