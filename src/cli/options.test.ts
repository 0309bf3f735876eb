/*
 * Checks how parseCommand turns a command line into a request or refuses it; the parser gets plain
 * strings, and its return value or error is compared. Command lines are written as single strings
 * and split at spaces, so an argument containing a space cannot be expressed here. Table rows feed
 * one shared body per group: help topics, accepted lines with the part of the request they set,
 * and refused lines with a pattern for the message. The cases share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand, UsageError, type DrawRequest } from './options.ts';

/**
 * Dropping the empty pieces of the split makes doubled spaces harmless. A line that parses as help
 * or version throws with the kind it got, so the case fails with a clear cause, and the same check
 * narrows the union so that request can be read.
 */
function draw(line: string): DrawRequest {
  const command = parseCommand(line.split(' ').filter(Boolean));
  if (command.kind !== 'draw') throw new Error(`not a draw command: ${command.kind}`);
  return command.request;
}

describe('parseCommand: help and version', () => {
  // The last row puts a bad value before -h: sketch 99 lies outside 1..28, yet help must win,
  // because parseCommand looks for the help words before it hands the rest to parseDraw.
  it.each([
    ['--help', 'main'],
    ['-h', 'main'],
    ['help', 'main'],
    ['help draw', 'draw'],
    ['draw --help', 'draw'],
    ['draw a.png -o b.png --sketch 99 -h', 'draw'],
  ])('%s shows the %s help', (line, topic) => {
    expect(parseCommand(line.split(' '))).toEqual({ kind: 'help', topic });
  });

  it('knows --version', () => {
    expect(parseCommand(['--version'])).toEqual({ kind: 'version' });
  });
});

