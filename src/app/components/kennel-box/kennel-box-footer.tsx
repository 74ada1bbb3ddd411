/*
 * Draws the bottom row of the kennel dialog and, as a separate component, the shield with its
 * stars. The footer keeps no state: the kennel box state passed in decides which of its three
 * cells have content. The cells themselves are drawn in every state, so an empty one still keeps
 * its place.
 */
import { type KennelBoxState, MAX_HAPPINESS, menuPicture, showsDog } from './kennel-box-rules';

const MAX_LEVEL = 5;

export interface KennelBoxFooterProps {
  state: KennelBoxState;
  level: number;
  /**
   * Already formatted as text; it is printed as given after the "C".
   */
  nextLevelCost: string;
  name: string;
  breed: string;
  happiness: number;
  /**
   * Shown only in the careChoice state, in capitals and quotation marks.
   */
  mood: string;
  onBuild: (event: Event) => void;
}

/** The three footer cells: the level offer, the dog's name and breed, and its happiness with its mood. */
export function KennelBoxFooter(props: KennelBoxFooterProps) {
  const { state, name, breed, happiness, mood } = props;
  // While an activity counts down or waits to be collected, no level offer is made. With the empty
  // lot also excluded, it appears for unoccupied, careChoice and readyForAdoption.
  const activityShown = state === 'countingDown' || state === 'finished';
  const hasDog = showsDog(state);
  return (
    <>
      <div class="kennel-box-footer kennel-box-level">
        {state !== 'emptyLot' && !activityShown && <LevelOffer {...props} />}
      </div>
      <div class="kennel-box-footer kennel-box-name">
        {hasDog && (
          <>
            <div class="kennel-box-dog-name">{name}</div>
            <div class="kennel-box-breed">{breed.toUpperCase()}</div>
          </>
        )}
      </div>
      <div class="kennel-box-footer kennel-box-happiness">
        {hasDog && happiness < MAX_HAPPINESS && (
          <>
            <div class="kennel-box-heart">
              <img class="pixelArt" src="assets/sprites/houses/ASSET_HEART_ICON.png" alt="happiness" />
              {`${happiness} / 100`}
            </div>
            <progress class="kennel-box-progress" value={happiness} max={MAX_HAPPINESS} />
            {state === 'careChoice' && <div class="kennel-box-mood">{`"${mood.toUpperCase()}"`}</div>}
          </>
        )}
      </div>
    </>
  );
}

function LevelOffer({ level, nextLevelCost, onBuild }: KennelBoxFooterProps) {
  // Level 4 still gets the upgrade button; from level 5 on this text replaces it, so no build can
  // be started here.
  if (level >= MAX_LEVEL) return <span class="kennel-box-max">MAX LEVEL</span>;
  return (
    <button type="button" class="tap kennel-box-upgrade" onClick={onBuild}>
      {`C ${nextLevelCost}`}
      <img class="pixelArt" src={menuPicture('KL_MENU_UPGRADE_BUTTON')} alt="upgrade" />
    </button>
  );
}

/** The kennel's shield and its level's stars; an empty plot keeps one hidden star for the row's height. */
export function KennelBoxShield({ picture, stars }: { picture: string; stars: number }) {
  // The count is raised to at least 1: 3 stars draw three, while 0 draws one star with the hidden
  // class.
  return (
    <div class="kennel-box-shield">
      <img class="kennel-box-shield-picture pixelArt" src={picture} alt="shield" />
      <div class="kennel-box-stars">
        {Array.from({ length: Math.max(stars, 1) }, (_, index) => (
          <img
            key={index}
            class={`kennel-box-star pixelArt${stars === 0 ? ' kennel-box-hidden' : ''}`}
            src={menuPicture('KL_MENU_LIT_STAR')}
            alt="star"
          />
        ))}
      </div>
    </div>
  );
}
