import '@/ui/rows/rows.css';

/** Notice lines one under another in a tinted box. */
export function NoticeList({ lines }: { readonly lines: readonly string[] }) {
  return (
    <div className="notice-list" role="note">
      {lines.map((line, index) => (
        <p key={index} className="notice-list__line">
          {line}
        </p>
      ))}
    </div>
  );
}
