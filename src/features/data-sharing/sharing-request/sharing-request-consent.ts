import type { AgreementEntity } from '@/features/data-sharing/models';
import type { ConsentDocumentContext } from '@/features/data-sharing/consent-document/consent-document-view-model';
import type { SharingRequestSource } from './sharing-request-view-model';

/** What "check the conditions" opens: the consent document in its context, or an empty page. */
export type ConsentDocumentTarget =
  | {
      readonly kind: 'consent';
      readonly context: ConsentDocumentContext;
      /** The institution's organization type, which names the document. */
      readonly category: string | null;
    }
  /** A stored request without an id has no document to answer. */
  | { readonly kind: 'empty' };

export function consentDocumentTarget(
  source: SharingRequestSource,
  agreement: AgreementEntity | null,
): ConsentDocumentTarget {
  const category = agreement?.authorizedUser?.organizationType ?? null;
  const id = agreement?.id ?? '';
  if (source.kind === 'fromFlow' && source.mode === 'creation') {
    return { kind: 'consent', context: { kind: 'creation' }, category };
  }
  if (id === '') return { kind: 'empty' };
  const context: ConsentDocumentContext =
    source.kind === 'byId' ? { kind: 'agreement', agreementId: id } : { kind: 'edit', agreementId: id };
  return { kind: 'consent', context, category };
}
