import type { AnalyticsClient } from '../../../platform/analytics-client';
import type { AnalyticsEvent } from './AnalyticsEvent';

const FATAL = 'FATAL error, AnalyticsControllerService';

/** Hands events, the current screen and user properties to analytics; nothing of it reaches the game. */
export class AnalyticsControllerService {
  static Instance: AnalyticsControllerService;

  constructor(private readonly client: AnalyticsClient) {
    AnalyticsControllerService.Instance = this;
  }

  LogEvent(event: AnalyticsEvent): void {
    try {
      this.client.logEvent(event.id, event.data).then(
        (answer) => console.log('Analytics event logged', answer),
        (error) => console.error('Analytics event refused', error),
      );
    } catch (error) {
      console.error(FATAL, error);
    }
  }

  SetCurrentScreen(name: string): void {
    try {
      this.client.setCurrentScreen(name).catch(ignoreAnswer);
    } catch (error) {
      console.error(FATAL, error);
    }
  }

  /** A client that throws here throws to the caller. */
  SetUserProperty(name: string, value: string): void {
    this.client.setUserProperty(name, value).catch(ignoreAnswer);
  }
}

/** The client's later refusal is of no interest, but must not go unhandled. */
function ignoreAnswer(): void {}
