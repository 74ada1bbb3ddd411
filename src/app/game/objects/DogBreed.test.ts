import { expect, it } from 'vitest';
import { DOG_BREEDS, DogBreed, toDogBreed } from './DogBreed';

it('lists 31 breeds, STRAY first, each valued by its own name', () => {
  expect(DOG_BREEDS).toHaveLength(31);
  expect(DOG_BREEDS[0]).toBe('STRAY');
  expect(DOG_BREEDS[30]).toBe('BRITTANY_SPANIEL');
  for (const [name, value] of Object.entries(DogBreed)) expect(value).toBe(name);
});

it.each([
  ['POODLE', DogBreed.POODLE],
  ['STRAY', DogBreed.STRAY],
  ['poodle', undefined],
  ['Poodle', undefined],
  [' POODLE', undefined],
  ['', undefined],
  [null, undefined],
  [3, undefined],
])('the text %j gives the breed %s', (text, breed) => {
  expect(toDogBreed(text)).toBe(breed);
});
