// Reads the command line into a checked request. Every mistake is a UsageError whose message names
// the option and what it accepts; nothing is read or written before the whole line has passed.

import { MaxImageSizes } from '../base/fitWithinBounds.ts';
import {
  FilterNames,
  FilterSlots,
  FinishSlots,
  HiddenMaximum,
  SketchSlots,
  type ParameterRanges,
} from '../engine/effectParameters.ts';
import { DefaultMaxPixels } from './decode.ts';
import type { OutputFormat } from './encode.ts';

/**
 * Adds no members: the subclass exists so that instanceof can tell a mistake in the command line
 * from other errors.
 */
export class UsageError extends Error {}

/** Far beyond any camera; a typed array could not hold more as RGBA anyway. */
const MostPixels = 1_000_000_000;
const MostJobs = 256;

/**
 * The keys double as the words accepted by --paper-options, because parsePaperOptions sets them by
 * name. After parsing, grey and color are not both true.
 */
export interface PaperOptions {
  reverse: boolean;
  grey: boolean;
  color: boolean;
  ignore: boolean;
}

/**
 * Test these fields against null, not for truthiness: effect 0, paper 0 and filter 0 are real
 * choices. Filter and recolor are not both set in a parsed request.
 */
export interface RenderOptions {
  /** Sketch effect index 0..27 (the tile number minus one), or null to show the photo. */
  effect: number | null;
  /** Slot values replacing the table values of the effect, in slot order. */
  sketchParams: number[];
  /** Paper 0..60, or null when Paper is never opened. */
  paper: number | null;
  /** "Opacity" and optionally "Balance". */
  paperParams: number[];
  /**
   * Present even when paper is null; the four flags are then false.
   */
  paperOptions: PaperOptions;
  /** Filter 0..9, or null. */
  filter: number | null;
  /**
   * Up to three values in slot order, empty when the option is absent. A shorter list says nothing
   * about the later slots.
   */
  filterParams: number[];
  /** Palette index -1..64, or null. */
  recolor: number | null;
  /**
   * Stays null when --recolor is given without an opacity; a number here implies that recolor is
   * set too.
   */
  recolorOpacity: number | null;
}

/**
 * In a parsed request exactly one of output and outDir is a non-empty string and the other is
 * null. With output set, inputs holds a single path.
 */
export interface DrawRequest {
  inputs: string[];
  output: string | null;
  outDir: string | null;
  format: OutputFormat;
  /** Row of MaxImageSizes, or null for no bounding. */
  maxSize: number | null;
  /** Pictures with more stored pixels are refused. */
  maxPixels: number;
  /** Worker threads for several pictures, or null to choose by the cores. */
  jobs: number | null;
  render: RenderOptions;
}

export type Command =
  { kind: 'help'; topic: 'main' | 'draw' } | { kind: 'version' } | { kind: 'draw'; request: DrawRequest };

/**
 * Each of these takes a value. A name added here is accepted by parseDraw at once, but has no
 * effect until its entry in the map of given options is read as well.
 */
const valueOptions = [
  '-o',
  '--output',
  '--out-dir',
  '--format',
  '--max-size',
  '--max-pixels',
  '--jobs',
  '--sketch',
  '--sketch-params',
  '--paper',
  '--paper-params',
  '--paper-options',
  '--filter',
  '--filter-params',
  '--recolor',
  '--recolor-opacity',
] as const;
type ValueOption = (typeof valueOptions)[number];

/**
 * Folds both spellings into one key, so -o a.png --output b.png is refused as a repeated option
 * and later code looks up -o alone.
 */
const aliases: Partial<Record<string, ValueOption>> = { '--output': '-o' };

/**
 * The first word decides the kind of command; the version and help forms return without looking at
 * faulty words after them.
 */
export function parseCommand(argv: readonly string[]): Command {
  if (argv.length === 0) throw new UsageError('missing command; try "penlume --help"');
  const [first, ...rest] = argv;
  if (first === '--help' || first === '-h' || first === 'help') {
    return { kind: 'help', topic: rest[0] === 'draw' ? 'draw' : 'main' };
  }
  if (first === '--version' || first === '-v') return { kind: 'version' };
  if (first !== 'draw') {
    throw new UsageError(
      first.startsWith('-')
        ? `unknown option ${first}; try "penlume --help"`
        : `unknown command "${first}"; the command is "draw" (try "penlume --help")`,
    );
  }
  // Searched before parseDraw so that a mistake elsewhere in the line cannot keep the user from
  // the help text.
  if (rest.some((a) => a === '--help' || a === '-h')) return { kind: 'help', topic: 'draw' };
  return { kind: 'draw', request: parseDraw(rest) };
}

/**
 * Works in two passes: the loop collects raw strings, then the values are checked in a fixed
 * order. The first mistake throws, so with several mistakes the order of the checks decides which
 * one is reported.
 */
