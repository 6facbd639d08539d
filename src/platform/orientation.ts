/**
 * Lets callers ask for portrait; the in-memory version just records the request.
 */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

export class MemoryOrientation implements Orientation {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
