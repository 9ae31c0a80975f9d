import './record-tab.css';

/** A kind's page that shows only its title: the shell's tests draw their kinds' pages with it. */
export function RecordTabTitlePage({ title }: { readonly title: string }) {
  return (
    <div className="record-tab__title-page" data-testid="record-kind-title">
      {title}
    </div>
  );
}
