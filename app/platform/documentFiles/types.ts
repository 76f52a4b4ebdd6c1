/** What the invoice views keep of their files on the device. */
export type DocumentFilesLayer = {
  /** Removes every file a view left behind; resolves when they are gone. */
  forgetDocuments: () => Promise<void>;
};
