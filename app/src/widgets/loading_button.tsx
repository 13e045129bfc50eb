import { checkmark, close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Icon } from './icon';
import './loading_button.css';
import type { LoadingButtonController } from './loading_button_controller';
import { useLocalisationIfAny } from './localisation_scope';

export interface LoadingButtonProps {
  controller: LoadingButtonController;
  /** Called on a tap while the button shows its label; it starts the controller itself. */
  onPressed: () => void;
  /** A CSS colour. */
  color: string;
  borderRadius: number;
  height?: number;
  children: ReactNode;
  testId?: string;
  /** Out of reach while what it would act on is not ready yet. */
  disabled?: boolean;
}

// Flutter's elastic-out curve (period 0.4) sampled for CSS, so the tick or cross springs in.
const elasticOut = (() => {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const value = t === 0 ? 0 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
    points.push(value.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
})();

/**
 * A full-width button with the states of its controller: the label, a white spinner while busy,
 * a tick after success and a cross after failure. Taps count only while it shows its label, so
 * a second tap cannot start the same work twice.
 */
export function LoadingButton({
  controller,
  onPressed,
  color,
  borderRadius,
  height = 50,
  children,
  testId,
  disabled = false,
}: LoadingButtonProps) {
  const state = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.state,
  );
  const idle = state === 'idle';
  const tr = useLocalisationIfAny()?.tr;
  // Without its label the button says what it shows instead: busy, done or failed.
  const stateLabel = {
    idle: undefined,
    busy: tr?.('loading') ?? 'Loading…',
    success: tr?.('done') ?? 'Done',
    error: tr?.('button-failed') ?? 'Failed',
  }[state];
  const style: CSSProperties & Record<'--tamvo-elastic-out', string> = {
    width: idle ? '100%' : height,
    height,
    borderRadius: idle ? borderRadius : height / 2,
    backgroundColor: color,
    '--tamvo-elastic-out': elasticOut,
  };
  return (
    <div className="tamvo-loading-button-row">
      <button
        type="button"
        className="tamvo-loading-button"
        data-state={state}
        data-testid={testId}
        aria-busy={state === 'busy'}
        aria-label={stateLabel}
        disabled={disabled}
        style={style}
        onClick={() => {
          if (controller.state === 'idle') onPressed();
        }}
      >
        {state === 'idle' && children}
        {state === 'busy' && <span className="tamvo-loading-button__spinner" aria-hidden="true" />}
        {state === 'success' && (
          <Icon className="tamvo-loading-button__mark" icon={checkmark} aria-hidden="true" />
        )}
        {state === 'error' && <Icon className="tamvo-loading-button__mark" icon={close} aria-hidden="true" />}
      </button>
    </div>
  );
}
