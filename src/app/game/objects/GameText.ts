/** A donation notice of the kennel yard. */
export interface DonationText {
  /**
   * Stored in capitals already, which the tests require; nothing here converts it.
   */
  readonly title: string;
  /**
   * Ends with the same closing sentence in every notice, which the tests match at the very end of
   * the text.
   */
  readonly description: string;
}

/** The sentences the canvas shows; users pick a line by its position. */
export class GameText {
  /**
   * Each list is ordered and read by index, so inserting a line moves all later ones: in
   * `KENNELS_TUTORIAL`, index 3 congratulates on the kennel that index 2 asks for. `as const`
   * makes the lists fixed-length tuples, so a literal index past the end does not compile.
   */
  static readonly MAYORESS = {
    KENNELS_TUTORIAL: [
      'Hello, I am mayor of Rirodezu',
      'Welcome to the Kennels part of your shelter',
      'Tap on the kennel to build your first one',
      'Great! You just built your first kennel!',
      'Here you will take care of your dogs and prepare them for adoption',
      'Now tap on the map to find your first rescue dog!',
    ],
    KENNELS_END_TUTORIAL: [
      'Tap on the available kennel to place the rescued dog in it',
      'Now you are ready to take care of your dogs',
      'Improve their happiness and help them find their forever home!',
      'Tap on the kennel to open Actions menu and good luck!',
    ],
    MAP_TUTORIAL: [
      'This is the map of Rirodezu',
      'Tap here to select a zone to rescue dogs in',
      'With a map zone selected you can dispatch your crew',
      'You can also upgrade your crew to improve search time',
      'Tap here to upgrade your crew',
      'Now tap on DISPATCH and send a crew to rescue a dog',
    ],
    NO_KENNELS: ['There are no free kennels available', 'Build more kennels or free one by adopting a dog.'],
  } as const;

  /**
   * Length matters here as well as wording: `GameTextBox2` types a character every 50 ms, so the
   * first caption's 63 characters need 3150 ms. The tests pin all three lengths.
   */
  static readonly INTRO = [
    'In the city of Rirodezu things are looking grim for stray dogs.',
    'They feel sad and lonely, living on the streets is not the best place for a dog.',
    'All they are looking for is a good family that would take care of them.',
  ] as const;

  /**
   * Typed as a plain readonly array, unlike the `as const` lists, so the compiler does not know
   * its length and accepts an index past the end.
   */
  static readonly DONATIONS: readonly DonationText[] = [
    {
      title: 'ANONYMOUS DONATION',
      description: "Anonymous donor contributed to your shelter's development. Keep up the good work.",
    },
    {
      title: 'CITY FUNDING',
      description: 'Mayor contributed some coins to further your shelter development. Keep up the good work.',
    },
    {
      title: 'DOG ALUMNI DONATION',
      description: 'An owner of a dog that was adopted from your shelter sent a donation. Keep up the good work.',
    },
    {
      title: 'CHARITY EVENT',
      description: 'You held a charity event and received some donations. Keep up the good work.',
    },
  ];

  /**
   * Each line opens with three full stops and a space and closes the other way round; the single
   * ellipsis character would fail the ASCII test.
   */
  static readonly CREW_TEXT = [
    '... looking for dogs ...',
    '... here doggy ...',
    '... buddy, where are you? ...',
  ] as const;
}
