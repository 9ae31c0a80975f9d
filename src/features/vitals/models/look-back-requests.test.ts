import { AppGlobalEvent, DomesticJumpRequest } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import {
  LookBackJumpTarget,
  MedicationLookBackRequest,
  WeightLookBackRequest,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';

const jump = (request: LookBackPageRequest) =>
  AppGlobalEvent.of(
    AppGlobalEventType.baseViewDomesticJumpRequest,
    new DomesticJumpRequest(new LookBackJumpTarget(request)),
  );

it('has a text form inside a jump event', () => {
  expect(String(jump(new MedicationLookBackRequest('medicalRecordList')))).toBe(
    'AppGlobalEvent(type: AppGlobalEventType.baseViewDomesticJumpRequest, payload: DomesticJumpRequest(' +
      'target: LookBackJumpTarget(request: MedicationLookBackRequest(destination: ' +
      'LookBackPerPageDestination.medicalRecordList))))',
  );
});

it('equals only itself, so that a second tap on the same icon is a new request', () => {
  const request = new WeightLookBackRequest('graph');
  expect(jump(request).equals(jump(request))).toBe(true);
  expect(jump(new WeightLookBackRequest('graph')).equals(jump(new WeightLookBackRequest('graph')))).toBe(
    false,
  );
  expect(jump(request).equals(jump(new MedicationLookBackRequest('graph')))).toBe(false);
});
