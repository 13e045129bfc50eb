/*
 * Draws a player's strength as a figure and as a ring, both taken from the model's one `strength`
 * value, with the raw answer counts printed beside them.
 */
import type { UserModel } from '../models/user_model';
import { useLocalisation } from '../widgets/localisation_scope';
import { ProgressRing } from '../widgets/progress_ring';
import './strength_card.css';

/** The share of correct answers: the percentage with two decimals beside a ring of correct/answered. */
export function StrengthCard({ user }: { user: UserModel }) {
  // `strength` is in percent while the ring is given a fraction: 75 prints as "75.00" and passes
  // 0.75.
  const { tr } = useLocalisation();
  return (
    <div className="tamvo-strength-card" data-testid="strength-card">
      <div>
        <div className="tamvo-strength-card__label">{tr('strength')}</div>
        <div className="tamvo-strength-card__value">{user.strength.toFixed(2)}</div>
      </div>
      <div className="tamvo-strength-card__ring">
        <ProgressRing value={user.strength / 100} size={110} strokeWidth={10} />
        <span>
          {user.correctAnsCount}/{user.questionAnsCount}
        </span>
      </div>
    </div>
  );
}
