/** Fixes to the engine itself, applied once per page before the game starts. */
import Phaser from 'phaser';

let patched = false;

/**
 * With pixel art on, the engine creates every texture with the nearest filter and then sets that same filter
 * again, which uploads the whole picture to the GPU a second time. Asking a texture for the filter it already
 * has now only records it; any real change still goes through the engine.
 */
export function uploadTexturesOnce(): void {
  if (patched) return;
  patched = true;
  const source = Phaser.Textures.TextureSource.prototype;
  const setFilter = source.setFilter;
  source.setFilter = function (this: Phaser.Textures.TextureSource, filterMode: Phaser.Textures.FilterMode) {
    const texture = this.glTexture;
    const gl = (this.renderer as Partial<Phaser.Renderer.WebGL.WebGLRenderer> | undefined)?.gl;
    if (texture && gl) {
      const wanted = filterMode === Phaser.Textures.FilterMode.LINEAR ? gl.LINEAR : gl.NEAREST;
      if (texture.minFilter === wanted && texture.magFilter === wanted) {
        this.scaleMode = filterMode;
        return;
      }
    }
    setFilter.call(this, filterMode);
  };
}
