import { useRef, useState } from 'react';

import { buildReviewPayload, toggleReviewTag } from './form';
import type { ReviewPayload } from './types';

type ReviewSubmission = {
  mutate: (payload: ReviewPayload, options: { onSuccess: () => void; onSettled: () => void }) => void;
  isPending: boolean;
};

/**
 * The state of a review form (rating from 5, tags, comment) and its sending: a success
 * empties the comment and the tags, keeps the rating and calls `onSubmitted`.
 */
export function useReviewForm(submission: ReviewSubmission, onSubmitted?: () => void) {
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const sending = useRef(false);

  const send = () => {
    // A second press before the pending state is drawn must not send twice.
    if (sending.current || submission.isPending) return;
    sending.current = true;
    submission.mutate(buildReviewPayload(rating, comment, tags), {
      onSuccess: () => {
        setComment('');
        setTags([]);
        onSubmitted?.();
      },
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  return {
    rating,
    setRating,
    comment,
    setComment,
    tags,
    toggleTag: (tag: string) => setTags((chosen) => toggleReviewTag(chosen, tag)),
    send,
  };
}
