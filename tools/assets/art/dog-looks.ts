/** How one breed is drawn: its colours and the proportions that make its silhouette. */
export interface DogLook {
  /**
   * Fills the body, head and near legs; the far legs, paws and haunch take shades of it.
   */
  coat: string;
  /** Chest and belly. */
  under?: string;
  /** A saddle over the back. */
  saddle?: string;
  /** Muzzle and eyebrows. */
  mask?: string;
  /** Spots on the body. */
  spots?: string;
  /**
   * 'floppy' and 'long' ears are drawn before the skull and hang behind it; the other three are
   * drawn over it.
   */
  ear: 'floppy' | 'long' | 'pointy' | 'bat' | 'round';
  earColour?: string;
  /**
   * 'long' and 'plume' share one curve, the plume longer and twice as thick. A saddle also colours
   * the tail, except a 'curl', which keeps the coat colour.
   */
  tail: 'long' | 'plume' | 'curl' | 'stub' | 'pom';
  /** Overall scale; 1 fills a 200 px frame. */
  size: number;
  /**
   * Stretches the distance from hip to shoulder. This and the four factors below multiply a base
   * measure and count as 1 when left out: at size 0.8, a length of 1.5 turns the width of 90 into
   * 108 units instead of 72.
   */
  length?: number;
  legs?: number;
  /**
   * Thickens body and legs together, and with them the tail, which is measured in leg widths.
   */
  girth?: number;
  /**
   * Scales the head's radius, and also the bowl, ball and marks around the dog, whose unit comes
   * from that radius.
   */
  head?: number;
  snout?: number;
  /**
   * Adds a ring of coat-coloured puffs round body and head, and thickens a 'curl' tail.
   */
  fluffy?: boolean;
  /**
   * Colour of the ribbon on the head; unrelated to the pose's `bow`, which lowers the dog's front.
   */
  bow?: string;
}

export const STRAY_LOOK: DogLook = {
  coat: '#a47a52',
  under: '#d9b48a',
  mask: '#6b4a2e',
  ear: 'pointy',
  earColour: '#6b4a2e',
  tail: 'long',
  size: 0.8,
};

/**
 * Keys must match the breed strings given to `dogLook` exactly: a misspelt one raises no error,
 * its breed just appears as the stray.
 */
const LOOKS: Readonly<Record<string, DogLook>> = {
  STRAY: STRAY_LOOK,
  LABRADOR_RETRIEVER: { coat: '#e7c27d', ear: 'floppy', earColour: '#d3a95e', tail: 'long', size: 0.95, girth: 1.1 },
  GERMAN_SHEPHERD: {
    coat: '#c98a3d',
    saddle: '#2a2320',
    mask: '#3a2e26',
    ear: 'pointy',
    tail: 'plume',
    size: 1,
    snout: 1.3,
  },
  POODLE: { coat: '#f4f1ec', ear: 'long', tail: 'pom', size: 0.8, legs: 1.2, fluffy: true, snout: 1.1 },
  CHIHUAHUA: { coat: '#d9a066', under: '#f1d3a8', ear: 'bat', tail: 'long', size: 0.55, head: 1.35, snout: 0.6 },
  GOLDEN_RETRIEVER: { coat: '#d89a3e', under: '#ecc58a', ear: 'floppy', tail: 'plume', size: 0.95, fluffy: true },
  YORKSHIRE_TERRIER: {
    coat: '#c79a5a',
    saddle: '#5c6b7a',
    ear: 'pointy',
    tail: 'plume',
    size: 0.55,
    fluffy: true,
    bow: '#e23b5a',
  },
  DACHSHUND: { coat: '#8b4a24', ear: 'long', tail: 'long', size: 0.8, length: 1.5, legs: 0.45, snout: 1.3 },
  BEAGLE: {
    coat: '#c8782e',
    saddle: '#2a2320',
    under: '#ffffff',
    ear: 'long',
    earColour: '#9a5a22',
    tail: 'long',
    size: 0.75,
  },
  BOXER: {
    coat: '#b96a2c',
    under: '#f7efe4',
    mask: '#2a2320',
    ear: 'pointy',
    tail: 'stub',
    size: 0.95,
    legs: 1.15,
    snout: 0.6,
  },
  MINIATURE_SCHNAUZER: {
    coat: '#8d8f93',
    mask: '#dcdde0',
    ear: 'floppy',
    earColour: '#6f7175',
    tail: 'stub',
    size: 0.65,
    snout: 1.1,
  },
  SHIH_TZU: {
    coat: '#f1e6d4',
    saddle: '#b9824f',
    ear: 'long',
    earColour: '#b9824f',
    tail: 'curl',
    size: 0.6,
    legs: 0.6,
    snout: 0.45,
    fluffy: true,
  },
  BULLDOG: {
    coat: '#e9dccb',
    spots: '#a0673c',
    ear: 'round',
    earColour: '#a0673c',
    tail: 'stub',
    size: 0.85,
    girth: 1.35,
    legs: 0.65,
    head: 1.2,
    snout: 0.4,
  },
  GERMAN_SPITZ: { coat: '#f08a24', under: '#f8c58a', ear: 'pointy', tail: 'curl', size: 0.6, snout: 0.7, fluffy: true },
  ENGLISH_COCKER_SPANIEL: { coat: '#6e3a1f', ear: 'long', tail: 'stub', size: 0.75, fluffy: true },
  CAVALIER_KING_CHARLES_SPANIEL: {
    coat: '#fbf7f0',
    saddle: '#b0562a',
    ear: 'long',
    earColour: '#b0562a',
    tail: 'plume',
    size: 0.65,
    snout: 0.7,
  },
  FRENCH_BULLDOG: {
    coat: '#4a4340',
    under: '#efe6da',
    ear: 'bat',
    tail: 'stub',
    size: 0.65,
    girth: 1.2,
    legs: 0.7,
    head: 1.15,
    snout: 0.35,
  },
  PUG: {
    coat: '#d9c29a',
    mask: '#2b2320',
    ear: 'round',
    earColour: '#2b2320',
    tail: 'curl',
    size: 0.6,
    girth: 1.25,
    snout: 0.35,
    head: 1.15,
  },
  ROTTWEILER: {
    coat: '#1f1a18',
    under: '#a8612b',
    mask: '#a8612b',
    ear: 'floppy',
    tail: 'stub',
    size: 1.05,
    girth: 1.25,
  },
  ENGLISH_SETTER: {
    coat: '#f7f4ef',
    spots: '#3b3a45',
    ear: 'long',
    earColour: '#3b3a45',
    tail: 'plume',
    size: 0.95,
    legs: 1.15,
    snout: 1.2,
  },
  MALTESE: { coat: '#ffffff', ear: 'long', tail: 'plume', size: 0.5, snout: 0.6, fluffy: true, bow: '#ff7ab6' },
  DOBERMANN: {
    coat: '#1c1616',
    under: '#b0522a',
    mask: '#b0522a',
    ear: 'pointy',
    tail: 'stub',
    size: 1.05,
    legs: 1.35,
    girth: 0.9,
    snout: 1.4,
  },
};

/** A breed without a look of its own is drawn as the stray. */
export function dogLook(breed: string): DogLook {
  // Hands out the shared entry, not a copy, so a variant has to be spread into a new object, as
  // the mystery dog does with the stray.
  return LOOKS[breed] ?? STRAY_LOOK;
}
