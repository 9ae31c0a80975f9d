/** An empty box zero wide and `height` design points high. */
export function VerticalGap({ height }: { readonly height: number }) {
  return <div aria-hidden="true" style={{ width: 0, height: `calc(${height} * var(--dp))`, flex: 'none' }} />;
}
