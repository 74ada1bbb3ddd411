import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatform } from '../../platform/memory/platform';
import { BoxTestbed, openOverlays } from '../../testing/box-testbed';
import { AppContext } from '../app.context';
import type { AppModule } from '../app.module';
import { AppBridge } from '../bridge/app-bridge';
import { BoxScreens } from '../components/box-screens';
import { PageStatusBar } from '../components/page-status-bar';
import { GameEnergy } from '../services/common/GameEnergy';
import { GameWallet } from '../services/common/GameWallet';
import { GameControllerService } from '../services/game/game-controller.service';
import { QuestControllerService } from '../services/quest/quest-controller.service';
import { HomePage } from './home.page';

let testbed: BoxTestbed;
let statusBar: PageStatusBar;
let profile: { wallet: GameWallet; energy: GameEnergy };
let releaseProfile: () => void;

function mountPage(): HomePage {
  profile = { wallet: new GameWallet(300), energy: new GameEnergy(20, 20) };
  let profileReady!: () => void;
  const profileArrives = new Promise<void>((resolve) => {
    profileReady = resolve;
  });
  releaseProfile = profileReady;
  const game = { profile, getProfile: () => profileArrives.then(() => profile) };
  const quests = { getQuests: () => new Promise(() => {}) };
  testbed = new BoxTestbed().provide(GameControllerService, game).provide(QuestControllerService, quests);
  statusBar = new PageStatusBar(testbed.overlay, game as unknown as GameControllerService);
  const app = {
    facilities: { platform: new MemoryPlatform('web', { ready: false }) },
    services: { overlay: testbed.overlay, analytics: testbed.analytics, game },
    bridge: new AppBridge(statusBar, new BoxScreens(testbed.overlay)),
  } as unknown as AppModule;
  render(
    <AppContext.Provider value={app}>
      <HomePage />
    </AppContext.Provider>,
  );
  return HomePage.instance!;
}

const labels = (name: string) => openOverlays().filter((host) => host.querySelector(`.${name}`));
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

describe('the hosting page', () => {
  it('holds the content area with the game host inside', () => {
    mountPage();
    const content = document.getElementById('content')!;
    expect(content.classList.contains('homepageContent')).toBe(true);
    expect(content.querySelector('#game')).not.toBeNull();
  });
});

describe('the status bar', () => {
  it('opens one settings label and one bar however often it is shown', () => {
    const page = mountPage();
    page.showBar();
    page.showBar();
    expect(labels('settings-label')).toHaveLength(1);
    expect(labels('bottom-action-bar')).toHaveLength(1);

    page.hideBar();
    page.hideBar();
    expect(openOverlays()).toHaveLength(0);
  });

  it('opens the energy label after the calling step, once', async () => {
    const page = mountPage();
    page.showEnergy();
    page.showEnergy();
    expect(statusBar.energyBar).toBeUndefined();
    await nextTurn();
    expect(labels('energy-label')).toHaveLength(1);
  });

  it('opens the money label only once the profile is there', async () => {
    const page = mountPage();
    page.showMoney();
    await nextTurn();
    expect(statusBar.moneyBar).toBeUndefined();
    page.showMoney();
    releaseProfile();
    await nextTurn();
    expect(labels('money-label')).toHaveLength(1);
  });

  it.each([
    ['money', (page: HomePage) => page.showMoney(), (page: HomePage) => page.hideMoney()],
    ['energy', (page: HomePage) => page.showEnergy(), (page: HomePage) => page.hideEnergy()],
  ])('leaves no %s label open when it is hidden while pending', async (_, show, hide) => {
    const page = mountPage();
    show(page);
    hide(page);
    releaseProfile();
    await nextTurn();
    expect(openOverlays()).toHaveLength(0);
  });

  it('opens a fresh money label after a hide, showing the current balance', async () => {
    const page = mountPage();
    releaseProfile();
    page.showMoney();
    await nextTurn();
    page.hideMoney();
    profile.wallet.collect(50);
    page.showMoney();
    await nextTurn();
    expect(labels('money-label')).toHaveLength(1);
    expect(labels('money-label')[0].textContent).toContain('350');
  });
});
