// The voice commands: once a minute, the first line of the command file due now plays its recording.
// Rule: the first due line ends the scan, also one that plays nothing; a line that can never be due is
// passed over with a notice; a recording still playing plays on; a refused or missing recording shows
// a notice and stops nothing.
import { platform } from '../app/platform';
import { settings } from '../app/settings';
import { boardData } from '../app/data';
import { showBox } from '../app/dom';
import { AUDIO_BUTTON_ID } from '../core/regions';
import { notify, clearNotice } from '../app/notice';
import {
  COMMANDER_RECORDINGS,
  COMMANDER_VOLUME,
  commanderPosition as positionAt,
  scanCommands,
  parseCommands,
  recordingOf,
  type Command,
  type CommandList,
  type CommanderPosition,
  type CommanderScan,
} from '../core/commands';
import { schedule } from '../schedule/schedule';
import { voiceCommands } from './commandsLoaded';

const COMMANDS_FILE = 'audioCTRL/commands.ini';
export const COMMANDS_NOTICE = 'commands';
export const COMMANDS_SILENT_NOTICE = 'commands:silent';
export const COMMANDS_DAYS_NOTICE = 'commands:days';
export const COMMANDS_SOUND_NOTICE = 'commands:sound';
const BUTTON_ID = AUDIO_BUTTON_ID;

export const commander = {
  /** The prayer pair "next|last". */
  JS_COMMANDER_SALAT: '',
  JS_COMMANDER_NEXT_MINUTES: 0,
  JS_COMMANDER_PAST_MINUTES: 0,
  /** Where the minute lies, as the scan reads it; null when the day has no times. */
  position: null as CommanderPosition | null,
  /** The command file's lines read once, and the list they were read from. */
  parsed: null as CommandList | null,
  parsedFrom: null as readonly string[] | null,
  /** Recordings that could not be played. */
  failing: new Set<string>(),
  /** The action played last (for the operator's checks). */
  lastPlayed: '',
};

export function resetCommanderState(): void {
  commander.JS_COMMANDER_SALAT = '';
  commander.JS_COMMANDER_NEXT_MINUTES = 0;
  commander.JS_COMMANDER_PAST_MINUTES = 0;
  commander.position = null;
  commander.parsed = null;
  commander.parsedFrom = null;
  commander.failing.clear();
  commander.lastPlayed = '';
  for (const key of [COMMANDS_NOTICE, COMMANDS_SILENT_NOTICE, COMMANDS_DAYS_NOTICE, COMMANDS_SOUND_NOTICE])
    clearNotice(key);
}

/** The notice of a group of faulty lines, each named by its entry in the file, or none. */
function lineNotice(
  key: string,
  id: 'commands-malformed' | 'commands-plays-nothing' | 'commands-unknown-days',
  lines: CommandList['malformed'],
): void {
  if (lines.length === 0) clearNotice(key);
  else
    notify(key, id, {
      file: COMMANDS_FILE,
      lines: lines.map((m) => `entry ${m.index + 1}: ${m.reason}`).join('; '),
    });
}

function commandList(): CommandList {
  const listing = boardData.JS_COMMANDS_LISTING;
  if (commander.parsed && commander.parsedFrom === listing) return commander.parsed;
  const parsed = parseCommands(listing);
  commander.parsed = parsed;
  commander.parsedFrom = listing;
  lineNotice(COMMANDS_NOTICE, 'commands-malformed', parsed.malformed);
  lineNotice(COMMANDS_SILENT_NOTICE, 'commands-plays-nothing', parsed.playsNothing);
  lineNotice(COMMANDS_DAYS_NOTICE, 'commands-unknown-days', parsed.unknownDays);
  return parsed;
}

function setTWINS(next: number, past: number): void {
  commander.JS_COMMANDER_NEXT_MINUTES = next;
  commander.JS_COMMANDER_PAST_MINUTES = past;
}

/** Where minute of day N lies between the day's events. */
export function SetCommodoTwinPraysDATA(N: number): void {
  const at = positionAt(N, schedule);
  commander.position = at;
  commander.JS_COMMANDER_SALAT = at ? at.JS_COMMANDER_SALAT : '';
  if (at) setTWINS(at.JS_COMMANDER_NEXT_MINUTES, at.JS_COMMANDER_PAST_MINUTES);
}

/** The scan of minute N today: the line due (it may play nothing) and why each other line is not. */
function commandDueAt(N: number): CommanderScan {
  // The position of this very minute, whoever called before.
  SetCommodoTwinPraysDATA(N);
  const weekday = new Date(platform().now()).getDay();
  return scanCommands(commandList().commands, weekday, commander.position);
}

/** Plays a due line's recording; a line whose action is none of the four plays nothing. */
function playCommand(c: Command): void {
  if (c.action) playCommanderACTION(`PLAY(${c.action})`);
}

/** Plays the first command line due at minute N, today; at most one per run. `once` is handed the
 * play of a line that has a recording (the minute step plays it only if it has not sounded today); a
 * recording still playing plays on from where it is. */
export function goCOMMANDER(N: number, once: (play: () => void) => void = (play) => play()): void {
  const { due } = commandDueAt(N);
  if (due?.action) once(() => playCommand(due));
}

function refresh(): void {
  if (commander.failing.size === 0) clearNotice(COMMANDS_SOUND_NOTICE);
  else {
    notify(COMMANDS_SOUND_NOTICE, 'commands-sound', { files: [...commander.failing].join(', ') });
  }
}

/** Starts a recording (one still playing plays on, at the new volume) and returns at once; whatever
 * the browser answers is handled here. */
function playRecording(file: string, volume: number): void {
  let started: Promise<void>;
  try {
    started = platform().playAudio(file, volume, true);
  } catch {
    commander.failing.add(file);
    refresh();
    return;
  }
  Promise.resolve(started).then(
    () => {
      if (commander.failing.delete(file)) refresh();
    },
    () => {
      commander.failing.add(file);
      refresh();
    },
  );
}

/** The recordings' operations, by name: each plays its file at full volume. */
const PLAY_RECORDING: Readonly<Record<string, () => void>> = Object.fromEntries(
  COMMANDER_RECORDINGS.map((r) => [r.operation, () => playRecording(r.file, COMMANDER_VOLUME.play)]),
);

/** Plays the recording an action field names ("PLAY(MosqueON)"); any other field plays nothing. */
function playCommanderACTION(action: string): void {
  const r = COMMANDER_RECORDINGS.find((x) => action === `PLAY(${x.action})`);
  if (!r) return;
  commander.lastPlayed = r.action;
  PLAY_RECORDING[recordingOf(r.action).operation]();
}

/** The operator's press that lets the browser play the recordings later: each starts once, quietly. */
export function CommanderInitializeAUDIO(): void {
  for (const r of COMMANDER_RECORDINGS) playRecording(r.file, COMMANDER_VOLUME.priming);
  showBox(BUTTON_ID, false);
}

/** The priming button is there while the voice commands are on. */
export function AutoShowHideCommanderAudioInitializer(): void {
  showBox(BUTTON_ID, settings.JS_COMMANDER_ACTIVE);
}

voiceCommands.loaded = { SetCommodoTwinPraysDATA, goCOMMANDER };
