/** The breeds, in the order of every per-breed data file; each value is its own name. */
export enum DogBreed {
  STRAY = 'STRAY',
  LABRADOR_RETRIEVER = 'LABRADOR_RETRIEVER',
  GERMAN_SHEPHERD = 'GERMAN_SHEPHERD',
  POODLE = 'POODLE',
  CHIHUAHUA = 'CHIHUAHUA',
  GOLDEN_RETRIEVER = 'GOLDEN_RETRIEVER',
  YORKSHIRE_TERRIER = 'YORKSHIRE_TERRIER',
  DACHSHUND = 'DACHSHUND',
  BEAGLE = 'BEAGLE',
  BOXER = 'BOXER',
  MINIATURE_SCHNAUZER = 'MINIATURE_SCHNAUZER',
  SHIH_TZU = 'SHIH_TZU',
  BULLDOG = 'BULLDOG',
  GERMAN_SPITZ = 'GERMAN_SPITZ',
  ENGLISH_COCKER_SPANIEL = 'ENGLISH_COCKER_SPANIEL',
  CAVALIER_KING_CHARLES_SPANIEL = 'CAVALIER_KING_CHARLES_SPANIEL',
  FRENCH_BULLDOG = 'FRENCH_BULLDOG',
  PUG = 'PUG',
  ROTTWEILER = 'ROTTWEILER',
  ENGLISH_SETTER = 'ENGLISH_SETTER',
  MALTESE = 'MALTESE',
  ENGLISH_SPRINGER_SPANIEL = 'ENGLISH_SPRINGER_SPANIEL',
  GERMAN_SHORTHAIRED_POINTER = 'GERMAN_SHORTHAIRED_POINTER',
  STAFFORDSHIRE_BULL_TERRIER = 'STAFFORDSHIRE_BULL_TERRIER',
  BORDER_COLLIE = 'BORDER_COLLIE',
  SHETLAND_SHEEPDOG = 'SHETLAND_SHEEPDOG',
  DOBERMANN = 'DOBERMANN',
  WEST_HIGHLAND_WHITE_TERRIER = 'WEST_HIGHLAND_WHITE_TERRIER',
  BERNESE_MOUNTAIN_DOG = 'BERNESE_MOUNTAIN_DOG',
  GREAT_DANE = 'GREAT_DANE',
  BRITTANY_SPANIEL = 'BRITTANY_SPANIEL',
}

/** Every breed, STRAY first. */
export const DOG_BREEDS: readonly DogBreed[] = Object.values(DogBreed);

/** The breed whose name is exactly `text`, or none: other letter case or any other value gives none. */
export function toDogBreed(text: unknown): DogBreed | undefined {
  return DOG_BREEDS.find((breed) => breed === text);
}

/** The breed a dog is drawn as: its own, or STRAY for a dog saved without one. */
export function breedOrStray(breed: string | undefined): string {
  return breed || DogBreed.STRAY;
}
