/** The music tracks; a key names the track in every sound store and its file. */
export class GameAudio {
  static readonly MUSIC = {
    FOLDER: 'assets/music',
    INTRO: 'Bring_Me_Your_Sorrows',
    BACKGROUND: ['The_Opening', 'Birds_in_Flight', 'Lazy_River_Rag'],
  } as const;
}

/** The packaged file of a music track. */
export function musicFile(key: string): string {
  return `${GameAudio.MUSIC.FOLDER}/${key}.mp3`;
}
