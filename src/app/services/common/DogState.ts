/** The states of a kennel dog; FEEDING to WALKING are also the care actions. The numbers are stored. */
export enum DogState {
  STANDING = 0,
  SITTING = 1,
  LAYING = 2,
  FEEDING = 3,
  PLAYING = 4,
  WASHING = 5,
  WALKING = 6,
  ADOPTION = 7,
}
