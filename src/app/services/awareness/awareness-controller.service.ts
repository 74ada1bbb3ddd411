import type { FileStorage } from '../../../platform/file-storage';
import type { LinkOpener } from '../../../platform/link-opener';
import type { Platform } from '../../../platform/platform';
import { GameDogAdoptions } from '../common/GameDogAdoptions';
import { PackagedCatalogue } from '../common/PackagedCatalogue';

/** The awareness pages' two lists, read on the first request, and the opening of their links. */
export class AwarenessControllerService {
  readonly adoptionsFile = 'Adoption.json';
  readonly organizationsFile = 'Organizations.json';

  private readonly adoptionsCatalogue: PackagedCatalogue<GameDogAdoptions>;
  private readonly organizationsCatalogue: PackagedCatalogue<GameDogAdoptions>;

  constructor(
    platform: Platform,
    storage: FileStorage,
    private readonly links: LinkOpener,
  ) {
    this.adoptionsCatalogue = awarenessList(platform, storage, this.adoptionsFile, 'Adoptions');
    this.organizationsCatalogue = awarenessList(platform, storage, this.organizationsFile, 'Organizations');
  }

  /** Nothing to start: the pages read their lists when opened. */
  initialize(): void {}

  get adoptions(): GameDogAdoptions | undefined {
    return this.adoptionsCatalogue.held;
  }

  get organizations(): GameDogAdoptions | undefined {
    return this.organizationsCatalogue.held;
  }

  /** Kept from the first good read; a failed read gives an empty list that is read again next time. Never rejects. */
  getAdptions(): Promise<GameDogAdoptions> {
    return this.adoptionsCatalogue.get();
  }

  getOrganizations(): Promise<GameDogAdoptions> {
    return this.organizationsCatalogue.get();
  }

  /** Opens an entry's page outside the game; a link that is not a web address is refused and logged. */
  openLink(link: string): boolean {
    return this.links.open(link);
  }
}

function awarenessList(
  platform: Platform,
  storage: FileStorage,
  fileName: string,
  listLog: string,
): PackagedCatalogue<GameDogAdoptions> {
  return new PackagedCatalogue(platform, storage, {
    fileName,
    build: (json) => {
      const list = GameDogAdoptions.fromJSON(json);
      console.log(listLog, list);
      return list;
    },
    empty: () => new GameDogAdoptions(),
    loadedLog: `Loaded ${fileName} file`,
    errorLog: `Error loading ${fileName} file`,
  });
}
