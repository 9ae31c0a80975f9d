/** The open-in-new mark beside an entry that leaves the app. */
export function OpenInNewIcon({ size, color }: { readonly size: number; readonly color?: string }) {
  // The size counts in the app's --dp unit, so 16 becomes calc(16 * var(--dp)). Without a color
  // the path follows the surrounding text through currentColor.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ width: `calc(${size} * var(--dp))`, height: `calc(${size} * var(--dp))`, flex: 'none' }}
    >
      <path
        fill={color ?? 'currentColor'}
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
      />
    </svg>
  );
}
