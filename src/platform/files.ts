/** A file the app wrote into its temporary directory. */
export interface AppFile {
  path: string;
  name: string;
}

export interface Files {
  /** Writes bytes to a file of that name in the temporary directory, replacing any earlier one. */
  writeTemp(name: string, bytes: Uint8Array): Promise<AppFile>;
  read(file: AppFile): Promise<Uint8Array>;
}

/** Browser builds and tests keep the temporary directory in memory. */
export class MemoryFiles implements Files {
  readonly entries = new Map<string, Uint8Array>();
  async writeTemp(name: string, bytes: Uint8Array): Promise<AppFile> {
    this.entries.set(name, bytes.slice());
    return { path: `tmp/${name}`, name };
  }
  async read(file: AppFile): Promise<Uint8Array> {
    const bytes = this.entries.get(file.name);
    if (!bytes) throw new Error(`no such file: ${file.name}`);
    return bytes;
  }
}
