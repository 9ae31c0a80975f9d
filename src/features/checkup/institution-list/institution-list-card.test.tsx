/*
 * Renders the status badge alone and then a whole card, checking the badge's colours and label for
 * five statuses and its absence where nothing is shared. The card's summary is made from JSON
 * through the real conversion, so the second test also covers how an entry becomes isSharing.
 */
import { screen } from '@testing-library/react';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { SharerOrganizationData, sharerOrganizationToSummary } from '@/features/data-sharing/models';
import { InstitutionListCard, SharingStatusBadge } from './institution-list-card';

describe('SharingStatusBadge', () => {
  it.each([
    ['accepted', 'rgb(255, 204, 78)', 'rgb(34, 34, 34)', '開示中'],
    ['rejected', 'rgb(97, 97, 97)', 'rgb(255, 255, 255)', '不同意'],
    ['expired', 'rgb(230, 230, 230)', 'rgb(168, 168, 168)', '終了'],
    ['outdated', 'rgb(250, 157, 102)', 'rgb(255, 255, 255)', '要確認'],
    ['draft', 'rgb(254, 235, 224)', 'rgb(237, 109, 36)', '要同意'],
  ] as const)('shows %s in its colours', async (status, background, color, label) => {
    await renderOnPage(<SharingStatusBadge status={status} isSharing />);
    const badge = screen.getByTestId('sharing-status-badge');
    expect(badge.textContent).toBe(label);
    expect(badge.style.background).toBe(background);
    expect(badge.style.color).toBe(color);
  });

  // Both entries must convert to isSharing false: one has no agreement at all, the other an
  // agreement object with a null id.
  it.each([
    ['without an agreement', null],
    ['of an institution outside data sharing', { id: null, status: 'not_agreement' }],
  ])('takes no room on the card of an entry %s', async (_case, agreement) => {
    const summary = sharerOrganizationToSummary(
      SharerOrganizationData.fromJson({ organizationId: 1, organizationName: 'Org', agreement }),
      0,
    );
    await renderOnPage(
      <InstitutionListCard
        kind="informationDisclosureMedicalInstitutionList"
        summary={summary}
        onTap={() => undefined}
        onActionTap={() => undefined}
      />,
    );
    // The name runs straight into the delete label. A badge would put its own label before the
    // name.
    expect(screen.getByTestId('medical-institution-card').textContent).toBe('Org削除');
    expect(screen.queryByTestId('sharing-status-badge')).toBeNull();
  });
});
