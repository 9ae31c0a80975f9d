// The in-app jumps to a page of the record tab: a home card's graph icon or the quick-record menu asks
// the main shell for one, which shows the Chart tab and passes the request to its look-back navigation.
import { JumpTarget } from '@/core/app-event-bus';
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { textForm } from '@/core/text-form';

export const LookBackPerPageDestination = defineEnum('LookBackPerPageDestination', [
  'cgmGlucose',
  'graph',
  'list',
  'medicalRecordList',
  'smbgGlucose',
] as const);
export type LookBackPerPageDestination = EnumMember<typeof LookBackPerPageDestination>;

/**
 * A page inside the look-back views; the record kind is the request's class, which each kind's module
 * declares. A request equals only
 * itself: each tap makes a new request, so a second tap on the same card's graph icon is a new
 * request that the record tab acts on, not a repeat that the view data would drop.
 */
export abstract class LookBackPageRequest {
  constructor(readonly destination: LookBackPerPageDestination) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return textForm(this.constructor.name, {
      destination: LookBackPerPageDestination.textOf(this.destination),
    });
  }
}

/** Asks for a page of the record tab. */
export class LookBackJumpTarget extends JumpTarget {
  constructor(readonly request: LookBackPageRequest) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LookBackJumpTarget && other.request.equals(this.request);
  }

  override toString(): string {
    return textForm('LookBackJumpTarget', { request: this.request });
  }
}
