import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from '../platform';
import { PlatformSignals } from '../platform-signals';

/** Capacitor App as the platform uses it: the pause and resume events. */
interface Lifecycle {
  addListener(eventName: 'pause' | 'resume', listener: () => void): unknown;
}

/** The page as the platform waits for it. */
interface LoadingDocument {
  readonly readyState: DocumentReadyState;
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options: { once: boolean }): void;
}

/**
 * Ready once the document is; pause and resume come from Capacitor App, whose browser form
 * raises them on the page's visibilitychange.
 */
export class AppPlatform extends PlatformSignals {
  constructor(lifecycle: Lifecycle = App, doc: LoadingDocument = document, reportedName = Capacitor.getPlatform()) {
    super(toPlatformName(reportedName), whenDocumentReady(doc));
    void lifecycle.addListener('pause', () => this.raisePause());
    void lifecycle.addListener('resume', () => this.raiseResume());
  }
}

function toPlatformName(reported: string): PlatformName {
  return reported === 'android' || reported === 'ios' ? reported : 'web';
}

function whenDocumentReady(doc: LoadingDocument): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
