/**
 * The buttons that act on a stored quiz: start or end it now (the server moves it through the
 * lifecycle's states in order), take it off the players' lists or put it back, copy it, and open
 * its live view. Each shows its progress and says how it went.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SensorsIcon from '@mui/icons-material/Sensors';
import StopIcon from '@mui/icons-material/Stop';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { CircularProgress } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { Button, Confirm, useNotify, useRecordContext, useRefresh } from 'react-admin';
import { useNavigate } from 'react-router-dom';
import { useConsoleServices } from '../../console_services';
import { actionFailureMessage } from '../../data/operator_actions';
import type { QuizForm } from '../../quizzes/quiz_form';
import { copyOfQuiz } from '../../quizzes/quiz_layout';

/**
 * What a caller hands to ConfirmedAction: the wording of the button and of its question, and the
 * work to do once the operator agrees.
 */
interface ConfirmedActionProps {
  readonly label: string;
  readonly icon: ReactElement;
  readonly title: string;
  readonly content: string;
  /**
   * Resolves to the sentence shown on success. A rejection becomes the error notice, so callers
   * let their failures through instead of catching them.
   */
  readonly run: () => Promise<string>;
  readonly disabled?: boolean;
}

/** A button that asks first, then runs, showing a spinner, and reports the outcome. */
export function ConfirmedAction({ label, icon, title, content, run, disabled }: ConfirmedActionProps) {
  // Two flags carry one round: `asking` opens the dialog, and `busy` covers the time from the
  // operator's yes until `run` settles.
  const notify = useNotify();
  const refresh = useRefresh();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // The dialog closes before the work begins, and `busy` then disables the button, so the same
    // action cannot be begun again from here while it runs.
    setAsking(false);
    setBusy(true);
    try {
      notify(await run(), { type: 'success' });
      // Reached only when `run` resolved: the records are fetched again, so the buttons are drawn
      // from the quiz's new status. After a failure the page stays as it was.
      refresh();
    } catch (error) {
      notify(actionFailureMessage(error), { type: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed action would leave the button
      // disabled and spinning.
      setBusy(false);
    }
  };
  return (
    <>
      <Button label={label} onClick={() => setAsking(true)} disabled={disabled || busy} aria-busy={busy}>
        {busy ? <CircularProgress size={16} /> : icon}
      </Button>
      <Confirm
        isOpen={asking}
        title={title}
        content={content}
        onConfirm={() => void confirm()}
        onClose={() => setAsking(false)}
      />
    </>
  );
}

/**
 * Enabled only while the status is 'not_started'. Without a record in context there is nothing to
 * act on, so it draws nothing, as the other buttons here do.
 */
export function StartNowButton() {
  const quiz = useRecordContext<QuizForm>();
  const { actions } = useConsoleServices();
  if (!quiz) return null;
  return (
    <ConfirmedAction
      label="Start now"
      icon={<PlayArrowIcon />}
      title={`Start "${quiz.name}" now?`}
      content="The enrolled players' 70-second countdown begins now; the questions open when it ends."
      disabled={quiz.status !== 'not_started'}
      run={async () => {
        await actions.moveQuizNow(String(quiz.id), 'starting');
        return 'The countdown has begun.';
      }}
    />
  );
}

/**
 * Enabled in 'starting' as well as 'started', so a quiz can also be ended during its countdown; in
 * 'not_started' and 'ended' the button is disabled.
 */
export function EndNowButton() {
  const quiz = useRecordContext<QuizForm>();
  const { actions } = useConsoleServices();
  if (!quiz) return null;
  return (
    <ConfirmedAction
      label="End now"
      icon={<StopIcon />}
      title={`End "${quiz.name}" now?`}
      content="Players still answering stop, and the winners so far are the quiz's winners."
      disabled={quiz.status !== 'starting' && quiz.status !== 'started'}
      run={async () => {
        await actions.moveQuizNow(String(quiz.id), 'ended');
        return 'The quiz has ended.';
      }}
    />
  );
}

export function RetireButton() {
  const quiz = useRecordContext<QuizForm>();
  const { actions } = useConsoleServices();
  if (!quiz) return null;
  // Read once per render, so label, question, call and success message all speak of the same
  // direction, even after the awaited change.
  const active = quiz.is_active;
  return (
    <ConfirmedAction
      label={active ? 'Retire' : 'Put back'}
      icon={<VisibilityOffIcon />}
      title={active ? `Retire "${quiz.name}"?` : `Put "${quiz.name}" back on the lists?`}
      content={
        active
          ? "It leaves the players' home lists; its winners and history stay."
          : "It shows on the players' home lists again."
      }
      run={async () => {
        // Sends the opposite of the current flag: a listed quiz (true) is sent false, a retired
        // one true.
        await actions.setQuizActive(String(quiz.id), !active);
        return active ? 'The quiz is retired.' : 'The quiz is back on the lists.';
      }}
    />
  );
}

/**
 * Stores nothing itself: the copy travels in the route's state as `record`, from which
 * react-admin's create page fills its form.
 */
export function CopyQuizButton() {
  const quiz = useRecordContext<QuizForm>();
  const navigate = useNavigate();
  if (!quiz) return null;
  return (
    <Button label="Copy" onClick={() => navigate('/quizes/create', { state: { record: copyOfQuiz(quiz) } })}>
      <ContentCopyIcon />
    </Button>
  );
}

/**
 * The id is encoded because it becomes one segment of the path; a slash in it would otherwise
 * split the route.
 */
export function LiveViewButton() {
  const quiz = useRecordContext<QuizForm>();
  const navigate = useNavigate();
  if (!quiz) return null;
  return (
    <Button label="Live view" onClick={() => navigate(`/quizes/${encodeURIComponent(String(quiz.id))}/live`)}>
      <SensorsIcon />
    </Button>
  );
}
