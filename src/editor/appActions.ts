// What the app hands the editor when it opens it: the top bar's "Save", "Share" and "Settings", and
// the question before leaving with unsaved changes. The editor calls them and knows nothing of how.

export interface AppActions {
  save(): Promise<void>;
  /** `origin`: where the share sheet points from. */
  share(origin: DOMRect): Promise<void>;
  openSettings(): Promise<void>;
  /** Asks whether to leave with unsaved changes, and leaves when the answer is yes. */
  confirmLeave(): Promise<void>;
}
