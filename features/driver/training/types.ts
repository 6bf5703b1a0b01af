export type DriverTrainingLessonEntry = {
  id: number;
  title: string;
  description: string | null;
  required: boolean;
  /** "completed" when done; any other status counts as not done. */
  progress: { status: string } | null;
};

export type DriverTrainingSummary = {
  completed: number;
  total: number;
  /** Every required lesson is done. */
  required_completed: boolean;
  lessons: DriverTrainingLessonEntry[];
};

export type DriverTrainingLesson = {
  title: string;
  description: string | null;
  required: boolean;
  /** May hold HTML markup: only ever shown through `lessonPlainText`. */
  content: string | null;
  /** "quiz" for a quiz; anything else is a reading lesson. */
  lesson_type: string;
};

export type DriverTrainingSubmission = {
  /** "completed" when the lesson is done; anything else means the quiz is to be taken again. */
  status: string;
};

export type DriverTrainingPayload = Record<string, unknown>;
