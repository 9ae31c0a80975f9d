import { randomBytes } from 'node:crypto';
import { DEMO_ACCOUNT } from '../demo-account.js';
import { PatientRecords } from './patient-records.js';
import type { StoredFile } from './records-model.js';
import { seedDemoRecords } from './seed/demo-records-seed.js';

/** Generated reports are kept for a while only: each export makes a new one. */
const MAX_REPORTS = 50;
/** Where the ids of a fresh start begin; high enough not to look like list positions. */
const FIRST_ID = 100_001;

export interface RecordsStoreOptions {
  /** The current instant; the seed runs up to the instant the store was made. */
  readonly now?: () => number;
}

/**
 * The vital records of every patient, keyed by the patient id of the user's id token, and the files that are
 * fetched without the app's headers (meal photos, PDF reports) under unguessable names.
 */
export class RecordsStore {
  readonly now: () => number;
  /** When the store was made: the seed's "today", so that a reset brings back the same data. */
  private readonly madeAt: number;
  private patients = new Map<string, PatientRecords>();
  private files = new Map<string, StoredFile>();
  private reports: string[] = [];
  private lastId = FIRST_ID - 1;

  constructor(options: RecordsStoreOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.madeAt = this.now();
    this.reset();
  }

  /** Back to the seed, laid around `seedAt` where given, else around the instant the store was made. */
  reset(seedAt: number = this.madeAt): void {
    this.patients = new Map();
    this.files = new Map();
    this.reports = [];
    this.lastId = FIRST_ID - 1;
    const demo = this.patient(DEMO_ACCOUNT.fhirPatientId);
    seedDemoRecords(demo, {
      anchor: seedAt,
      nextId: () => this.nextId(),
      addFile: (f, suffix) => this.addFile(f, suffix),
    });
  }

  /** The patient's records, made empty on first use (a new account has none). */
  patient(patientId: string): PatientRecords {
    let records = this.patients.get(patientId);
    if (records === undefined) {
      records = new PatientRecords();
      this.patients.set(patientId, records);
    }
    return records;
  }

  /** Ids are unique across patients, so that an id of another patient is simply unknown. */
  nextId(): number {
    return ++this.lastId;
  }

  /** Stores a file under a fresh unguessable name ending in the suffix (such as "_4to3.png"). */
  addFile(file: StoredFile, suffix: string): string {
    const name = `${randomBytes(18).toString('base64url')}${suffix}`;
    this.files.set(name, file);
    return name;
  }

  addReport(pdf: Uint8Array): string {
    const name = this.addFile({ kind: 'bytes', bytes: pdf, contentType: 'application/pdf' }, '.pdf');
    this.reports.push(name);
    while (this.reports.length > MAX_REPORTS) this.files.delete(this.reports.shift() ?? '');
    return name;
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  removeFile(name: string): void {
    this.files.delete(name);
  }
}