describe('parseCommand: valid draw lines', () => {
  it('takes the defaults when only input and output are given', () => {
    // Compares the whole request, so a changed default or an added field with a value fails here.
    // The nulls stand for options that were not given, which differs from 0: paper 0 and filter 0
    // are choices of their own, as rows further down show.
    expect(draw('draw in.png -o out.png')).toEqual({
      inputs: ['in.png'],
      output: 'out.png',
      outDir: null,
      format: 'png',
      maxSize: null,
      maxPixels: 100_000_000,
      jobs: null,
      render: {
        effect: null,
        sketchParams: [],
        paper: null,
        paperParams: [],
        paperOptions: { reverse: false, grey: false, color: false, ignore: false },
        filter: null,
        filterParams: [],
        recolor: null,
        recolorOpacity: null,
      },
    });
  });

  // A row holds a line, a function that picks the part of the request under test, and the value
  // expected there, so unrelated defaults do not matter. Values such as -1 for --recolor show that
  // the word after an option is taken even with a leading minus, while -odd.png needs the --
  // before it to count as an input.
  it.each<[string, (r: DrawRequest) => unknown, unknown]>([
    ['draw a.png -o b.png --sketch 1', (r) => r.render.effect, 0],
    ['draw a.png -o b.png --sketch 28', (r) => r.render.effect, 27],
    ['draw a.png -o b.png --sketch=3 --sketch-params=100,300', (r) => r.render.sketchParams, [100, 300]],
    // effect 24's "Radius" reaches below zero; a fixed slot takes any whole number
    ['draw a.png -o b.png --sketch 25 --sketch-params -256,3', (r) => r.render.sketchParams, [-256, 3]],
    ['draw a.png -o b.png --sketch 1 --sketch-params 20,0,-7', (r) => r.render.sketchParams, [20, 0, -7]],
    ['draw a.png -o b.png --max-size 0', (r) => r.maxSize, 0],
    ['draw a.png -o b.png --max-size 5', (r) => r.maxSize, 5],
    ['draw a.png -o b.png --max-pixels 400000000', (r) => r.maxPixels, 400_000_000],
    ['draw a.png --out-dir o --jobs 2', (r) => r.jobs, 2],
    ['draw a.png -o b.jpg', (r) => r.format, 'jpg'],
    ['draw a.png -o b.JPEG', (r) => r.format, 'jpg'],
    ['draw a.png -o b --format JPG', (r) => r.format, 'jpg'],
    ['draw a.png -o b.png --format png', (r) => r.format, 'png'],
    [
      'draw a.png b.jpg c.PNG --out-dir out',
      (r) => [r.inputs, r.outDir],
      [['a.png', 'b.jpg', 'c.PNG'], 'out'],
    ],
    ['draw --output b.png -- -odd.png', (r) => [r.inputs, r.output], [['-odd.png'], 'b.png']],
    ['draw a.png -o b.png --paper 0', (r) => r.render.paper, 0],
    ['draw a.png -o b.png --paper 60 --paper-params 1,-100', (r) => r.render.paperParams, [1, -100]],
    ['draw a.png -o b.png --paper 3 --paper-params 10', (r) => r.render.paperParams, [10]],
    [
      'draw a.png -o b.png --paper 3 --paper-options Reverse,color,IGNORE',
      (r) => r.render.paperOptions,
      { reverse: true, grey: false, color: true, ignore: true },
    ],
    ['draw a.png -o b.png --paper 3 --paper-options grey', (r) => r.render.paperOptions.grey, true],
    ['draw a.png -o b.png --filter 0', (r) => r.render.filter, 0],
    ['draw a.png -o b.png --filter sAtUrAtIoN', (r) => r.render.filter, 7],
    ['draw a.png -o b.png --filter tint --filter-params -360', (r) => r.render.filterParams, [-360]],
    [
      'draw a.png -o b.png --filter shift --filter-params 255,-255,0',
      (r) => r.render.filterParams,
      [255, -255, 0],
    ],
    // Brightness slot 1 has no slider in the app but a range of its own
    ['draw a.png -o b.png --filter 1 --filter-params 0,5', (r) => r.render.filterParams, [0, 5]],
    ['draw a.png -o b.png --recolor -1', (r) => r.render.recolor, -1],
    [
      'draw a.png -o b.png --recolor 64 --recolor-opacity 20',
      (r) => [r.render.recolor, r.render.recolorOpacity],
      [64, 20],
    ],
  ])('%s', (line, pick, expected) => {
    expect(pick(draw(line))).toEqual(expected);
  });
});

