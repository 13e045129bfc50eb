/*
 * Shows a one-button outcome card on the caller's navigator and hands back a promise that ends
 * with it. The opener builds the card and pushes it through showDialog; once mounted, the card
 * looks up its own route, and its button removes that route, on which the caller's promise
 * completes.
 */
import { checkmark } from 'ionicons/icons';
import type { BuildContext } from '../build_context';
import { useBuildContext } from '../widgets/build_context_provider';
import { Icon } from '../widgets/icon';
import { useLocalisation } from '../widgets/localisation_scope';
import { LottieAnimation } from '../widgets/lottie_animation';
import { useRoute } from '../widgets/route_context';
import { showDialog } from './dialogs';
import './quiz_dialog.css';

/**
 * Tells the player an outcome: the animation of `asset` over the title and the message, and an "Ok"
 * button; a tap outside closes it too. The promise completes when the dialog is gone.
 */
export function openAnimationDialog(
  context: BuildContext,
  asset: string,
  title: string,
  message: string,
): Promise<void> {
  // No options are passed, so showDialog uses its empty defaults; whatever result comes back is
  // mapped to undefined, since the outcome carries no answer.
  return showDialog(context, <AnimationDialog asset={asset} title={title} message={message} />).then(
    () => undefined,
  );
}

function AnimationDialog({ asset, title, message }: { asset: string; title: string; message: string }) {
  const context = useBuildContext();
  // Held so that the button removes this dialog itself, not whichever route is on top.
  const route = useRoute();
  const { tr } = useLocalisation();
  return (
    <div className="tamvo-quiz-dialog" data-testid="quiz-dialog">
      <div className="tamvo-quiz-dialog__animation">
        <LottieAnimation asset={asset} width="100%" height={200} />
      </div>
      <h2 className="tamvo-quiz-dialog__title">{title}</h2>
      {message !== '' && <p className="tamvo-quiz-dialog__message">{message}</p>}
      <button
        type="button"
        className="tamvo-quiz-dialog__button tamvo-quiz-dialog__button--filled tamvo-quiz-dialog__button--tall"
        onClick={() => context.navigator.removeRoute(route)}
      >
        <Icon icon={checkmark} aria-hidden="true" className="tamvo-quiz-dialog__icon" />
        {tr('Ok')}
      </button>
    </div>
  );
}
