import './record-tab.css';

/** The page of a kind whose pages are not built yet: its title. */
export function RecordTabTitlePage({ title }: { readonly title: string }) {
  return (
    <div className="record-tab__title-page" data-testid="record-kind-title">
      {title}
    </div>
  );
}