describe('parseCommand: mistakes', () => {
  // The patterns match part of a message: they pin the option name or range and leave other
  // wording free. The empty line becomes an empty argument list through filter(Boolean), which
  // leads to the missing command message; a bare split would give one empty word. The 1e9 row
  // holds because the parser wants digits only, although Number would accept that text.
  it.each([
    ['', /missing command/],
    ['paint a.png -o b.png', /unknown command "paint"/],
    ['--colour', /unknown option --colour/],
    ['draw -o b.png', /no input/],
    ['draw a.png', /-o <output> or --out-dir/],
    ['draw a.png -o b.png --out-dir d', /either -o or --out-dir/],
    ['draw a.png c.png -o b.png', /-o takes one input, but 2/],
    ['draw a.png -o b.png --bogus 1', /unknown option --bogus/],
    ['draw a.png -o', /-o needs a value/],
    ['draw a.png -o b.png --sketch 2 --sketch 3', /--sketch is given more than once/],
    ['draw a.png -o b.png --sketch 0', /--sketch must be in 1\.\.28, not 0/],
    ['draw a.png -o b.png --sketch 29', /--sketch must be in 1\.\.28/],
    ['draw a.png -o b.png --sketch 2.5', /--sketch takes a whole number in 1\.\.28, not "2\.5"/],
    ['draw a.png -o b.png --sketch three', /--sketch takes a whole number/],
    ['draw a.png -o b.png --sketch-params 3', /--sketch-params needs --sketch/],
    ['draw a.png -o b.png --sketch 3 --sketch-params 0', /slot 0 "Tip" must be in 1\.\.100, not 0/],
    ['draw a.png -o b.png --sketch 3 --sketch-params 40,301', /slot 1 "Ink" must be in 1\.\.300, not 301/],
    ['draw a.png -o b.png --sketch 17 --sketch-params 7', /slot 0 "Tip" must be in 2\.\.6/],
    ['draw a.png -o b.png --sketch 7 --sketch-params 40,1,21', /slot 2 "Radius" must be in 1\.\.20/],
    ['draw a.png -o b.png --sketch 3 --sketch-params 1,2,3,4', /at most 3 values/],
    ['draw a.png -o b.png --sketch 3 --sketch-params 1,,3', /empty value/],
    ['draw a.png -o b.png --max-size 6', /--max-size must be in 0\.\.5, not 6/],
    ['draw a.png -o b.png --max-size -1', /--max-size must be in 0\.\.5/],
    ['draw a.png -o b.png --max-pixels 0', /--max-pixels must be in 1\.\./],
    ['draw a.png -o b.png --max-pixels 1e9', /--max-pixels takes a whole number/],
    ['draw a.png --out-dir o --jobs 0', /--jobs must be in 1\.\.256, not 0/],
    ['draw a.png -o b.png --format gif', /--format must be png or jpg/],
    ['draw a.png -o b.png --format jpg', /--format jpg does not match the output name b\.png/],
    ['draw a.png -o b.png --paper 61', /--paper must be in 0\.\.60, not 61/],
    ['draw a.png -o b.png --paper-params 5', /--paper-params needs --paper/],
    ['draw a.png -o b.png --paper 2 --paper-params 0', /"Opacity" must be in 1\.\.10, not 0/],
    ['draw a.png -o b.png --paper 2 --paper-params 5,101', /"Balance" must be in -100\.\.100, not 101/],
    ['draw a.png -o b.png --paper 2 --paper-params 5,1,1', /at most 2 values/],
    ['draw a.png -o b.png --paper-options grey', /--paper-options needs --paper/],
    ['draw a.png -o b.png --paper 2 --paper-options grey,Color', /grey and color exclude each other/],
    ['draw a.png -o b.png --paper 2 --paper-options shiny', /reverse, grey, color, ignore, not "shiny"/],
    ['draw a.png -o b.png --filter 10', /--filter must be 0\.\.9 or a filter name/],
    ['draw a.png -o b.png --filter sepia', /--filter takes 0\.\.9 or a filter name \(None, Brightness/],
    ['draw a.png -o b.png --filter-params 5', /--filter-params needs --filter/],
    ['draw a.png -o b.png --filter gamma --filter-params 15,51', /slot 1 "Green" must be in 0\.\.50, not 51/],
    ['draw a.png -o b.png --filter 1 --filter-params 0,6', /slot 1 "Contrast" must be in 1\.\.5/],
    ['draw a.png -o b.png --recolor 65', /--recolor must be in -1\.\.64, not 65/],
    ['draw a.png -o b.png --recolor -2', /--recolor must be in -1\.\.64/],
    [
      'draw a.png -o b.png --recolor 3 --recolor-opacity 19',
      /--recolor-opacity must be in 20\.\.255, not 19/,
    ],
    ['draw a.png -o b.png --recolor 3 --recolor-opacity 256', /--recolor-opacity must be in 20\.\.255/],
    ['draw a.png -o b.png --recolor-opacity 100', /--recolor-opacity needs --recolor/],
    ['draw a.png -o b.png --filter 2 --recolor 3', /--filter and --recolor exclude each other/],
  ])('"%s" is refused', (line, message) => {
    // Wrapped in a function because toThrow has to make the call itself. It runs twice, with the
    // same outcome, since parsing keeps no state between calls.
    const run = () => parseCommand(line.split(' ').filter(Boolean));
    // A pattern alone would also accept another kind of error with fitting text, so the class is
    // checked separately.
    expect(run).toThrow(UsageError);
    expect(run).toThrow(message);
  });
});
