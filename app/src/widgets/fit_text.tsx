import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenSize } from './screen_size_scope';
import './fit_text.css';

export interface FitTextProps {
  text: string;
  /** The size it is drawn at when it fits. */
  fontSize: number;
  /** The smallest size it shrinks to; below that it is clipped. */
  minFontSize: number;
  /** The caller's own look of the line (its colour, its line height); the size is this view's. */
  className?: string;
}

/** One line of text that shrinks, a pixel at a time, until it fits its width. */
export function FitText({ text, fontSize, minFontSize, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const { width } = useScreenSize();
  const [size, setSize] = useState(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or screen width measures afresh.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = fontSize;
    el.style.fontSize = `${next}px`;
    while (next > minFontSize && el.scrollWidth > el.clientWidth) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize, minFontSize, width]);

  return (
    <span
      ref={ref}
      className={className ? `tamvo-fit-text ${className}` : 'tamvo-fit-text'}
      // Measured to fit, so it is set here rather than in the stylesheet.
      style={{ fontSize: size }}
    >
      {text}
    </span>
  );
}
