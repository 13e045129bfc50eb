import type { HTMLAttributes } from 'react';

const card = {
  width: 'min(312px, calc(100vw - 80px))',
  boxSizing: 'border-box',
  padding: 24,
  borderRadius: 28,
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #1c1b1f)',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
} as const;

/** The Material alert dialog's card; `style` adds to it (a layout) or changes a part (the padding). */
export function AlertDialogCard({ style, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} style={{ ...card, ...style }} />;
}
