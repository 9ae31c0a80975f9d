import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '@/ui/buttons/fitted-text.css';

/** The scale that fits a text of `natural` width into `available`: at most 1, never enlarging. */
export function fitScale(available: number, natural: number): number {
  if (available <= 0 || natural <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * One line of text scaled down to fit its box and never enlarged, so that a long caption is
 * neither wrapped nor cut. Measured again whenever the box or the text change size.
 */
export function FittedText({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (boxElement === null || textElement === null) return undefined;
    const measure = () => setScale(fitScale(boxElement.clientWidth, textElement.offsetWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(boxElement);
    observer.observe(textElement);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span ref={box} className="fitted-text">
      <span
        ref={text}
        className="fitted-text__line"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
