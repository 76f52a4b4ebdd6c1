/**
 * One customer's kept answers as they are stored: whose they are (checked on every read) and
 * the answers, each under its query key with the time it was loaded.
 */
export type KeptRecord = {
  customer: string;
  answers: KeptAnswer[];
};

export type KeptAnswer = {
  key: readonly unknown[];
  data: unknown;
  /** When the answer came, in milliseconds since the epoch. */
  loadedAt: number;
};

/** Where a customer's last answers are kept between launches, and removed again. */
export interface KeptAnswersStore {
  /** The record kept for this customer, or null; a record of another customer is never answered. */
  read(customer: string): KeptRecord | null;
  /** Keeps the record in place of what was kept for its customer. */
  write(record: KeptRecord): void;
  /** Removes what is kept for every customer but this one (in a browser, with their pictures
   * of the dashboard: app/platform/keptPage). */
  removeOthers(customer: string): void;
  /** Removes everything kept, for every customer (in a browser, the pictures too). */
  removeAll(): void;
}
