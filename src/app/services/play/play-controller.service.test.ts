/*
 * Checks PlayControllerService against in-memory doubles: the signed-in state comes from the
 * client, consent from the profile, and a score needs both. Each case gets its own service and
 * doubles from makePlay, calls a method and reads what the doubles recorded. Methods that return
 * at once are followed by settle, so that their pending promises can run first. Failures are set
 * on the client before the call they are meant to hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryGameServices } from '../../../platform/memory/game-services';
import { MemoryPlatform } from '../../../platform/memory/platform';
import type { PlatformName } from '../../../platform/platform';
import { FakeAnalytics, quietConsole, settle } from '../../../testing/game-fixture';
import { GameQuestType } from '../common/GameQuestType';
import type { InfoDataComponent } from '../params/InfoDataComponent';
import { GameLeaderboard } from './GameLeaderboard';
import { PlayControllerService } from './play-controller.service';

beforeEach(() => {
  quietConsole();
});

/**
 * Defaults to Android, signed out and not opted in. The constructor also sets the static Instance
 * to the newest service, so tests that build two must use the returned `play`.
 */
function makePlay({ signedIn = false, usePlayServices = false, platform = 'android' as PlatformName } = {}) {
  const client = new MemoryGameServices(signedIn);
  // The service gets this same object from getProfile each time, so a flag it clears shows here;
  // the `save` spy tells whether it also tried to store the change.
  const profile = { usePlayServices, save: vi.fn() };
  const game = { getProfile: () => Promise.resolve(profile) };
  const analytics = new FakeAnalytics();
  const overlay = { createInfoOverlay: vi.fn() };
  const play = new PlayControllerService(client, new MemoryPlatform(platform), game, analytics, overlay);
  const records = () => analytics.events.map((event) => event.data);
  return { play, client, profile, overlay, records };
}

describe('leaderboards by action kind', () => {
  // Six kinds have a leaderboard and the other five listed give null. LEAD_BREEDS_UNLOCKED is not
  // in the table because no action kind maps to it.
  it.each([
    [GameQuestType.Adopted, GameLeaderboard.LEAD_DOGS_RESCUED],
    [GameQuestType.Feed, GameLeaderboard.LEAD_DOGS_FED],
    [GameQuestType.Walk, GameLeaderboard.LEAD_DOG_WALKS],
    [GameQuestType.Play, GameLeaderboard.LEAD_PLAYED_WITH_DOGS],
    [GameQuestType.Wash, GameLeaderboard.LEAD_DOGS_WASHED],
    [GameQuestType.Spend, GameLeaderboard.LEAD_COINS_SPENT],
    [GameQuestType.MissionComplete, null],
    [GameQuestType.Revenue, null],
    [GameQuestType.Build, null],
    [GameQuestType.Map1DogFound, null],
    [GameQuestType.Unknown, null],
  ])('kind %i goes to %s', (kind, leaderboard) => {
    expect(makePlay().play.getLeaderboard(kind)).toBe(leaderboard);
  });

  it('takes the ids from the build settings', () => {
    expect(GameLeaderboard.LEAD_BREEDS_UNLOCKED).toBe('tarrowfen_breeds_unlocked');
  });
});

describe('submitting a score', () => {
  // Each row meets one of the two conditions and lacks the other, so dropping either check in the
  // service would fail one row.
  it.each([
    ['signed out', false, true],
    ['signed in but opted out', true, false],
  ])('%s: reports the attempt, submits nothing and signs in no one', async (_, signedIn, usePlayServices) => {
    const { play, client, records, overlay } = makePlay({ signedIn, usePlayServices });
    play.submitScore(GameLeaderboard.LEAD_DOGS_RESCUED, 1);
    // submitScore drops its promise and returns, so nothing below is certain until the pending
    // steps have run.
    await settle();
    // The attempt is sent before the sign-in check. `useGooglePlayServices` carries the consent
    // flag, so the signed-out row reports true.
    expect(records()).toEqual([
      {
        useGooglePlayServices: usePlayServices,
        action: 'submitScore',
        payload: { leaderboard: 'tarrowfen_dogs_rescued', score: 1 },
      },
    ]);
    expect(client.control.argsOf('submitScore')).toEqual([]);
    expect(client.control.argsOf('signIn')).toEqual([]);
    expect(overlay.createInfoOverlay).not.toHaveBeenCalled();
  });

  it('submits while signed in and opted in', async () => {
    const { play, client } = makePlay({ signedIn: true, usePlayServices: true });
    play.submitScore(GameLeaderboard.LEAD_DOGS_FED, 12);
    await settle();
    expect(client.scores.best).toEqual({ tarrowfen_dogs_fed: 12 });
  });

  it('reports a refused submission with its reason', async () => {
    const { play, client, records } = makePlay({ signedIn: true, usePlayServices: true });
    const reason = new Error('quota');
    client.control.failNext('submitScore', reason);
    play.submitScore(GameLeaderboard.LEAD_DOGS_FED, 12);
    await settle();
    // Index 1, because the attempt itself was recorded at index 0 before the client refused it.
    expect(records()[1]).toEqual({
      useGooglePlayServices: true,
      action: 'submitScore_ERROR',
      payload: { error: reason },
    });
  });

  it('ends quietly when the signed-in query fails', async () => {
    const { play, client, records } = makePlay({ signedIn: true, usePlayServices: true });
    client.control.failNext('isSignedIn');
    expect(await play.isLoggedIn()).toBe(false);
    // The failure set above was used up by isLoggedIn, so it is set again for the query made
    // inside submitScore.
    client.control.failNext('isSignedIn');
    play.submitScore(GameLeaderboard.LEAD_DOGS_FED, 3);
    await settle();
    expect(client.control.argsOf('submitScore')).toEqual([]);
    // A failed query reads as signed out, so submit returns before its try block and no
    // submitScore_ERROR follows the attempt.
    expect(records()).toHaveLength(1);
  });
});

