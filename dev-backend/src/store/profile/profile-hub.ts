import { createHash } from 'node:crypto';
import type { DevStore } from '../dev-store.js';
import { DEMO_ACCOUNT, MEDICATION_LOAD_ACCOUNT } from '../demo-account.js';
import {
  emptyAccountData,
  type AccountData,
  type CarePlanRecord,
  type IdKind,
  type IdSource,
} from './account-data.js';
import { seedDemoAccount } from './demo-profile-seed.js';
import {
  DEFAULT_APPLICATION_VERSION,
  TERMS_DOCUMENTS,
  type ApplicationVersion,
  type TermsDocument,
} from './service-catalog.js';

// The one place where the profile, clinic, notice, service-code and data-sharing routers keep their data, so
// that what one of them writes (a registered clinic) the others see (its sharing agreement). It is made once
// per store and goes back to the seed whenever the store is reset.

/** Where each counter starts: far apart, so that an id shows what it names when a test fails. */
const FIRST_IDS: Readonly<Record<IdKind, number>> = {
  condition: 201,
  patientFacility: 501,
  checkupSheet: 601,
  checkupValue: 700_001,
  notice: 1,
  serviceCode: 9001,
  agreement: 1001,
  bulkInsert: 1,
};

/** A registered profile and nothing else: the account is there for its notebook. */
function medicationLoadAccount(): AccountData {
  const data = emptyAccountData('BRS-DEMO-0002');
  Object.assign(data.profile, {
    birthdate: '1980-04-01',
    gender: 'F',
    nameFamily: '佐藤',
    nameGiven: '花子',
  });
  return data;
}

export class ProfileHub implements IdSource {
  private readonly accounts = new Map<string, AccountData>();
  private readonly counters = new Map<IdKind, number>();
  private termsDocuments: TermsDocument[] = [];
  private appVersion: ApplicationVersion = DEFAULT_APPLICATION_VERSION;
  /** When the seed was made: seeded dates lie around it, so the demo always looks current. */
  private seededAt = 0;

  // Read at each call, so that a test's clock reaches the hub.
  constructor(private readonly now: () => number = () => Date.now()) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.counters.clear();
    this.termsDocuments = [...TERMS_DOCUMENTS];
    this.appVersion = DEFAULT_APPLICATION_VERSION;
    this.seededAt = this.now();
    this.accounts.set(DEMO_ACCOUNT.fhirPatientId, seedDemoAccount(this, this.seededAt));
    this.accounts.set(MEDICATION_LOAD_ACCOUNT.fhirPatientId, medicationLoadAccount());
  }

  nowMs(): number {
    return this.now();
  }

  nextId(kind: IdKind): number {
    const id = this.counters.get(kind) ?? FIRST_IDS[kind];
    this.counters.set(kind, id + 1);
    return id;
  }

  /**
   * A patient's data, by the account's FHIR patient id (as the records of the main API are kept); a patient
   * the seed does not know starts with nothing but an inquiry id.
   */
  of(patientId: string): AccountData {
    let data = this.accounts.get(patientId);
    if (data === undefined) {
      data = emptyAccountData(inquiryIdOf(patientId));
      this.accounts.set(patientId, data);
    }
    return data;
  }

  /** A patient's data only when there is some: lookups of other routers must not create any. */
  existing(patientId: string): AccountData | undefined {
    return this.accounts.get(patientId);
  }

  /** A care plan of any account: its PDF is fetched without the app's headers, as a download link is. */
  findCarePlan(id: number): CarePlanRecord | undefined {
    for (const data of this.accounts.values()) {
      const plan = data.carePlans.find((p) => p.id === id);
      if (plan !== undefined) return plan;
    }
    return undefined;
  }

  findTreatmentGuide(id: number): { plan: CarePlanRecord; title: string } | undefined {
    for (const data of this.accounts.values()) {
      for (const plan of data.carePlans) {
        const guide = plan.treatmentGuides.find((g) => g.id === id);
        if (guide !== undefined) return { plan, title: guide.title };
      }
    }
    return undefined;
  }

  get terms(): readonly TermsDocument[] {
    return this.termsDocuments;
  }

  /** Publishes a new version of a terms category: users who consented to the old one must consent again. */
  publishTerms(document: TermsDocument): void {
    this.termsDocuments.push(document);
  }

  currentTerms(categoryId: number): TermsDocument | undefined {
    return this.termsDocuments.filter((d) => d.categoryId === categoryId).at(-1);
  }

  get applicationVersion(): ApplicationVersion {
    return this.appVersion;
  }

  set applicationVersion(version: ApplicationVersion) {
    this.appVersion = version;
  }
}

/** The inquiry id shown on the profile page: stable for an account, and no personal value in it. */
function inquiryIdOf(patientId: string): string {
  const digest = createHash('sha256').update(patientId).digest('hex').toUpperCase();
  return `BRS-${digest.slice(0, 4)}-${digest.slice(4, 8)}`;
}

const hubs = new WeakMap<DevStore, ProfileHub>();

/** The hub of a store: made on first use, reset with the store. */
export function profileHubOf(store: DevStore): ProfileHub {
  let hub = hubs.get(store);
  if (hub === undefined) {
    const created = new ProfileHub();
    hubs.set(store, created);
    store.afterEveryReset(() => created.reset());
    hub = created;
  }
  return hub;
}
