import type { ReactNode } from 'react';
import { DocumentLanguage } from '@/ui/theme/document-language';
import '@/ui/theme/base.css';
import '@/ui/theme/design-frame.css';

/**
 * The layout-scaling frame at the top of the view tree: a phone-shaped box (the full width of a
 * phone, a phone's width centred on a desktop) in which one design point is `var(--dp)`. The
 * navigator and the overlay layer are drawn inside it, so overlays cover exactly the app. It sits
 * under the translation scope and keeps the document's language on the app's.
 */
export function DesignFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className="design-frame" data-testid="design-frame">
      <DocumentLanguage />
      {children}
    </div>
  );
}
