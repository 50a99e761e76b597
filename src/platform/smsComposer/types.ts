/** The system's way of writing an SMS to one number with a text already in place. */
export interface SmsComposer {
  /**
   * Opens the composer on `recipient` with `body` and settles when it has closed (or, where the
   * system hands the message to another app, as soon as that app is asked). A recipient that is
   * not written as a phone number opens nothing. Never rejects.
   */
  compose(recipient: string, body: string): Promise<void>;
}

/** How each system opens it; the composer picks one of them. */
export type SmsRoad = 'ios' | 'android' | 'none';
