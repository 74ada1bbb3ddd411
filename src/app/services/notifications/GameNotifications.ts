/**
 * Numeric ids under which the game's two local notifications are scheduled and cancelled.
 */
export enum GameNotifications {
  MissionComplete = 1,
  EnergyIsFull = 2,
}
