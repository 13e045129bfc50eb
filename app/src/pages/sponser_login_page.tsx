/*
 * Draws the sponsor sign-in and runs one attempt at a time from either the button or the
 * keyboard's enter key. Typed text lives twice: in React state, which redraws the fields, and in
 * the shared `SponserLoginForm`, which outlasts the page and also holds the button's controller.
 * An attempt checks for empty fields, starts the button, calls `ticketProviderLoginApi` and then
 * settles the button, showing a message if it failed. Because the page can be left while the call
 * is running, messages are set just while it is still shown.
 */
import { closeCircle, eye, eyeOff } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRead } from '../composition_scope';
import { logger } from '../foundation/logger';
import type { AuthErrorKind } from '../platform/auth';
import { useBuildContext } from '../widgets/build_context_provider';
import { IonButton } from '../widgets/ionic/ion_button';
import { IonIcon } from '../widgets/ionic/ion_icon';
import { IonInput } from '../widgets/ionic/ion_input';
import { LoadingButton } from '../widgets/loading_button';
import { useLocalisation } from '../widgets/localisation_scope';
import { AppBarPage, LeaveRouteButton } from '../widgets/page_app_bar';
import { ticketProviderLoginApi } from './sponser_login_api';
import { SponserLoginForm } from './sponser_login_form';
import './sponser_login_page.css';

export const EMAIL_EMPTY = "Email can't be empty!";
export const PASSWORD_EMPTY = "Password can't be empty!";

// A refused pair is told apart from a sign-in that could not be tried (no network, too many tries).
const refusalKey = (kind: AuthErrorKind): string =>
  kind === 'wrong-credentials' || kind === 'invalid-email' ? 'sponser-login-wrong' : 'sponser-login-failed';

type IonInputElement = HTMLIonInputElement;

