/*
 * Produces the pack entries that tell the story: the intro shots, the title, the mayoress with her
 * balloons and arrows, the help pages and the adoption pictures. Each intro shot is a function of
 * a time from 0 up to 1, worked out from the frame index, so a frame can be painted without the
 * ones before it. Scenes are layered back to front, from sky through skyline and street to figures
 * and weather, and reordering the calls changes what hides what. Speech balloons take their size
 * and body from a table shared with the game, and the adoption people are placed by the adoption
 * frame's window.
 */
import { GameTextures, TEXTURE_SHEETS } from '../../../src/app/game/objects/GameTextures';
import { type PictureRect, SPEECH_BUBBLES } from '../../../src/app/game/objects/speech-bubbles';
import type { Catalogues } from '../catalogues';
import type { PackEntry, PictureEntry } from '../pack-entry';
import { drawCityMap } from './city-map';
import { drawDog } from './dog';
import { dogLook, STRAY_LOOK } from './dog-looks';
import { type DogPose, STANDING_POSE } from './dog-pose';
import {
  type Ctx,
  circle,
  ease,
  ellipse,
  fillRect,
  GOLD,
  heart,
  label,
  lerp,
  line,
  NAVY,
  polygon,
  roundRect,
  seeded,
  shade,
  wave,
} from './draw';
import { logo, picture, sheet } from './interface-pictures';
import { drawKennel, KENNEL_LAYOUT } from './kennels';
import { drawPerson, FAMILY, MAYORESS } from './person';
import { cloud, house, sky, skyline, tree } from './scenery';
import { button, CARE_ICONS, careButton } from './ui';

const { INTRO, TUTORIAL, ADOPTION } = GameTextures;
/**
 * Its frame height turns the window's bottom margin from pixels into a share, which the people
 * sheet then applies to its own frame height.
 */
const ADOPTION_FRAME = TEXTURE_SHEETS[ADOPTION.FRAMES];

/**
 * The fixed seed gives every frame the same drops, and only `t` moves them, so they fall instead
 * of flickering. Each drop takes two random numbers, column first and then phase; an extra draw
 * would shift the drops after it.
 */
function rain(g: Ctx, w: number, h: number, t: number, amount = 90): void {
  const random = seeded('rain');
  g.strokeStyle = 'rgba(200,210,230,0.45)';
  g.lineWidth = 1.5;
  for (let i = 0; i < amount; i++) {
    const x = random() * w;
    // The remainder wraps a drop from the bottom back to 30 pixels above the top, so it enters
    // from out of sight. Raising `t` by a whole number brings each drop back to the same place, so
    // the rain loops without a jump.
    const y = ((random() + t) % 1) * (h + 30) - 30;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - 4, y + 14);
    g.stroke();
  }
}

/** A dog facing left, for a stray that walks towards the family. */
function dogFacingLeft(g: Ctx, pose: DogPose, x: number, y: number, unit: number): void {
  // Moving the origin to `x` before mirroring flips the dog about its own position; mirroring
  // first would throw it to the other side of the canvas.
  g.save();
  g.translate(x, 0);
  g.scale(-1, 1);
  drawDog(g, STRAY_LOOK, pose, 0, y, unit);
  g.restore();
}

/**
 * Each shot stands its subjects on this line, as a share of the frame's height: the caption strip covers the
 * frame below it on a phone in landscape.
 */
const GROUND = 0.72;

/** Where the subject of each shot lies, as shares of the frame; it stays clear of the caption strip. */
export const INTRO_SUBJECTS: Record<string, { x: number; y: number; width: number; height: number }> = {
  [INTRO.INTRO1]: { x: 0, y: 0.2, width: 1, height: GROUND - 0.2 },
  [INTRO.INTRO2]: { x: 0.15, y: 0.26, width: 0.35, height: GROUND - 0.26 },
  [INTRO.INTRO3]: { x: 0.05, y: 0.25, width: 0.9, height: GROUND - 0.25 },
  [INTRO.INTRO3_B1]: { x: 0.05, y: 0.25, width: 0.9, height: GROUND - 0.25 },
  [INTRO.INTRO3_B2]: { x: 0.05, y: 0.1, width: 0.9, height: GROUND - 0.1 },
};

/**
 * `pan` is in pixels, and the far skyline gets half of it so that it seems more distant. Skylines
 * are drawn with one copy to each side, so a pan beyond one frame width would run out of
 * buildings.
 */
