import type Phaser from 'phaser';

const ZOOM_MS = 500;
const EASE = 'Cubic.easeOut';

/** Shows the container at scale 0 and grows it to full size. */
export function zoomIn(scene: Phaser.Scene, container: Phaser.GameObjects.Container): void {
  scene.tweens.killTweensOf(container);
  container.setScale(0).setVisible(true);
  scene.tweens.add({ targets: container, scale: 1, duration: ZOOM_MS, ease: EASE });
}

/** Shrinks the container to nothing, then hides it and calls `onHidden`. */
export function zoomOut(scene: Phaser.Scene, container: Phaser.GameObjects.Container, onHidden: () => void): void {
  scene.tweens.killTweensOf(container);
  scene.tweens.add({
    targets: container,
    scale: 0,
    duration: ZOOM_MS,
    ease: EASE,
    onComplete: () => {
      container.setVisible(false);
      onHidden();
    },
  });
}
