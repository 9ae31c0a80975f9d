/*
 * Checks the text form and equality of a look-back jump through its whole nesting: the request
 * sits in a target, the target in a jump request, and that in an app event. Each wrapper delegates
 * inward, so two events are equal only if they hold the same request instance.
 */
import { AppGlobalEvent, DomesticJumpRequest } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { LookBackJumpTarget, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';

// Two kinds' requests, as their modules declare them.
class MedicationLookBackRequest extends LookBackPageRequest {}
class WeightLookBackRequest extends LookBackPageRequest {}

const jump = (request: LookBackPageRequest) =>
  AppGlobalEvent.of(
    AppGlobalEventType.baseViewDomesticJumpRequest,
    new DomesticJumpRequest(new LookBackJumpTarget(request)),
  );

// The request's name in the text comes from its constructor, so the subclass shows although it
// declares nothing.
it('has a text form inside a jump event', () => {
  expect(String(jump(new MedicationLookBackRequest('medicalRecordList')))).toBe(
    'AppGlobalEvent(type: AppGlobalEventType.baseViewDomesticJumpRequest, payload: DomesticJumpRequest(' +
      'target: LookBackJumpTarget(request: MedicationLookBackRequest(destination: ' +
      'LookBackPerPageDestination.medicalRecordList))))',
  );
});

it('equals only itself, so that a second tap on the same icon is a new request', () => {
  const request = new WeightLookBackRequest('graph');
  // Each call of `jump` makes new wrappers; the shared request alone makes them equal.
  expect(jump(request).equals(jump(request))).toBe(true);
  expect(jump(new WeightLookBackRequest('graph')).equals(jump(new WeightLookBackRequest('graph')))).toBe(
    false,
  );
  expect(jump(request).equals(jump(new MedicationLookBackRequest('graph')))).toBe(false);
});