function grimStreet(g: Ctx, w: number, h: number, pan: number): void {
  sky(g, w, h, '#1b2333', '#3a4458');
  skyline(g, w, h * (GROUND - 0.04), h * 0.5, '#252c3b', 'grim-far', 0.08, pan * 0.5);
  skyline(g, w, h * GROUND, h * 0.42, '#161b26', 'grim-near', 0.12, pan);
  street(g, w, h, '#2b2f38');
}

/** The ground in front of the subjects, from the ground line down. */
function street(g: Ctx, w: number, h: number, colour: string): void {
  // Painted after the skylines, it covers whatever reaches below the ground line; the thin
  // brighter strip marks the edge.
  fillRect(g, 0, h * GROUND, w, h * (1 - GROUND), colour);
  fillRect(g, 0, h * GROUND, w, 3, shade(colour, 1.25));
}

/** The five shots of the intro: the grim city, the lonely stray, the family, the meeting, the way home. */
const SHOTS: Record<string, (g: Ctx, t: number, w: number, h: number) => void> = {
  [INTRO.INTRO1]: (g, t, w, h) => {
    grimStreet(g, w, h, t * 160);
    // Lightning: the condition holds for 1/75 of the shot from t = 0.16, 0.56 and 0.96, since 12,
    // 42 and 72 all leave 12 when divided by 30. It comes before the rain, so the drops stay
    // visible over it.
    if (Math.floor(t * 75) % 30 === 12) fillRect(g, 0, 0, w, h, 'rgba(255,255,255,0.35)');
    // The rain runs four full cycles during the shot; a fraction here would make it jump when the
    // shot repeats.
    rain(g, w, h, t * 4);
  },
  [INTRO.INTRO2]: (g, t, w, h) => {
    grimStreet(g, w, h, 0);
    line(g, w * 0.3, h * GROUND, w * 0.3, h * 0.3, '#0e1118', 6);
    // The lamp's cone of light, translucent and painted before the dog so that it doesn't wash
    // over the animal.
    polygon(
      g,
      [
        [w * 0.3, h * 0.32],
        [w * 0.18, h * GROUND],
        [w * 0.42, h * GROUND],
      ],
      'rgba(255,230,150,0.18)',
    );
    circle(g, w * 0.3, h * 0.3, 8, '#ffe08a');
    ellipse(g, w * 0.55, h * (GROUND + 0.06), 50 + wave(t) * 8, 6, 'rgba(150,170,200,0.35)');
    drawDog(
      g,
      STRAY_LOOK,
      { ...STANDING_POSE, sit: 1, headDip: 0.25, eyes: 0.5 + 0.2 * wave(t) },
      w * 0.3,
      h * GROUND,
      0.9,
    );
    label(g, '...', w * 0.42, h * 0.4, { size: 30, fill: 'rgba(255,255,255,0.6)' });
    rain(g, w, h, t);
  },
  [INTRO.INTRO3]: (g, t, w, h) => {
    sky(g, w, h, '#8fb8de', '#e6d8c3');
    skyline(g, w, h * GROUND, h * 0.36, '#9aa5b8', 'morning', 0);
    street(g, w, h, '#8a8f99');
    // The leader starts 80 pixels outside the left edge and the others trail 45 pixels apart, so
    // the family walks in from out of sight.
    const x = lerp(-80, w * 0.45, ease(t));
    // The 0.3 offset keeps their steps from matching, and the third member is drawn at 90 instead
    // of 140 as the small one.
    for (const [i, look] of FAMILY.entries())
      drawPerson(g, look, { stride: t * 6 + i * 0.3 }, x - i * 45, h * GROUND, i === 2 ? 90 : 140);
    drawDog(g, STRAY_LOOK, { ...STANDING_POSE, sit: 1, headLift: 0.4 }, w * 0.8, h * GROUND, 0.8);
  },
  [INTRO.INTRO3_B1]: (g, t, w, h) => {
    sky(g, w, h, '#9cc9ef', '#f2e3c6');
    skyline(g, w, h * GROUND, h * 0.36, '#a7b2c4', 'morning', 0);
    street(g, w, h, '#8a8f99');
    for (const [i, look] of FAMILY.entries())
      drawPerson(
        g,
        look,
        { wave: i === 2 ? wave(t, 3) : 0, smile: true },
        w * 0.42 - i * 45,
        h * GROUND,
        i === 2 ? 90 : 140,
      );
    // The approach is done at t = 0.625, and the stride is dropped from t = 0.62, so the legs stop
    // as the dog arrives.
    const walk = ease(Math.min(1, t * 1.6));
    dogFacingLeft(
      g,
      {
        ...STANDING_POSE,
        stride: t < 0.62 ? t * 8 : undefined,
        mood: 'happy',
        mouth: 0.5,
        tailWag: Math.sin(t * 30) * 0.6,
      },
      lerp(w * 0.85, w * 0.6, walk),
      h * GROUND,
      0.8,
    );
    // Each heart climbs from 0.45h to 0.25h and then starts again, staggered by 0.3 of a cycle. At
    // t = 0.6 the first is a fifth of the way up, at 0.41h.
    if (t > 0.55)
      for (let i = 0; i < 3; i++)
        heart(g, w * (0.5 + i * 0.07), h * (0.45 - ((t * 2 + i * 0.3) % 1) * 0.2), 18, '#ff4d6d');
  },
  [INTRO.INTRO3_B2]: (g, t, w, h) => {
    sky(g, w, h, '#f9a26c', '#ffe0b5');
    circle(g, w * 0.8, h * 0.35, 40, '#ffd166');
    house(g, w * 0.72, h * GROUND, 110, 80, '#f4d6a0', '#c0392b', true);
    tree(g, w * 0.62, h * GROUND, 100);
    street(g, w, h, '#7bb662');
    // No easing here: the strides grow evenly with time, so an even pace keeps the feet in step
    // with the ground. The dog stays 60 pixels ahead of the leader.
    const x = lerp(w * 0.15, w * 0.55, t);
    for (const [i, look] of FAMILY.entries())
      drawPerson(g, look, { stride: t * 5 + i * 0.3, smile: true }, x - i * 45, h * GROUND, i === 2 ? 90 : 140);
    drawDog(
      g,
      STRAY_LOOK,
      { ...STANDING_POSE, stride: t * 7, mood: 'happy', mouth: 0.5, tailWag: Math.sin(t * 30) * 0.6 },
      x + 60,
      h * GROUND,
      0.7,
    );
    heart(g, w * 0.64, h * 0.26, 30 + ease(t) * 40, 'rgba(255,77,109,0.85)');
  },
};

