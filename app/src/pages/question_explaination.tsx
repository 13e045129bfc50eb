/*
 * Shows a single question with its solution, using only the question passed in. The correct option
 * is resolved to plain text before rendering, and the explanation goes through HtmlBody because it
 * is HTML. A missing title, answer index or explanation becomes an empty string, so the page still
 * renders.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { optionText, type Question } from '../models/question';
import { HtmlBody } from '../widgets/html_body';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import './question_explaination.css';

export interface QuestionExplainationProps {
  readonly question: Question;
}

/** The answer of a question: its title, the correct option (as text, a picture's address too) and the explanation. */
export function QuestionExplaination({ question }: QuestionExplainationProps) {
  const { tr } = useLocalisation();
  const index = question.correctAnsIndex;
  // The index is compared with undefined rather than tested for truth, because 0 is a valid
  // answer: index 0 shows the first option, while no index shows an empty answer. A question
  // without an options list passes undefined to optionText.
  const answer = index === undefined ? '' : optionText(question.options?.[index]);
  return (
    <AppBarPage
      testId="question-explaination"
      title="Question Explaination"
      leading={<LeaveRouteButton kind="close" />}
      background="var(--tamvo-white)"
    >
      <div className="tamvo-explaination">
        <h2 className="tamvo-explaination__title" dir="auto">
          {question.questionTitle ?? ''}
        </h2>
        <p className="tamvo-explaination__answer" data-testid="explaination-answer">
          <Icon
            icon={checkmarkCircle}
            role="img"
            aria-label={tr('quiz-correct')}
            className="tamvo-explaination__check"
          />
          <span dir="auto" className="tamvo-explaination__answer-text">
            {answer}
          </span>
        </p>
        <HtmlBody html={question.explaination ?? ''} />
      </div>
    </AppBarPage>
  );
}
