/** Where remote log records are kept: one document per path of alternating collection/document names. */
export interface RemoteLogSink {
  /** Writes (replaces) the document at `path`; rejects when the write fails. */
  writeDocument(path: readonly string[], record: Readonly<Record<string, unknown>>): Promise<void>;
}