describe('signing in', () => {
  it('a failure clears the flag in memory only, reports it, shows one box and yields false', async () => {
    const { play, client, profile, overlay, records } = makePlay({ usePlayServices: true });
    const reason = new Error('cancelled');
    client.control.failNext('signIn', reason);
    expect(await play.googlePlayAuth()).toBe(false);
    expect(profile.usePlayServices).toBe(false);
    expect(profile.save).not.toHaveBeenCalled();
    // The first record goes out before signIn with the flag still true, the second after the flag
    // was cleared, hence true and then false.
    expect(records()).toEqual([
      { useGooglePlayServices: true, action: 'authenticate', payload: undefined },
      { useGooglePlayServices: false, action: 'authenticate_ERROR', payload: { error: reason } },
    ]);
    expect(overlay.createInfoOverlay).toHaveBeenCalledTimes(1);
    const box: InfoDataComponent = overlay.createInfoOverlay.mock.calls[0][0];
    expect(box).toMatchObject({
      title: 'Google Play Services',
      text: 'Unable to login to Play Services. You can always retry again in game setting',
      btnText: 'OK',
      btnCallback: undefined,
    });
  });

  it('a success leaves the flag as it was, and scores still wait for consent', async () => {
    const { play, client, profile } = makePlay();
    expect(await play.googlePlayAuth()).toBe(true);
    expect(profile.usePlayServices).toBe(false);
    // Sign-in does not grant consent: the flag is still false, so submit stops there although the
    // player has just signed in.
    play.submitScore(GameLeaderboard.LEAD_DOGS_RESCUED, 1);
    await settle();
    expect(client.control.argsOf('submitScore')).toEqual([]);
  });
});

describe('the leaderboard screen and signing out', () => {
  it('shows every leaderboard only while signed in, whatever the flag', async () => {
    const signedOut = makePlay({ usePlayServices: true });
    signedOut.play.showLeaderboards();
    await settle();
    expect(signedOut.client.control.argsOf('showLeaderboards')).toEqual([]);

    // The reverse case: signed in with the flag at its default of false. Showing the screen does
    // not read the profile.
    const signedIn = makePlay({ signedIn: true });
    signedIn.play.showLeaderboards();
    await settle();
    // One entry means one opening; it is undefined because the service calls the client without
    // naming a leaderboard.
    expect(signedIn.client.shown).toEqual([undefined]);
  });

  it('reports the sign-out before asking the client, and ignores its failure', async () => {
    const { play, client, records } = makePlay({ signedIn: true });
    client.control.failNext('signOut');
    play.signOut();
    await settle();
    // The client's failure is caught and only logged, so no error record follows this one.
    expect(records()).toEqual([{ useGooglePlayServices: false, action: 'signOut', payload: undefined }]);
    expect(client.control.argsOf('signOut')).toHaveLength(1);
  });
});

describe('away from Android', () => {
  it('never reaches the client; its calls take the failure paths', async () => {
    // Signed in and opted in, so the platform alone stops the calls: on the web the constructor
    // swaps in a client whose methods all reject.
    const { play, client, overlay, records } = makePlay({ platform: 'web', signedIn: true, usePlayServices: true });
    expect(await play.isLoggedIn()).toBe(false);
    play.submitScore(GameLeaderboard.LEAD_DOGS_FED, 2);
    play.showLeaderboards();
    expect(await play.googlePlayAuth()).toBe(false);
    await settle();
    expect(client.control.calls).toEqual([]);
    // submitScore leaves no error record because its sign-in query fails first, and
    // showLeaderboards sends no analytics at all.
    expect(records().map((record) => record.action)).toEqual(['submitScore', 'authenticate', 'authenticate_ERROR']);
    expect(overlay.createInfoOverlay).toHaveBeenCalledTimes(1);
  });
});
