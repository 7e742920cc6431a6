/** The kinds of connection the app tells apart: only mobile and wifi count as online. */
export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /** The current connection type. */
  check(): Promise<ConnectionType>;
  /** Subscribes to changes; returns the cancel function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
