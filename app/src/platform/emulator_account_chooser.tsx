/**
 * The Google account picker of the local set-up: Google's own page cannot load offline, so
 * against the emulators the player picks a remembered made-up account or adds a name and an
 * e-mail. Never shown on a hosted project.
 */
import { type FormEvent, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthError, checkEmulatorAccount, type EmulatorAccount } from './auth';
// The palette too: the chooser draws in a root of its own.
import '../theme/palette.css';
import './emulator_account_chooser.css';

const STORAGE_KEY = 'tamvo.emulatorAccounts';
const MAX_REMEMBERED = 8;

/** The accounts picked before on this device, latest first; unreadable storage gives none. */
export function rememberedAccounts(storage: Storage = localStorage): EmulatorAccount[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(STORAGE_KEY) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (item): item is EmulatorAccount =>
        typeof item === 'object' &&
        item !== null &&
        typeof item.name === 'string' &&
        typeof item.email === 'string',
    );
  } catch {
    return [];
  }
}

/** Puts an account first in the remembered list. */
export function rememberAccount(account: EmulatorAccount, storage: Storage = localStorage): void {
  const others = rememberedAccounts(storage).filter((known) => known.email !== account.email);
  storage.setItem(STORAGE_KEY, JSON.stringify([account, ...others].slice(0, MAX_REMEMBERED)));
}

export interface EmulatorAccountChooserProps {
  readonly accounts: readonly EmulatorAccount[];
  readonly onChoose: (account: EmulatorAccount) => void;
  readonly onCancel: () => void;
}

/** A list of remembered accounts and a form to add one. */
export function EmulatorAccountChooser({ accounts, onChoose, onCancel }: EmulatorAccountChooserProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  const add = (event: FormEvent) => {
    event.preventDefault();
    try {
      onChoose(checkEmulatorAccount({ name, email }));
    } catch (error) {
      setProblem(error instanceof AuthError ? error.message : String(error));
    }
  };

  return (
    <div role="dialog" aria-label="Choose an account" className="tamvo-account-chooser">
      <div className="tamvo-account-chooser__card">
        <strong>Choose an account</strong>
        <small>Local emulator sign-in</small>
        {accounts.map((account) => (
          <button type="button" key={account.email} onClick={() => onChoose(account)}>
            {account.name} &lt;{account.email}&gt;
          </button>
        ))}
        <form noValidate onSubmit={add} className="tamvo-account-chooser__form">
          <input
            aria-label="Name"
            placeholder="Name"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <input
            aria-label="E-mail"
            placeholder="E-mail"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
          {problem && <span role="alert">{problem}</span>}
          <button type="submit">Add account</button>
        </form>
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the chooser over the page and gives the picked account (remembered for next time), or null. */
export function chooseEmulatorAccount(): Promise<EmulatorAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = (account: EmulatorAccount | null) => {
      if (account) rememberAccount(account);
      root.unmount();
      host.remove();
      resolve(account);
    };
    root.render(
      <EmulatorAccountChooser
        accounts={rememberedAccounts()}
        onChoose={finish}
        onCancel={() => finish(null)}
      />,
    );
  });
}