/**
 * Cloud positions are written for a 1280 by 720 picture and rescaled, while their sizes stay in
 * pixels. The skyline goes between two hills so that the nearer one hides the buildings' feet
 * around the middle.
 */
function sunnyTown(g: Ctx, w: number, h: number): void {
  sky(g, w, h, '#6ec3f4', '#d9f2ff');
  for (const [x, y, s] of [
    [180, 120, 70],
    [640, 90, 90],
    [1050, 150, 60],
  ] as const)
    cloud(g, x * (w / 1280), y * (h / 720), s);
  ellipse(g, w * 0.5, h * 1.05, w * 0.75, h * 0.4, '#7bb662');
  skyline(g, w, h * 0.72, h * 0.25, '#b8c6d9', 'title', 0.1);
  ellipse(g, w * 0.5, h * 1.05, w * 0.75, h * 0.38, '#8cc37a');
}

/** The title's kennels on the hill, in shares of the width, either side of where the title writes its tap line. */
const TITLE_KENNELS = [0.01, 0.08, 0.15, 0.83, 0.9];
const TITLE_KENNEL_SCALE = 0.8;
const TITLE_KENNEL_CELL = { width: 100, height: 200 };

/** The title screen's backdrop: a sunny town with the shelter's kennels and two dogs on the hill. */
function titleBackground(g: Ctx, w: number, h: number): void {
  sunnyTown(g, w, h);
  // The y of the line the kennel houses stand on, for a full-size cell whose top is at 0.675h.
  const ground = h * 0.675 + TITLE_KENNEL_CELL.height * KENNEL_LAYOUT.houseGround;
  for (const [i, left] of TITLE_KENNELS.entries()) {
    g.save();
    g.translate(w * left, ground);
    g.scale(TITLE_KENNEL_SCALE, TITLE_KENNEL_SCALE);
    // Steps back up by the unscaled distance after scaling, so the kennels shrink towards their
    // ground line. Scaling from the cell's top instead would lift the houses off the hill.
    g.translate(0, -TITLE_KENNEL_CELL.height * KENNEL_LAYOUT.houseGround);
    drawKennel(g, i + 1, i, TITLE_KENNEL_CELL.width, TITLE_KENNEL_CELL.height);
    g.restore();
  }
  drawDog(g, dogLook('BEAGLE'), { ...STANDING_POSE, mood: 'happy', mouth: 0.5 }, w * 0.27, h * 0.95, 1.4);
  drawDog(
    g,
    dogLook('GOLDEN_RETRIEVER'),
    { ...STANDING_POSE, sit: 1, mood: 'happy', mouth: 0.5 },
    w * 0.745,
    h * 0.95,
    1.4,
  );
}

