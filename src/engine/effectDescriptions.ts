// What each sketch effect and each filter does, in a few words: the command line's help and the
// editor's tooltips read the same table.

/** One text per sketch effect, in effect order (tile 1 first). */
export const SketchDescriptions: readonly string[] = [
  'edge contrast, colour',
  'edge contrast, grey',
  'pencil, colour dodge',
  'pencil, grey dodge',
  'pencil, linear dodge with tone curve',
  'pencil, grey tone curve',
  'pencil (colour dodge) + edge contrast',
  'pencil (grey dodge) + edge contrast',
  'pencil (linear dodge) + edge contrast',
  'pencil (grey tone) + grey edge contrast',
  'edge contrast + gradient shading',
  'grey edge contrast + gradient shading',
  'pencil (colour dodge) + gradient shading',
  'pencil (grey dodge) + gradient shading',
  'pencil (linear dodge) + gradient shading',
  'pencil (grey tone) + gradient shading',
  'row blur + edge contrast',
  'row blur + grey edge contrast',
  'pencil (colour dodge) + soft erosion',
  'pencil (grey dodge) + soft erosion',
  'pencil (linear dodge) + soft erosion',
  'pencil (grey tone) + soft erosion',
  'edge contrast + soft erosion',
  'grey edge contrast + soft erosion',
  'ink sharpening, colour',
  'ink sharpening, grey',
  'cross posterise',
  'block posterise, optional wet edges',
];

/** One text per filter, in filter order ("None" first). */
export const FilterDescriptions: readonly string[] = [
  'no filter: the picture as it is',
  'lightens or darkens every colour alike',
  'raises one colour against the other two',
  'a tone curve per colour: above 10 lighter, below darker',
  'stretches the tones to the full range',
  'square-root tone curve, scaled by the amount',
  'turns every colour around the colour wheel',
  'stronger colours, or fading towards grey',
  'scales red, green and blue each by its own factor',
  'turns the colours by an angle and softens them',
];
