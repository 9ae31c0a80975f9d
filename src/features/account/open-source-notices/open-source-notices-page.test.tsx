/*
 * Checks the licence page from two sides: the package list the build provides, and the rendered
 * page with a small list of its own, which keeps the second test independent of the installed
 * packages.
 */
import { screen, within } from '@testing-library/react';
import { openSourceNotices } from 'virtual:open-source-notices';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { OpenSourceNoticesPage } from './open-source-notices-page';

describe('OpenSourceNoticesPage', () => {
  it('is built from the bundled packages with their licences', () => {
    const react = openSourceNotices.find((notice) => notice.name === 'react');
    expect(react).toMatchObject({ license: 'MIT' });
    expect(react?.text).toContain('Permission is hereby granted');
    // Only what the app ships: no build or test tool.
    expect(openSourceNotices.map((notice) => notice.name)).not.toContain('vitest');
  });

  it('shows the app name, its version, the legal line and each package', async () => {
    await renderOnPage(
      <OpenSourceNoticesPage
        appName="Brisana"
        version="1.2.3"
        notices={[{ name: 'left-pad', version: '1.3.0', license: 'WTFPL', text: 'Do what you want.' }]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Brisana' })).toBeInTheDocument();
    expect(screen.getByText('1.2.3')).toBeInTheDocument();
    expect(screen.getByText('All rights reserved')).toBeInTheDocument();
    // getByRole throws on more than one match, so this also proves that one package makes one row.
    const item = screen.getByRole('listitem');
    expect(within(item).getByText('left-pad')).toBeInTheDocument();
    // The text sits in a details element that is still closed; the check asks only whether it is
    // in the document, not whether it can be seen.
    expect(within(item).getByText('Do what you want.')).toBeInTheDocument();
  });
});
