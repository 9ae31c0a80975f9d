/** An empty box `width` design points wide and zero high. */
export function HorizontalGap({ width }: { readonly width: number }) {
  return <div aria-hidden="true" style={{ width: `calc(${width} * var(--dp))`, height: 0, flex: 'none' }} />;
}

/** An empty box zero wide and `height` design points high. */
export function VerticalGap({ height }: { readonly height: number }) {
  return <div aria-hidden="true" style={{ width: 0, height: `calc(${height} * var(--dp))`, flex: 'none' }} />;
}
