export interface ContrastFacility {
  /** Whether the system asks for more contrast now; false when it cannot tell. */
  read(): Promise<boolean>;
  /** Calls back with the new choice whenever the person changes it; returns the unsubscribe. */
  watch(onChange: (more: boolean) => void): () => void;
}
