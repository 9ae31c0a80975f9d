/*
 * Drives the creation and edit flow through rendered pages and a real navigator, with the
 * repository replaced by fixed answers. The first group opens the flow by the app's own page
 * factory and checks which page shows after a next, an app bar back or a browser back. The second
 * group wraps the flow's definition to catch each flow it makes, then checks that a step's result
 * arrives once and that closing reaches the steps. Navigation and clicks run inside act and then
 * settle, so that pending work is done before a test looks at the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Navigator } from '@/ui/navigation/navigator';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { AppEventBus } from '@/core/app-event-bus';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import {
  AgreementEntity,
  AgreementFixedFlags,
  AssociatedOrganizationRef,
  AuthorizedUserRef,
  DataItem,
  DataItemRef,
  SecondaryUseDataItemSearchResponse,
  SecondaryUseIndustry,
  SecondaryUseOrganizationSearchResponse,
  SecondaryUsePurpose,
} from '@/features/data-sharing/models';
import {
  dataSharingPages,
  type DataSharingPagesDependencies,
} from '@/features/data-sharing/data-sharing-pages';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import { settle } from '@/testing/settle';
import { answered } from './testing/sharing-step-fakes';
import { sharingFlowDefinition } from './sharing-flow-definition';
import { SharingFlowDataItemsSubmitted, type SharingFlowViewModel } from './sharing-flow-view-model';

/**
 * The one data item has the same code as the item in the request built below, so a request that
 * already holds its items finds them offered.
 */
function repositoryFake(): SecondaryUseRepository {
  const fake = {
    fetchSecondaryUsePurposes: answered([
      new SecondaryUsePurpose({ code: 'related', name: '疾患に関連する情報' }),
    ]),
    fetchSecondaryUseIndustries: answered([new SecondaryUseIndustry({ code: '01', name: '病院' })]),
    fetchSecondaryUsePrefectures: answered([]),
    fetchSecondaryUseCities: answered([]),
    fetchSecondaryUseOrganizations: answered(
      new SecondaryUseOrganizationSearchResponse({ totalCount: 0, organizations: [] }),
    ),
    fetchSecondaryUseDataItems: answered(
      new SecondaryUseDataItemSearchResponse({
        dataItems: [new DataItem({ code: 'bp', name: '血圧', defaultSelectFlag: true })],
        defaultSelectCount: 1,
        totalCount: 1,
      }),
    ),
  };
  // The cast hides that only six calls are answered. The departments call is absent, so a test
  // that walks into the departments step has to add it first.
  return fake as unknown as SecondaryUseRepository;
}

/**
 * The home page is the navigator's first route and the flow its second, so a count of 2 means the
 * flow is open and 1 means it has closed.
 */
async function openFlow(mode: SharingFlowMode, agreement: AgreementEntity | null): Promise<Navigator> {
  const dependencies = {
    repository: repositoryFake(),
    bus: new AppEventBus(),
    pdf: {},
  } as unknown as DataSharingPagesDependencies;
  const navigator = await renderOnPage(<p>home</p>);
  await act(async () => {
    const flow = dataSharingPages(() => Promise.resolve(dependencies)).sharingFlow(mode, agreement);
    void navigator.push(flow);
    await flow.ready();
    await settle();
  });
  return navigator;
}

/**
 * Pages below the top one can stay in the document under a hidden ancestor. Without this filter a
 * covered step would count as shown, and its buttons could be clicked.
 */
const shown = (testId: string) =>
  screen.queryAllByTestId(testId).filter((page) => page.closest('[hidden]') === null);

/**
 * Takes the last visible match, as more than one page can carry the same control. With no match
 * the click throws, so the test fails here rather than at a later expectation.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(shown(testId).at(-1)!);
    await settle();
  });
}

const back = () => tap('page-app-bar-back');

/**
 * Asks the navigator directly instead of firing a history event. Unlike pop, which the last test
 * uses to remove the flow, this request lets the flow answer with its own step.
 */
async function browserBack(navigator: Navigator): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
    await settle();
  });
}

/**
 * By default the request is unstored, belongs to no registered institution and has nothing fixed.
 * The letters in fixed set the flags: D for the data, P for the data period, E for the effective
 * period.
 */
function request(fields: { id?: string; sharer?: boolean; fixed?: string }): AgreementEntity {
  const fixed = fields.fixed ?? '';
  return new AgreementEntity({
    id: fields.id ?? null,
    purposeCodes: ['related'],
    authorizedUser: new AuthorizedUserRef({ code: 'C1', name: 'さくら医院' }),
    dataItems: [new DataItemRef({ code: 'bp', name: '血圧' })],
    associatedOrganization: new AssociatedOrganizationRef({ sharerOrganizationId: fields.sharer ? 5 : null }),
    fixedFlags: new AgreementFixedFlags({
      isDataFixed: fixed.includes('D'),
      isDataPeriodFixed: fixed.includes('P'),
      isEffectivePeriodFixed: fixed.includes('E'),
    }),
  });
}