/** The sponsors' e-mail and password sign-in; what was typed is still there when it opens again. */
export function SponserLoginPage() {
  const context = useBuildContext();
  const form = useRead(SponserLoginForm);
  const { tr } = useLocalisation();
  // The form supplies the initial value on the first render alone; later changes to it are not
  // picked up here, which is why the change handlers below write to both places.
  const [email, setEmail] = useState(form.email);
  const [password, setPassword] = useState(form.password);
  const [obscured, setObscured] = useState(true);
  // Null means the field has no message. These belong to the empty checks, while `failure` holds
  // what came of an attempt that was sent.
  const [problems, setProblems] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [failure, setFailure] = useState<string | null>(null);
  // A ref rather than state: `signIn` reads it after an await, when a state value captured by its
  // closure would be out of date.
  const shown = useRef(true);
  const fields = useRef<Array<IonInputElement | null>>([]);

  // A busy button is left alone, since an attempt from an earlier visit is still running and will
  // settle the shared controller itself.
  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode runs the cleanup and then the
    // effect again in development; otherwise the ref would stay false and messages would be lost.
    shown.current = true;
    // A tick or cross left from an earlier visit gives way to the label.
    if (form.btnController.state !== 'busy') form.btnController.reset();
    return () => {
      shown.current = false;
    };
  }, [form]);

  const changeEmail = (value: string) => {
    form.email = value;
    setEmail(value);
  };
  const changePassword = (value: string) => {
    form.password = value;
    setPassword(value);
  };

  const signIn = async () => {
    // Both fields are checked before returning, so two empty ones give two messages. With e-mail
    // "" and password "x", `found` is the e-mail message and null, and the button is never
    // started. The test is for exactly "", so a single space passes.
    const found = {
      email: email === '' ? EMAIL_EMPTY : null,
      password: password === '' ? PASSWORD_EMPTY : null,
    };
    // Stored even when both are null, which clears the messages of the previous attempt.
    setProblems(found);
    setFailure(null);
    if (found.email !== null || found.password !== null) return;
    const button = form.btnController;
    button.start();
    try {
      const result = await ticketProviderLoginApi(context, email, password);
      if ('user' in result) {
        // No reset follows a success: the mark stays until the effect above clears it on a later
        // visit.
        button.success();
        return;
      }
      // The controller outlives the page, so it is reset whether or not the page is shown; left
      // busy, it would still be busy on the next visit.
      button.reset();
      if (shown.current) setFailure(tr(refusalKey(result.rejected)));
    } catch (error) {
      logger.error('Sponsor sign-in failed:', error);
      button.reset();
      if (shown.current) setFailure(tr('sponser-login-failed'));
    }
  };

  const blurFields = () => {
    // The refs hold Ionic's host elements, and the native input inside each is handed over through
    // a promise. A field that is not mounted is null and is skipped.
    for (const field of fields.current) void field?.getInputElement().then((input) => input.blur());
  };

  return (
    <AppBarPage
      testId="sponser-login-page"
      title="Ticket Provider Signin"
      leading={<LeaveRouteButton />}
      background="var(--tamvo-white)"
    >
      {/* A tap beside the fields puts the keyboard away. */}
      <div
        className="tamvo-sponser-login"
        onPointerDown={(event) => {
          // The clear and eye buttons sit inside `ion-input`, so pressing them keeps the focus in
          // the field.
          if (!(event.target as Element).closest('ion-input, button')) blurFields();
        }}
      >
        <h2 className="tamvo-sponser-login__heading">{tr('sponser-login')}</h2>
        <form
          className="tamvo-sponser-login__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // Enter reaches `signIn` without passing through `LoadingButton`, so the state is
            // checked here; without it a second enter during an attempt would send another.
            if (form.btnController.state === 'idle') void signIn();
          }}
        >
          <LoginField
            hint="email"
            type="email"
            value={email}
            problem={problems.email}
            onChange={changeEmail}
            inputRef={(element) => {
              fields.current[0] = element;
            }}
          >
            <IonButton
              slot="end"
              fill="clear"
              className="tamvo-sponser-login__end"
              aria-label={tr('clear')}
              onClick={() => changeEmail('')}
            >
              <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
            </IonButton>
          </LoginField>
          <LoginField
            hint="password"
            type={obscured ? 'password' : 'text'}
            value={password}
            problem={problems.password}
            onChange={changePassword}
            inputRef={(element) => {
              fields.current[1] = element;
            }}
          >
            <IonButton
              slot="end"
              fill="clear"
              className="tamvo-sponser-login__end"
              aria-label={tr(obscured ? 'show-password' : 'hide-password')}
              data-testid="password-eye"
              data-icon={obscured ? 'eye-off' : 'eye'}
              onClick={() => setObscured((value) => !value)}
            >
              <IonIcon slot="icon-only" icon={obscured ? eyeOff : eye} aria-hidden="true" />
            </IonButton>
          </LoginField>
          {/* Lets the keyboard's enter key sign in, as the button does. */}
          <button type="submit" hidden />
        </form>
        <LoadingButton
          controller={form.btnController}
          onPressed={() => void signIn()}
          color="var(--tamvo-primary-strong)"
          borderRadius={5}
          testId="sponser-login-button"
        >
          <span className="tamvo-sponser-login__label">{tr('login')}</span>
        </LoadingButton>
        {failure !== null && (
          <p className="tamvo-sponser-login__failure" role="alert">
            {failure}
          </p>
        )}
      </div>
    </AppBarPage>
  );
}

interface LoginFieldProps {
  /**
   * Serves as both the placeholder and the accessible name, so the field keeps its name once text
   * hides the placeholder.
   */
  hint: string;
  type: 'email' | 'password' | 'text';
  value: string;
  problem: string | null;
  onChange: (value: string) => void;
  inputRef: (element: IonInputElement | null) => void;
  children: ReactNode;
}

/** A white outlined field with its control at the end and its check's message under it. */
function LoginField({ hint, type, value, problem, onChange, inputRef, children }: LoginFieldProps) {
  // Ionic shows its error styling when `ion-invalid` and `ion-touched` are both present, so they
  // are set together. A password shown as text still gets "current-password" for autocomplete, as
  // the choice asks just whether the type is "email". An absent input value becomes "", where
  // `String` alone would give "undefined".
  return (
    <div className="tamvo-sponser-login__field">
      <IonInput
        ref={inputRef}
        fill="outline"
        className={problem === null ? undefined : 'ion-invalid ion-touched'}
        aria-label={hint}
        placeholder={hint}
        type={type}
        autocomplete={type === 'email' ? 'email' : 'current-password'}
        autocapitalize="off"
        spellcheck={false}
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {children}
      </IonInput>
      {problem !== null && (
        <p className="tamvo-sponser-login__error" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}
