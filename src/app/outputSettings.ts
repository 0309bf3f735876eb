// The output choices of the current run; never persisted, every start begins with these values.

export const OutputSettings = {
  /** 0 PNG, 1 JPG. */
  outputFormat: 0,
  /** Row of MaxImageSizes that bounds a newly loaded photo. */
  maxSizeIndex: 0,
  /** Page of the output settings dialog: 0 "Image Output Format", 1 "Max Image Size". */
  settingsPage: 0,
  /** The last loaded photo is taller than wide. */
  portraitPhoto: false,
};
