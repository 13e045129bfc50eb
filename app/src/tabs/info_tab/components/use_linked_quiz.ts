import { useEffect, useState } from 'react';
import { useRead } from '../../../composition_scope';
import { InformationService } from '../../../services/information_service';
import type { LinkedQuiz } from '../../../services/linked_quiz';

/**
 * The quiz an article links to, read afresh by each view that shows it: undefined while the
 * read is under way, null when there is no such quiz.
 */
export function useLinkedQuiz(quizId: string): LinkedQuiz | null | undefined {
  const service = useRead(InformationService);
  // Kept with the id it was read for, so a view handed another article shows nothing stale.
  const [read, setRead] = useState<{ quizId: string; linked: LinkedQuiz | null } | undefined>();
  useEffect(() => {
    let shown = true;
    void service.getLinkedQuiz(quizId).then((linked) => {
      if (shown) setRead({ quizId, linked });
    });
    return () => {
      shown = false;
    };
  }, [service, quizId]);
  return read?.quizId === quizId ? read.linked : undefined;
}
