/*
 * Counts how often a picture goes to the GPU in a real WebGL context and reads the filters back
 * from that context. The patch is applied before the game starts; the counter is put around
 * `texImage2D` after the start. Both tests share the one game, each under its own texture key.
 */
import Phaser from 'phaser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGame } from '../../../testing/test-game';
import { uploadTexturesOnce } from './texture-upload';

let game: Phaser.Game;
let gl: WebGLRenderingContext;
let uploads = 0;

async function picture(): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  const image = new Image();
  image.src = canvas.toDataURL();
  // Waits until the pixels are ready, so that `addImage` has a decoded picture to upload.
  await image.decode();
  return image;
}

/** The filters the GPU holds for a texture. */
function filtersOf(key: string): [number, number] {
  const texture = game.textures.get(key).source[0].glTexture?.webGLTexture ?? null;
  // `getTexParameter` answers for the texture bound at the moment, so this one has to be bound
  // first.
  gl.bindTexture(gl.TEXTURE_2D, texture);
  return [
    gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER),
    gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER),
  ];
}

beforeAll(async () => {
  uploadTexturesOnce();
  const container = document.createElement('div');
  document.body.append(container);
  game = await startGame({ scenes: [] }, { type: Phaser.WEBGL, parent: container, pixelArt: true });
  gl = (game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
  // A WebGL method has to be called on its context, hence the `bind` before the original is tucked
  // inside the counter.
  const texImage2D = gl.texImage2D.bind(gl) as (...args: unknown[]) => void;
  gl.texImage2D = ((...args: unknown[]) => {
    uploads++;
    texImage2D(...args);
  }) as typeof gl.texImage2D;
});

afterAll(() => game.destroy(true));

describe('textures with pixel art on', () => {
  it('are uploaded to the GPU once, with the nearest filter', async () => {
    const image = await picture();
    uploads = 0;
    game.textures.addImage('probe', image);
    // Setting the same nearest filter again through the engine would make this 2.
    expect(uploads).toBe(1);
    expect(filtersOf('probe')).toEqual([gl.NEAREST, gl.NEAREST]);
  });

  it('still take a filter they do not have yet', async () => {
    game.textures.addImage('smooth', await picture());
    // The texture starts out with the nearest filter, so this is a real change and goes on to the
    // engine's own `setFilter`.
    game.textures.get('smooth').setFilter(Phaser.Textures.FilterMode.LINEAR);
    expect(filtersOf('smooth')).toEqual([gl.LINEAR, gl.LINEAR]);
    expect(game.textures.get('smooth').source[0].scaleMode).toBe(Phaser.Textures.FilterMode.LINEAR);
  });
});