function parseDraw(args: readonly string[]): DrawRequest {
  const inputs: string[] = [];
  const given = new Map<ValueOption, string>();
  let onlyInputs = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (onlyInputs || !arg.startsWith('-')) {
      inputs.push(arg);
      continue;
    }
    if (arg === '--') {
      onlyInputs = true;
      continue;
    }
    // Only long options can carry a value after an equals sign. The first one splits the word, so
    // --out-dir=a=b gives the value a=b.
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const option = (aliases[name] ?? name) as ValueOption;
    if (!(valueOptions as readonly string[]).includes(option)) {
      throw new UsageError(`unknown option ${name}; try "penlume draw --help"`);
    }
    let value: string;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      if (i + 1 >= args.length) throw new UsageError(`${name} needs a value`);
      // Takes the next word unseen, even with a leading minus, which negative values such as
      // --recolor -1 depend on. Advancing i keeps the loop from reading the value again as an
      // input.
      value = args[++i];
    }
    if (given.has(option)) throw new UsageError(`${name} is given more than once`);
    given.set(option, value);
  }

  const output = given.get('-o') ?? null;
  const outDir = given.get('--out-dir') ?? null;
  if (inputs.length === 0) throw new UsageError('no input picture given');
  if (output !== null && outDir !== null) throw new UsageError('give either -o or --out-dir, not both');
  if (output === null && outDir === null) throw new UsageError('give -o <output> or --out-dir <dir>');
  if (output !== null && inputs.length > 1) {
    throw new UsageError(`-o takes one input, but ${inputs.length} are given; use --out-dir for several`);
  }
  // An empty path, as from --out-dir= with nothing behind it, passes the null checks above and has
  // to be caught on its own.
  if (output === '' || outDir === '')
    throw new UsageError(`${output === '' ? '-o' : '--out-dir'} needs a path`);

  const format = parseFormat(given.get('--format'), output);
  // The upper bound is the last row of the table, so it follows the table when rows are added or
  // removed.
  const maxSize = optionalInteger(given, '--max-size', 0, MaxImageSizes.widths.length - 1);
  const maxPixels = optionalInteger(given, '--max-pixels', 1, MostPixels) ?? DefaultMaxPixels;
  const jobs = optionalInteger(given, '--jobs', 1, MostJobs);

  const sketchTile = optionalInteger(given, '--sketch', 1, 28);
  // Tiles count from 1 and effects from 0: tile 28 becomes effect 27, and a missing option stays
  // null.
  const effect = sketchTile === null ? null : sketchTile - 1;
  // The null branch in the label function only satisfies the type checker: slotValues throws for a
  // null item before it asks for a label.
  const sketchParams = slotValues(given, '--sketch-params', '--sketch', effect, SketchSlots, (slot) =>
    effect === null ? '' : SketchSlots.labels[slot][effect],
  );

  const paper = optionalInteger(given, '--paper', 0, 60);
  const paperParams = paperValues(given, paper);
  const paperOptions = parsePaperOptions(given, paper);

  const filter = parseFilter(given.get('--filter'));
  const filterParams = slotValues(given, '--filter-params', '--filter', filter, FilterSlots, (slot) =>
    filter === null ? '' : FilterSlots.labels[slot][filter],
  );

  const recolor = optionalInteger(given, '--recolor', -1, 64);
  // Row 1 of FinishSlots gives the opacity bounds, while paperValues reads row 0.
  const recolorOpacity = optionalInteger(
    given,
    '--recolor-opacity',
    FinishSlots.minima[1][0],
    FinishSlots.maxima[1][0],
  );
  if (recolorOpacity !== null && recolor === null) throw new UsageError('--recolor-opacity needs --recolor');
  if (filter !== null && recolor !== null) {
    throw new UsageError('--filter and --recolor exclude each other (both start from the same picture)');
  }

  return {
    inputs,
    output,
    outDir,
    format,
    maxSize,
    maxPixels,
    jobs,
    render: {
      effect,
      sketchParams,
      paper,
      paperParams,
      paperOptions,
      filter,
      filterParams,
      recolor,
      recolorOpacity,
    },
  };
}

/**
 * The ending of the output name and --format must agree when both tell a format. A name with
 * another ending, or --out-dir, leaves the choice to --format, and without that to png.
 */
function parseFormat(value: string | undefined, output: string | null): OutputFormat {
  const fromName = output === null ? null : formatOfName(output);
  if (value === undefined) return fromName ?? 'png';
  const lower = value.toLowerCase();
  const format: OutputFormat | null =
    lower === 'png' ? 'png' : lower === 'jpg' || lower === 'jpeg' ? 'jpg' : null;
  if (format === null) throw new UsageError(`--format must be png or jpg, not "${value}"`);
  // Compared after jpeg has been reduced to jpg, so --format jpeg fits a name ending in .jpg.
  if (fromName !== null && fromName !== format) {
    throw new UsageError(`--format ${format} does not match the output name ${output}`);
  }
  return format;
}

function formatOfName(path: string): OutputFormat | null {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'jpg';
  return null;
}

/**
 * The pattern allows a sign and digits only, because Number alone would also take 2.5, 1e9 or an
 * empty text. Range checks are left to the caller, which passes range just for the message.
 */
function parseWhole(option: string, text: string, range: string): number {
  if (!/^[+-]?\d+$/.test(text.trim()))
    throw new UsageError(`${option} takes a whole number ${range}, not "${text}"`);
  return Number(text.trim());
}