/**
 * Three phases by frame: she walks in from the right up to frame 13, stands and talks from 14 to
 * 106, and walks out to the right from 107. The exit divides by the last frame minus 107, so the
 * sheet needs more than 108 frames.
 */
function mayoressFrame(g: Ctx, index: number, w: number, h: number): void {
  const inEnd = 13;
  const outStart = 107;
  const last = TEXTURE_SHEETS[TUTORIAL.MAYORESS_ATLAS].frameCount - 1;
  let x = w / 2;
  let stride: number | undefined;
  if (index <= inEnd) {
    x = lerp(w + 60, w / 2, ease(index / inEnd));
    stride = index / 4;
  } else if (index >= outStart) {
    x = lerp(w / 2, w + 60, ease((index - outStart) / (last - outStart)));
    stride = index / 4;
  }
  const talking = index > inEnd && index < outStart;
  // Progress through the talk, 0.5 at frame 60; outside that phase it is computed but not used.
  const t = (index - inEnd) / (outStart - inEnd);
  drawPerson(
    g,
    MAYORESS,
    { stride, mouth: talking ? wave(t, 23) : 0, wave: talking ? wave(t, 3) * 0.8 : 0, smile: true },
    x,
    h * 0.97,
    h * 0.8,
  );
}

/** A balloon over its speaker's head: the tail leaves its bottom at `tailAt` of its width and ends a little right. */
function balloon(g: Ctx, w: number, h: number, tailAt: number): void {
  const { body, corner } = SPEECH_BUBBLES[TUTORIAL.BUBBLE_A];
  bubbleBody(g, body, corner);
  // Starts the tail 4 pixels inside the body, so its white fill covers the outline between the
  // two.
  const base = body.bottom - 4;
  const tip: [number, number] = [w * tailAt + 50, h - 4];
  polygon(g, [[w * tailAt - 30, base], [w * tailAt + 30, base], tip], '#ffffff');
  line(g, w * tailAt + 30, body.bottom, tip[0], tip[1], NAVY, 5);
  line(g, w * tailAt - 30, body.bottom, tip[0], tip[1], NAVY, 5);
  // Comes last, to wipe the inner ends of the tail's lines and leave the balloon and its tail as
  // one open shape.
  fillRect(g, w * tailAt - 27, base - 5, 56, 8, '#ffffff');
}

/** A balloon beside its speaker, who stands to its right: the tail leaves its right side at mid height. */
function sideBalloon(g: Ctx, w: number, h: number): void {
  const { body, corner } = SPEECH_BUBBLES[TUTORIAL.BUBBLE_B];
  bubbleBody(g, body, corner);
  // The tail begins 2 pixels inside the body's right side, so its fill breaks through the outline
  // there; the two lines then edge only its slanted sides.
  const edge = body.right + 4;
  const tip: [number, number] = [w - 4, h * 0.5];
  polygon(g, [[edge - 6, h * 0.36], tip, [edge - 6, h * 0.64]], '#ffffff');
  line(g, edge - 4, h * 0.36, tip[0], tip[1], NAVY, 5);
  line(g, edge - 4, h * 0.64, tip[0], tip[1], NAVY, 5);
}

/**
 * Picture size and body come from the same table entry, so an edit there must keep the body inside
 * the picture with room for the tail.
 */
function bubblePicture(key: string, paint: PictureEntry['paint']): PictureEntry {
  const { width, height } = SPEECH_BUBBLES[key];
  return picture(TUTORIAL.FOLDER, key, width, height, paint);
}

function bubbleBody(g: Ctx, body: PictureRect, corner: number): void {
  roundRect(g, body.left, body.top, body.right - body.left, body.bottom - body.top, corner, '#ffffff', NAVY, 5);
}

