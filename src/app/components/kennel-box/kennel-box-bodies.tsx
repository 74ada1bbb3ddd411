import type { ComponentChildren } from 'preact';

type Tap = (event: Event) => void;

/** An empty plot: the price of the first level and the build button. */
export function EmptyLotBody({ level, cost, onBuild }: { level: string; cost: string; onBuild: Tap }) {
  return (
    <div class="kennel-box-offer">
      <p>
        Nothing here at the moment.
        <br />
        Build a kennel level <span class="kennel-box-highlight">{level}</span> for{' '}
        <span class="kennel-box-highlight">{cost}</span> coins
      </p>
      <button type="button" class="kit-button scheme-primary" onClick={onBuild}>
        Build
      </button>
    </div>
  );
}

/** A built kennel without a dog: the way to the map. */
export function UnoccupiedBody({ onGoToMap }: { onGoToMap: Tap }) {
  return (
    <div class="kennel-box-offer">
      <p>
        This kennel is unoccupied. To place a dog here you have to send your crew out.
        <br />
      </p>
      <button type="button" class="kit-button scheme-primary" onClick={onGoToMap}>
        Go To Map
      </button>
    </div>
  );
}

/** The dog's picture beside what it is doing or may do next. */
export function DogBody({ picture, children }: { picture: string; children: ComponentChildren }) {
  return (
    <>
      <div class="kennel-box-dog">
        <img class="kennel-box-dog-picture" src={picture} alt="dog" />
      </div>
      <div class="kennel-box-activity">{children}</div>
    </>
  );
}

export function CountdownBody({ activity, time }: { activity: string; time: string }) {
  return (
    <p>
      {activity} will finish in
      <br />
      <span class="kennel-box-highlight">{time}</span>
    </p>
  );
}

export function FinishedBody({ activity, onCollect }: { activity: string; onCollect: Tap }) {
  return (
    <>
      <p>{activity} is complete</p>
      <button type="button" class="kit-button scheme-primary" onClick={onCollect}>
        Collect
        <br />
        Reward
      </button>
    </>
  );
}

export function AdoptionBody({ name, onAdopt }: { name: string; onAdopt: Tap }) {
  return (
    <>
      <p>Great news! {name} is ready to be adopted</p>
      <button type="button" class="kit-button scheme-primary" onClick={onAdopt}>
        Adoption
      </button>
    </>
  );
}

/** The four care buttons in their order, each with its picture (greyed when the dog is not in the mood). */
const CARE_ORDER = ['FEEDING', 'PLAYING', 'WALKING', 'WASHING'] as const;
export type CareName = (typeof CARE_ORDER)[number];

export function CareChoiceBody({
  images,
  onAction,
}: {
  images: Record<CareName, string>;
  onAction: (event: Event, name: string) => void;
}) {
  return (
    <div class="kennel-box-care">
      {CARE_ORDER.map((name) => (
        <button key={name} type="button" class="tap kennel-box-care-button" onClick={(event) => onAction(event, name)}>
          <img class="pixelArt" src={images[name]} alt={name} />
        </button>
      ))}
    </div>
  );
}
