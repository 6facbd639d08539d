import { Directory, Filesystem } from '@capacitor/filesystem';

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

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class DeviceFiles implements Files {
  async writeTemp(name: string, bytes: Uint8Array): Promise<AppFile> {
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return { path: uri, name };
  }
  async read(file: AppFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: file.name, directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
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