describe('the flow screen', () => {
  // The second case fixes only the data, so the three closing steps shrink to the period and the
  // details, and the period comes first. With all three fixed only the details remain. The
  // registered institution has nothing fixed and starts at the data items.
  it.each<[string, SharingFlowMode, AgreementEntity | null, string]>([
    ['a new request', 'creation', null, 'sharing-purpose-page'],
    ['a stored request with its data fixed', 'edit', request({ id: '7', fixed: 'D' }), 'sharing-period-page'],
    [
      'a stored request fixing everything',
      'edit',
      request({ id: '7', fixed: 'DPE' }),
      'sharing-request-page',
    ],
    ['a registered institution', 'creation', request({ sharer: true }), 'sharing-data-items-page'],
  ])('%s opens on its first step, whose back closes the flow', async (_case, mode, agreement, first) => {
    const navigator = await openFlow(mode, agreement);
    expect(shown(first)).toHaveLength(1);
    await back();
    expect(navigator.routes).toHaveLength(1);
  });

  // Both submissions lead to the same stack, data items then period. The back in between closed
  // the period step, so the second one has to open a fresh step although the resulting list equals
  // the earlier one.
  it('pops one page on a back and follows the next submission, also to equal steps', async () => {
    const navigator = await openFlow('creation', request({ sharer: true }));
    await tap('sharing-data-items-next');
    expect(shown('sharing-period-page')).toHaveLength(1);
    // The period step's own back, by the browser: the data items again, nothing told to the flow.
    await browserBack(navigator);
    expect(shown('sharing-data-items-page')).toHaveLength(1);
    await tap('sharing-data-items-next');
    expect(shown('sharing-period-page')).toHaveLength(1);
  });

  // The flow's handling of a browser back has no branch for the institution step, so the page
  // stays and both routes remain.
  it('keeps the institution step on a browser back', async () => {
    const navigator = await openFlow('creation', null);
    await act(async () => {
      fireEvent.click(screen.getByRole('checkbox', { name: '疾患に関連する情報' }));
      await settle();
    });
    await tap('sharing-purpose-next');
    expect(shown('sharing-institution-page')).toHaveLength(1);
    await browserBack(navigator);
    expect(shown('sharing-institution-page')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe("the flow's definition", () => {
  // StrictMode makes React run some setup twice in development, so more than one flow can be made
  // for a single page. A listener left on a discarded flow would show up as a second event.
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])("a step's result reaches its flow once (also under StrictMode): %s", async (_case, strict) => {
    const repository = repositoryFake();
    const made: SharingFlowViewModel[] = [];
    const heard: unknown[] = [];
    // The observer sees the events of every view model it is handed to, so the instance check
    // keeps just the submission that the flow receives from its data items step.
    const observer = {
      onViewModelCreated: () => undefined,
      onViewModelEvent: (_viewModel: unknown, event: unknown) => {
        if (event instanceof SharingFlowDataItemsSubmitted) heard.push(event);
      },
      onViewModelChanged: () => undefined,
      onViewModelError: () => undefined,
      onViewModelClosed: () => undefined,
    };
    const needs = {
      repository,
      observer,
      bus: new AppEventBus(),
      pdf: {},
      pages: {
        sharingRequest: vi.fn(),
        sharingFlow: vi.fn(),
        sharingHistory: vi.fn(),
        consentDocument: vi.fn(),
      },
    } as unknown as Parameters<typeof sharingFlowDefinition.create>[0];
    // Keeps the real definition and replaces only create, which records each flow before handing
    // it on.
    const definition = {
      ...sharingFlowDefinition,
      create: (...args: Parameters<typeof sharingFlowDefinition.create>) => {
        const flow = sharingFlowDefinition.create(...args);
        made.push(flow);
        return flow;
      },
    };
    const navigator = await renderOnPage(<p>home</p>, undefined, { strict });
    await act(async () => {
      void navigator.push(
        pageRouteOf(definition, needs, { mode: 'creation', agreement: request({ sharer: true }) }),
      );
      await settle();
    });
    // The last flow made is the one on the page; earlier ones are checked further down.
    const flow = made.at(-1)!;
    await tap('sharing-data-items-next');
    expect(heard).toHaveLength(1);
    expect(flow.state.steps).toEqual(['dataItemsSelection', 'sharingPeriod']);
    expect(shown('sharing-period-page')).toHaveLength(1);
    // Every flow made and let go on the way is closed, with its steps.
    for (const early of made.slice(0, -1)) expect(early.isClosed).toBe(true);

    // The steps are taken while the flow is open, so that their closed state can be read after the
    // flow has gone.
    const steps = [flow.stepOf('dataItemsSelection')!, flow.stepOf('sharingPeriod')!];
    await act(async () => {
      // Removes the whole route at once, without going through the top step's back, so both steps
      // must be closed by the flow's own closing.
      navigator.pop();
      await settle();
    });
    expect(flow.isClosed).toBe(true);
    expect(steps.every((step) => step.isClosed)).toBe(true);
  });
});
