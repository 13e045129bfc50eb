import './page_dots_indicator.css';

export interface PageDotsIndicatorProps {
  count: number;
  /** The pager's position in pages, fractional while it moves (1.5 is halfway from page 1 to 2). */
  position: number;
  dotSize?: number;
  spacing?: number;
}

/** Where the active dot lies and how wide it is at `position`: it stretches toward the next dot, then catches up. */
export function activeDotSpan(
  position: number,
  dotSize: number,
  spacing: number,
): { start: number; width: number } {
  const page = Math.floor(position);
  const fraction = position - page;
  const pitch = dotSize + spacing;
  if (fraction <= 0.5) return { start: page * pitch, width: dotSize + fraction * 2 * pitch };
  return { start: page * pitch + (fraction * 2 - 1) * pitch, width: dotSize + (2 - fraction * 2) * pitch };
}

/** One dot per page, with the active dot following the pager as it moves. */
export function PageDotsIndicator({ count, position, dotSize = 10, spacing = 8 }: PageDotsIndicatorProps) {
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const active = activeDotSpan(clamped, dotSize, spacing);
  return (
    <div
      data-testid="page-dots"
      data-active-page={Math.round(clamped)}
      role="presentation"
      className="tamvo-page-dots"
      // Sized from the dots' own size and spacing.
      style={{ gap: spacing, height: dotSize, width: count * dotSize + Math.max(count - 1, 0) * spacing }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else identifies them.
          key={i}
          data-testid="page-dot"
          className="tamvo-page-dots__dot"
          style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2 }}
        />
      ))}
      <span
        data-testid="page-dot-active"
        className="tamvo-page-dots__active"
        // It follows the pager as it moves.
        style={{
          insetInlineStart: active.start,
          width: active.width,
          height: dotSize,
          borderRadius: dotSize / 2,
        }}
      />
    </div>
  );
}
