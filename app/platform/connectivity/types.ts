/** Whether the device has a connection, and word of each change. */
export interface Connectivity {
  /** As last told by the system; a device counts as connected until told otherwise. */
  isOnline(): boolean;
  /** Calls back with each change; answers the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}
