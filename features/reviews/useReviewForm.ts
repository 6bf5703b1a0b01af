import { useState } from 'react';

import { useOnceLock } from '@/ui/components/pressLock';

import { buildReviewPayload, toggleReviewTag } from './form';
import type { ReviewPayload } from './types';

/**
 * The state of a review form (rating from 5, tags, comment) and its sending: a success
 * empties the comment and the tags, keeps the rating and calls `onSubmitted`. `send`
 * answers the write's promise, so the button holds until it settles; a failure is left to
 * the screen, which shows the mutation's error.
 */
export function useReviewForm(submit: (payload: ReviewPayload) => Promise<unknown>, onSubmitted?: () => void) {
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const sending = useOnceLock();

  const send = () =>
    sending.run(() =>
      submit(buildReviewPayload(rating, comment, tags)).then(
        () => {
          setComment('');
          setTags([]);
          onSubmitted?.();
        },
        () => undefined,
      ),
    );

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
