// The voice commands' minute operations, once their code is in (content/commands puts them here when
// it loads). The start loads that code before its first frame when the voice commands are on, and
// with the operator's screens otherwise; the minute step runs them through this.
export interface VoiceCommands {
  SetCommodoTwinPraysDATA(N: number): void;
  goCOMMANDER(N: number, once: (play: () => void) => void): void;
}

export const voiceCommands: { loaded: VoiceCommands | null } = { loaded: null };
