/** The push-messaging service as the app uses it: set-up at start-up, the device token at sign-in and sign-out. */
export interface PushMessaging {
  /** Initialises the messaging back end from the platform's own configuration. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the device has none. */
  getToken(): Promise<string | null>;
}

/** A device without push messaging: the web build and the tests. */
export class NoPushMessaging implements PushMessaging {
  constructor(private readonly token: string | null = null) {}
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return this.token;
  }
}
