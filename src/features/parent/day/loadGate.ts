import { useEffect, useState } from 'react';

/** One load of a tab: whether it is for data other than the last load's, and whether it still counts. */
export interface LoadTicket {
  /** The load is for another child or day than the load before it: what is shown belongs to the old one. */
  readonly fresh: boolean;
  /** True while no later load has started and the page is still open. */
  current(): boolean;
}

/**
 * Keeps a tab's overlapping loads apart. Every load takes a ticket for what it is made for (the
 * child and the day); an answer whose ticket is no longer current belongs to a superseded load or
 * to a closed page and is dropped, so a tab always ends with the last chosen day's data.
 */
export class LoadGate {
  private seq = 0;
  private open = true;
  private lastKey: string | null = null;

  begin(key: string): LoadTicket {
    const mine = ++this.seq;
    const fresh = key !== this.lastKey;
    this.lastKey = key;
    return { fresh, current: () => this.open && mine === this.seq };
  }

  /** The page is (again) on screen. */
  reopen(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }
}

/** A gate that lives as long as the component; it closes when the component goes. */
export function useLoadGate(): LoadGate {
  const [gate] = useState(() => new LoadGate());
  useEffect(() => {
    gate.reopen();
    return () => gate.close();
  }, [gate]);
  return gate;
}