function arrow(g: Ctx, w: number, h: number, towards: 'up' | 'left' | 'right', colour: string): void {
  g.save();
  g.translate(w / 2, h / 2);
  // The shape below points up, and positive angles turn clockwise, so a quarter turn points it
  // right.
  g.rotate({ up: 0, right: Math.PI / 2, left: -Math.PI / 2 }[towards]);
  // Half the shorter side, so the arrow fits whichever way it is turned: 24 for a 64 by 48
  // picture.
  const s = Math.min(w, h) / 2;
  polygon(
    g,
    [
      [0, -s],
      [s * 0.9, 0],
      [s * 0.35, 0],
      [s * 0.35, s],
      [-s * 0.35, s],
      [-s * 0.35, 0],
      [-s * 0.9, 0],
    ],
    colour,
  );
  g.restore();
}

/** A page of the help pages: its picture and its title, chosen by what its file name is about. */
function tutorialPage(image: string): (g: Ctx, w: number, h: number) => void {
  // The first match wins, so a name with both 'map' and 'build' gets the map. Matching is
  // case-sensitive, and a name with none of the words gets the row of kennels.
  return (g, w, h) => {
    fillRect(g, 0, 0, w, h, '#dff0d8');
    if (image.includes('map')) {
      drawCityMap(g, w, h, { openUpTo: 2, complete: false });
    } else if (image.includes('build')) {
      g.save();
      g.translate(w * 0.25, h * 0.15);
      drawKennel(g, 0, 0, 150, 300);
      // Adds to the shift already made, putting the second kennel at 0.55 of the width.
      g.translate(w * 0.3, 0);
      drawKennel(g, 1, 0, 150, 300);
      g.restore();
      g.save();
      g.translate(w * 0.62, h * 0.78);
      button(g, 220, 70, 'BUILD');
      g.restore();
    } else if (image.includes('action')) {
      drawDog(
        g,
        dogLook('LABRADOR_RETRIEVER'),
        { ...STANDING_POSE, sit: 1, mood: 'happy', mouth: 0.5 },
        w * 0.3,
        h * 0.85,
        2.2,
      );
      (['FEED', 'PLAY', 'WALK', 'WASH'] as const).forEach((name, i) => {
        g.save();
        // Two columns and two rows, 150 pixels apart: WASH, at i = 3, lands in the right column of
        // the lower row, at 678, 258 on a 960 by 540 page.
        g.translate(w * 0.55 + (i % 2) * 150, h * 0.2 + Math.floor(i / 2) * 150);
        careButton(g, 128, 128, name, CARE_ICONS[name](g));
        g.restore();
      });
    } else {
      for (let i = 0; i < 5; i++) {
        g.save();
        g.translate(w * (0.05 + i * 0.185), h * 0.2);
        drawKennel(g, i === 2 ? 1 : 0, 0, 150, 300);
        g.restore();
      }
    }
    // The title strip goes over the finished scene, so whatever the scene draws in the top 12% is
    // dimmed by it.
    fillRect(g, 0, 0, w, h * 0.12, 'rgba(8,39,70,0.85)');
    // For example, 'city_map.png' becomes 'CITY MAP'. Only an ending of lower-case letters is cut
    // off.
    const title = image
      .replace(/\.[a-z]+$/, '')
      .replaceAll('_', ' ')
      .toUpperCase();
    label(g, title, w / 2, h * 0.06, { size: h * 0.07, fill: '#ffffff' });
  };
}

/** The adoption picture's window inside its frame; the family and the dog stand on its bottom edge. */
export const ADOPTION_WINDOW = { left: 44, top: 78, right: 44, bottom: 44 };

function adoptionFrame(g: Ctx, index: number, w: number, h: number): void {
  // Frames beyond the sixth start over with the first colour.
  const colours = ['#c68642', GOLD, '#e56b9b', '#3fa34d', '#2f6fe4', '#9b5de5'];
  const colour = colours[index % colours.length];
  const { left, top, right, bottom } = ADOPTION_WINDOW;
  roundRect(g, 8, 8, w - 16, h - 16, 30, colour, shade(colour, 0.6), 10);
  roundRect(g, left - 6, top - 6, w - left - right + 12, h - top - bottom + 12, 18, '#fff8e7');
  // The clip rounds the window's corners, and the shift lets the sky be drawn from 0, 0. Both must
  // be undone before the title and hearts, which lie outside the window.
  g.save();
  g.beginPath();
  g.roundRect(left, top, w - left - right, h - top - bottom, 14);
  g.clip();
  g.translate(left, top);
  sky(g, w - left - right, h - top - bottom, '#bfe3f2', '#fff8e7');
  g.restore();
  label(g, 'ADOPTED!', w / 2, top / 2 + 4, { size: 40, fill: '#ffffff', outline: shade(colour, 0.5) });
  for (const x of [50, w - 50]) heart(g, x, top / 2 + 4, 22, '#ffffff');
  for (let i = 0; i < 5; i++) heart(g, w * (0.3 + i * 0.1), h - bottom / 2 - 4, 16, '#ffffff');
}

