import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import './contest_rules_widget.css';

// The rules are a legal text, shown in English in every language.
const RULES = [
  '1. Eligibility: This contest is open to all users of Tamvo who are 18 years of age or older at the time of entry.',
  '2. How to Enter: Everyone who be ready on time can enrol and participate in the contest.',
  '3. Contest Period: The contest begins at any time that will showup in the app and ends not more than 15 minutes after the start time.',
  '4. Prizes:  Depend on the contest, the prizes will be announced in the app.',
  '5. Winner Selection: First person to answer the question correctly will be the winner.',
  '6. Limitations: One entry per person. Void where prohibited by law.',
  '7. Privacy: All information submitted with your entry may be used for marketing purposes unless otherwise prohibited by law.',
] as const;

/** The official contest rules and the Apple disclaimer, opened from the settings page. */
export function ContestRulesWidget() {
  return (
    <AppBarPage testId="contest-rules" title="Contest Rules" leading={<LeaveRouteButton />}>
      {/* English text, laid out left to right whatever the app's language. */}
      <section
        dir="ltr"
        lang="en"
        className="tamvo-contest-rules"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the page has nothing else to tab to, so the text takes the focus for the keyboard to scroll it.
        tabIndex={0}
        aria-labelledby="contest-rules-title"
      >
        <h2 id="contest-rules-title" className="tamvo-contest-rules__title">
          Official Contest Rules
        </h2>
        {RULES.map((rule) => (
          <p key={rule} className="tamvo-contest-rules__rule">
            {rule}
          </p>
        ))}
        <h2 className="tamvo-contest-rules__disclaimer-title">Apple Disclaimer</h2>
        <p className="tamvo-contest-rules__disclaimer">
          Apple is not involved in any way with the contest or sweepstakes. Apple does not sponsor, endorse,
          administer, or have any association with this contest.
        </p>
      </section>
    </AppBarPage>
  );
}
