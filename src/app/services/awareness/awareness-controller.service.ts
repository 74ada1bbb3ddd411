/** The awareness pages' data. */
export class AwarenessControllerService {
  /** Nothing to start: the pages read their lists when opened. */
  initialize(): void {}
}