/** The intro, the title, the mayoress and her balloons, the help pages and the adoption pictures. */
export function storyEntries(catalogues: Catalogues): PackEntry[] {
  // Dividing by the frame count rather than the last index keeps `t` below 1, so a looping shot
  // doesn't show its starting moment twice.
  const shots = Object.entries(SHOTS).map(([key, paint]) =>
    sheet(INTRO.FOLDER, key, (g, index, w, h) => paint(g, index / TEXTURE_SHEETS[key].frameCount, w, h)),
  );
  const people = TEXTURE_SHEETS[ADOPTION.PEOPLE].frameCount;
  // Written out by hand because its file sits at the top level instead of in a texture folder.
  const splash: PictureEntry = {
    kind: 'picture',
    key: 'splash',
    file: 'splash.png',
    width: 1280,
    height: 720,
    // The title's backdrop and logo in a single picture, with the logo kept at its 3 by 1
    // shape-defining box only by the shares used here.
    paint: (g, w, h) => {
      titleBackground(g, w, h);
      g.save();
      g.translate(w * 0.2, h * 0.1);
      logo(g, w * 0.6, h * 0.3);
      g.restore();
    },
  };
  return [
    picture(INTRO.FOLDER, INTRO.BACKGROUND, 1280, 720, titleBackground),
    picture(INTRO.FOLDER, INTRO.LOGO, 900, 300, logo),
    splash,
    ...shots,
    sheet(TUTORIAL.FOLDER, TUTORIAL.MAYORESS_ATLAS, mayoressFrame),
    bubblePicture(TUTORIAL.BUBBLE_A, (g, w, h) => balloon(g, w, h, 0.42)),
    bubblePicture(TUTORIAL.BUBBLE_B, sideBalloon),
    sheet(TUTORIAL.FOLDER, TUTORIAL.ARROW, (g, index, w, h) => {
      // Frame 0 sits 3 pixels lower than the others and is darker, which makes the arrow bob and
      // blink.
      g.translate(0, index === 0 ? 2 : -1);
      arrow(g, w, h - 2, 'up', index === 0 ? GOLD : '#ffe58a');
    }),
    picture(TUTORIAL.FOLDER, 'ARROW_ANIM_L', 64, 48, (g, w, h) => arrow(g, w, h, 'right', GOLD)),
    picture(TUTORIAL.FOLDER, 'ARROW_ANIM_R', 64, 48, (g, w, h) => arrow(g, w, h, 'left', GOLD)),
    ...catalogues.tutorialImages.map(
      (image): PictureEntry => ({
        kind: 'picture',
        key: image,
        file: `${TUTORIAL.FOLDER}/${image}`,
        width: 960,
        height: 540,
        paint: tutorialPage(image),
      }),
    ),
    sheet(ADOPTION.FOLDER, ADOPTION.FRAMES, adoptionFrame),
    sheet(ADOPTION.FOLDER, ADOPTION.PEOPLE, (g, index, w, h) => {
      const look = FAMILY[index % FAMILY.length];
      // A copy, so the shared family looks used by the intro stay unchanged. The top's shade rises
      // from 0.7 towards 1.3 across the sheet and odd frames get dark hair, so repeats of the same
      // member differ.
      const variant = {
        ...look,
        top: shade(look.top, 0.7 + (index / people) * 0.6),
        hair: index % 2 ? '#2b1d14' : look.hair,
      };
      // Just above the window's bottom edge, shoes included, left of the dog the card draws over its right.
      const ground = h * (0.985 - ADOPTION_WINDOW.bottom / ADOPTION_FRAME.frameHeight);
      drawPerson(g, variant, { smile: true, wave: index % 3 === 0 ? 1 : 0 }, w * 0.3, ground, h * 0.68);
    }),
  ];
}