/**
 * Both bounds are inclusive, and null means absent, so a given 0 stays distinct. For --max-size 6
 * the text passes parseWhole, then 6 > 5 gives "must be in 0..5, not 6".
 */
function optionalInteger(
  given: Map<ValueOption, string>,
  option: ValueOption,
  min: number,
  max: number,
): number | null {
  const text = given.get(option);
  if (text === undefined) return null;
  const range = `in ${min}..${max}`;
  const value = parseWhole(option, text, range);
  if (value < min || value > max) throw new UsageError(`${option} must be ${range}, not ${value}`);
  return value;
}

function splitList(option: string, text: string, most: number, shape: string): string[] {
  const parts = text.split(',');
  if (parts.length > most)
    throw new UsageError(`${option} takes at most ${most} values (${shape}), not ${parts.length}`);
  // An empty text splits into one empty part and is refused here too. The parts are returned
  // untrimmed, as parseWhole trims them itself.
  if (parts.some((p) => p.trim() === ''))
    throw new UsageError(`${option} has an empty value in "${text}" (${shape})`);
  return parts;
}

/** Slot values for an item of a parameter table: ranged slots are checked, hidden ones taken as is. */
function slotValues(
  given: Map<ValueOption, string>,
  option: ValueOption,
  itemOption: string,
  item: number | null,
  table: ParameterRanges,
  label: (slot: number) => string,
): number[] {
  const text = given.get(option);
  if (text === undefined) return [];
  if (item === null) throw new UsageError(`${option} needs ${itemOption}`);
  // The limit of three keeps slot within 0..2. The tables are indexed by slot first and by item
  // second.
  return splitList(option, text, 3, 'a[,b[,c]]').map((part, slot) => {
    const min = table.minima[slot][item];
    const max = table.maxima[slot][item];
    // The marker sits in the maximum; for such a slot the minimum is ignored and any whole number
    // passes.
    const hidden = max === HiddenMaximum;
    const name = `${option} slot ${slot}${label(slot) ? ` "${label(slot)}"` : ''}`;
    const range = hidden ? '(a fixed slot, any whole number)' : `in ${min}..${max}`;
    const value = parseWhole(name, part, range);
    if (!hidden && (value < min || value > max))
      throw new UsageError(`${name} must be ${range}, not ${value}`);
    return value;
  });
}

function paperValues(given: Map<ValueOption, string>, paper: number | null): number[] {
  const text = given.get('--paper-params');
  if (text === undefined) return [];
  if (paper === null) throw new UsageError('--paper-params needs --paper');
  const labels = ['Opacity', 'Balance'];
  // Here the position of the value is the second index and the first stays 0, the other way round
  // from slotValues.
  return splitList('--paper-params', text, 2, 'o[,b]').map((part, slot) => {
    const min = FinishSlots.minima[0][slot];
    const max = FinishSlots.maxima[0][slot];
    const name = `--paper-params "${labels[slot]}"`;
    const range = `in ${min}..${max}`;
    const value = parseWhole(name, part, range);
    if (value < min || value > max) throw new UsageError(`${name} must be ${range}, not ${value}`);
    return value;
  });
}

/**
 * Must match the keys of PaperOptions, since the cast in parsePaperOptions hides a mismatch from
 * the type checker.
 */
const paperOptionNames = ['reverse', 'grey', 'color', 'ignore'] as const;

function parsePaperOptions(given: Map<ValueOption, string>, paper: number | null): PaperOptions {
  const options: PaperOptions = { reverse: false, grey: false, color: false, ignore: false };
  const text = given.get('--paper-options');
  if (text === undefined) return options;
  if (paper === null) throw new UsageError('--paper-options needs --paper');
  for (const raw of text.split(',')) {
    const name = raw.trim().toLowerCase();
    if (!(paperOptionNames as readonly string[]).includes(name)) {
      throw new UsageError(
        `--paper-options takes a comma list of ${paperOptionNames.join(', ')}, not "${raw}"`,
      );
    }
    options[name as keyof PaperOptions] = true;
  }
  // Checked after the loop so that the order of the words does not matter. Repeating one word is
  // harmless, as it sets the same flag again.
  if (options.grey && options.color)
    throw new UsageError('--paper-options grey and color exclude each other');
  return options;
}

/**
 * Names are tried before numbers, ignoring case and outer spaces: sAtUrAtIoN gives its index in
 * FilterNames, 7. A text that is neither a name nor a whole number gets the "takes" message, a
 * number outside the list the "must be" one.
 */
function parseFilter(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  const byName = FilterNames.findIndex((name) => name.toLowerCase() === trimmed.toLowerCase());
  if (byName >= 0) return byName;
  const range = `0..${FilterNames.length - 1} or a filter name (${FilterNames.join(', ')})`;
  if (!/^[+-]?\d+$/.test(trimmed)) throw new UsageError(`--filter takes ${range}, not "${text}"`);
  const value = Number(trimmed);
  if (value < 0 || value >= FilterNames.length)
    throw new UsageError(`--filter must be ${range}, not ${value}`);
  return value;
}
