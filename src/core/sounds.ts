// The board's Azan and Iqama recordings by name. Rule: the voice recordings when the voice switch is
// on, the short signals when it is off; a mosque replaces the files under these names.

/** The recordings the board asks for, under the names a mosque replaces with its own. */
export const SOUND_FILES = {
  azan: 'audio/audio_azan.mp3',
  beeep: 'audio/audio_beeep.wav',
  iqama: 'audio/audio_iqama2.mp3',
  tit: 'audio/audio_tit.wav',
} as const;
