import type { FileStorage } from '../../../platform/file-storage';
import type { Mutex } from '../../../platform/lock';
import type { Platform } from '../../../platform/platform';

/** A catalogue class that can be built from its parsed file, or made empty. */
export interface CatalogueType<T> {
  new (): T;
  fromJSON(json: unknown): T;
}

/** The texts logged after a good read (with the parsed file) and after a failed one (with the error). */
export interface CatalogueLogs {
  loadedLog: string;
  errorLog: string;
}

export interface PackagedCatalogueOptions<T> extends CatalogueLogs {
  fileName: string;
  /** Builds the catalogue from the parsed file; throws when the file's form is wrong. */
  build: (json: unknown) => T;
  empty: () => T;
  /** Serialises reads of the file, where the file has a lock. */
  mutex?: Mutex;
  /** Calls made while a read runs wait for it instead of reading again. */
  shareReads?: boolean;
}

/**
 * One read-only catalogue from the packaged data folder. The first good read is kept and handed out
 * from then on; a failed read gives an empty catalogue that is not kept, so the next call reads again.
 */
export class PackagedCatalogue<T> {
  private kept?: T;
  private reading?: Promise<T>;

  constructor(
    private readonly platform: Platform,
    private readonly storage: FileStorage,
    private readonly options: PackagedCatalogueOptions<T>,
  ) {}

  /** A catalogue of `type`, logging `logs`: by default "Loaded <file> file" and "Error loading <file>". */
  static ofType<T>(
    platform: Platform,
    storage: FileStorage,
    fileName: string,
    type: CatalogueType<T>,
    mutex?: Mutex,
    logs: CatalogueLogs = { loadedLog: `Loaded ${fileName} file`, errorLog: `Error loading ${fileName}` },
  ): PackagedCatalogue<T> {
    return new PackagedCatalogue(platform, storage, {
      fileName,
      build: (json) => type.fromJSON(json),
      empty: () => new type(),
      ...logs,
      mutex,
    });
  }

  get held(): T | undefined {
    return this.kept;
  }

  /** Never rejects. */
  get(): Promise<T> {
    if (this.kept) return Promise.resolve(this.kept);
    if (!this.options.shareReads) return this.readWhenReady();
    this.reading ??= this.readWhenReady().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readWhenReady(): Promise<T> {
    await this.platform.ready();
    const { mutex } = this.options;
    return mutex ? mutex.runExclusive(() => this.read()) : this.read();
  }

  private async read(): Promise<T> {
    const { fileName, build, empty, loadedLog, errorLog } = this.options;
    try {
      const json: unknown = JSON.parse(await this.storage.readPackaged(`assets/data/${fileName}`));
      const catalogue = build(json);
      this.kept = catalogue;
      console.log(loadedLog, json);
      return catalogue;
    } catch (error) {
      console.error(errorLog, error);
      return empty();
    }
  }
}
