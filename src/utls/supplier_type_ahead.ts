// The rules of the type-ahead field that picks one entry (a supplier, a courier, ...) by typing
// part of its name. Each host page gives what differs: its own entries, its search, what a pick
// keeps. Search answers are the field's own: they never replace the host's entries.
import { TextController } from '../framework/text_controller';
import { UserLocalStoragePreferences } from './shared_preference';

export interface TypeAheadHost<T> {
  /**
   * The page's own entries: a user of account type 3 is offered those whose label holds the text.
   * Absent: every user's typing searches.
   */
  ownEntries?(): readonly T[];
  labelOf(entry: T): string;
  /** The search other users' typing sends; null when it failed. */
  search(text: string): Promise<readonly T[] | null>;
  /** The entry picked now, if any. */
  picked(): T | null;
  /** Keeps a pick; null drops it (the text no longer names it). */
  choose(entry: T | null): void;
  /** Redraws the host. */
  redraw(): void;
  /** The stored user's account type, read each time the options are worked out. */
  accountType?(): Promise<number | undefined>;
}

async function storedAccountType(): Promise<number | undefined> {
  try {
    return (await new UserLocalStoragePreferences().getUser()).accountType;
  } catch {
    return undefined;
  }
}

export class SupplierTypeAhead<T> {
  /** The entries behind the options offered, in the order shown. */
  options: T[] = [];
  /** A search for the latest text is running. */
  searching = false;
  private latest = 0;
  private readonly stopWatching: () => void;

  constructor(
    private readonly host: TypeAheadHost<T>,
    readonly controller: TextController = new TextController(),
  ) {
    // Whatever changes the text, typing or the host, a pick it no longer names is dropped.
    this.stopWatching = controller.subscribe(() => {
      const picked = host.picked();
      if (picked !== null && controller.text !== host.labelOf(picked)) host.choose(null);
    });
  }

  labelOf(entry: T): string {
    return this.host.labelOf(entry);
  }

  get optionLabels(): string[] {
    return this.options.map((o) => this.host.labelOf(o));
  }

  /**
   * The user typed: works the options out for the new text. Only the answer for the latest
   * text fills them; an older one arriving later is dropped.
   */
  async textChanged(text: string): Promise<void> {
    this.controller.text = text;
    const ticket = ++this.latest;
    const isLatest = () => ticket === this.latest;
    if (text === '') {
      this.options = [];
      this.searching = false;
      this.host.redraw();
      return;
    }
    const accountType = await (this.host.accountType ?? storedAccountType)();
    if (!isLatest()) return;
    if (accountType === 3 && this.host.ownEntries) {
      const typed = text.toLowerCase();
      this.options = this.host.ownEntries().filter((e) => this.host.labelOf(e).toLowerCase().includes(typed));
      this.searching = false;
      this.host.redraw();
      return;
    }
    this.searching = true;
    this.host.redraw();
    let found: readonly T[] | null;
    try {
      found = await this.host.search(text);
    } catch {
      found = null;
    }
    if (!isLatest()) return;
    this.options = found ? [...found] : [];
    this.searching = false;
    this.host.redraw();
  }

  /** Takes the entry behind an offered option: the field shows its label and the options close. */
  choose(entry: T): void {
    this.latest++;
    this.options = [];
    this.searching = false;
    this.host.choose(entry);
    this.controller.text = this.host.labelOf(entry);
    this.host.redraw();
  }

  dispose(): void {
    this.latest++;
    this.stopWatching();
  }
}
