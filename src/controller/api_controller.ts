// The backend client: every operation as `api_controller.<name>`, one file per backend area
// under ./api/, declared with the request engine (./api/engine.ts).
//
//   import * as api_controller from '../controller/api_controller.ts';
//   const answer = await api_controller.getUnitListing('visitor', onFailed);

export * from './api/access_card.ts';
export * from './api/account.ts';
export * from './api/bills.ts';
export * from './api/booking.ts';
export * from './api/complaint.ts';
export {
  ConnectionLostError,
  type FailureCallback,
  GENERAL_FAILURE_MESSAGE,
  headerAuthorized,
  headerAuthorizedWithPlatform,
  headerNormal,
  MissingValueError,
  NO_INTERNET_MESSAGE,
  RequestTimeoutError,
  timeoutDuration,
  UndecodableAnswerError,
} from './api/engine.ts';
export * from './api/face_unit_user.ts';
export * from './api/information.ts';
export * from './api/payment.ts';
export * from './api/service_application.ts';
export * from './api/session.ts';
export * from './api/short_stay.ts';
export * from './api/tin.ts';
export * from './api/visitor.ts';
