/*
 * Checks how the screen adapters answer in a browser, where the splash screen call still resolves
 * while the status bar and a barred full screen reject with an error the caller can catch.
 */
import { describe, expect, it } from 'vitest';
import { FullScreenImmersiveMode } from './immersive-mode';
import { AppSplashScreen } from './splash-screen';
import { AppStatusBar } from './status-bar';

describe('screen chrome in a browser', () => {
  it('hides the splash screen', async () => {
    await expect(new AppSplashScreen().hide()).resolves.toBeUndefined();
  });

  it('reports the status bar as unsupported, so the caller takes its failure path', async () => {
    await expect(new AppStatusBar().styleDefault()).rejects.toThrow();
  });

  it('reports full screen as unsupported where the page may not use it', async () => {
    const frame = document.createElement('iframe');
    // Bars full screen inside the frame, so the refusal does not depend on the browser running the
    // test.
    frame.allow = "fullscreen 'none'";
    document.body.append(frame);
    const framed = frame.contentDocument as Document;
    await expect(new FullScreenImmersiveMode(framed).isSupported()).rejects.toThrow('Full screen is not available');
    frame.remove();
  });
});
