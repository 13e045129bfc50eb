import { useLayoutEffect, useRef, useState } from 'react';
import './auto_size_text.css';

export interface AutoSizeTextProps {
  text: string;
  /** Font sizes in logical pixels: the text starts at the largest and shrinks by `step` until it fits. */
  maxFontSize: number;
  minFontSize: number;
  step?: number;
  /** The caller's own look of the text (its weight, its widest); the size is this view's. */
  className?: string;
  testId?: string;
}

/**
 * One line of text as large as fits its box, between the two sizes; at the smallest size a text
 * still too wide ends in an ellipsis. It refits when its box changes width.
 */
export function AutoSizeText({
  text,
  maxFontSize,
  minFontSize,
  step = 1,
  className,
  testId,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const fit = () => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size - step >= minFontSize && element.scrollWidth > element.clientWidth) {
        size -= step;
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, step]);

  return (
    <span
      ref={ref}
      data-testid={testId}
      // Names come in any script; each line takes the direction of its own text.
      dir="auto"
      className={className ? `tamvo-auto-size-text ${className}` : 'tamvo-auto-size-text'}
      // Measured to fit, so it is set here rather than in the stylesheet.
      style={{ fontSize }}
    >
      {text}
    </span>
  );
}
