export * from './booking';
export {
  ALREADY_BOOKED,
  CHANGED_NOT_SENT,
  CHECKING,
  CLOCK_SLACK_MS,
  FORM_CHANGED,
  beforeBooking,
  bookOnce,
  notBookedText,
  otherBookedText,
  sendBooking,
  useTappedForm,
  type BookOnce,
  type BookingScreen,
  type Say,
  type Verdict,
} from './resolve';
export { forgetBookingsForTests, heldFor } from './held';
