/** Where the bearer token lives apart from the rest of the saved session, if anywhere. */
export interface SecretVault {
  /** False where the platform has no secure storage: the token then stays with the session. */
  readonly separate: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
}
