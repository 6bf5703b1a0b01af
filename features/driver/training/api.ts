/*
 * Sends the training requests over the shared HTTP client and unwraps each answer before handing
 * it on. The reads and the submission also go through expectRecord, while a start's answer is
 * returned unchecked as unknown.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { DriverTrainingLesson, DriverTrainingPayload, DriverTrainingSubmission, DriverTrainingSummary } from './types';

/**
 * Shared by the lesson read and both writes: id 3 gives /driver/training/lessons/3, to which the
 * writes append /start or /submit.
 */
const lessonPath = (lessonId: number) => `/driver/training/lessons/${idSegment(lessonId)}`;

export async function getDriverTrainingSummary(): Promise<DriverTrainingSummary> {
  const summary = expectRecord<DriverTrainingSummary>(unwrapData(await apiClient.get('/driver/training')));
  // The list screen reads lessons.length and maps over it, so an answer without an array becomes a
  // failed read here instead of a crash while rendering.
  if (!Array.isArray(summary.lessons)) throw new Error('Réponse inattendue du serveur.');
  return summary;
}

export async function getDriverTrainingLesson(lessonId: number): Promise<DriverTrainingLesson> {
  return expectRecord<DriverTrainingLesson>(unwrapData(await apiClient.get(lessonPath(lessonId))));
}

export async function startDriverTrainingLesson(lessonId: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`${lessonPath(lessonId)}/start`));
}

export async function submitDriverTrainingLesson(
  lessonId: number,
  payload: DriverTrainingPayload = {},
): Promise<DriverTrainingSubmission> {
  return expectRecord<DriverTrainingSubmission>(unwrapData(await apiClient.post(`${lessonPath(lessonId)}/submit`, payload)));
}
