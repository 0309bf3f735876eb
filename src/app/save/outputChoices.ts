// The choices of the output settings dialog and what each one sets.

import { MaxImageSizes } from '../../editor/catalogue.ts';
import { OutputSettings } from '../outputSettings.ts';

export const SettingsPageNames: readonly string[] = ['Image Output Format', 'Max Image Size'];

export const OutputFormatNames: readonly string[] = ['PNG', 'JPG'];

/** Label n names row n of MaxImageSizes. */
export const LandscapeSizeLabels: readonly string[] = MaxImageSizes.widths.map(
  (width, n) => `${width}x${MaxImageSizes.heights[n]}`,
);

/** The same rows with width and height exchanged. */
export const PortraitSizeLabels: readonly string[] = MaxImageSizes.widths.map(
  (width, n) => `${MaxImageSizes.heights[n]}x${width}`,
);

/** The size labels offered for the photo last loaded. */
export function sizeLabels(): readonly string[] {
  return OutputSettings.portraitPhoto ? PortraitSizeLabels : LandscapeSizeLabels;
}

export function chooseSettingsPage(index: number): void {
  OutputSettings.settingsPage = index;
}

export function chooseOutputFormat(index: number): void {
  OutputSettings.outputFormat = index;
}

/** `index` is the chosen label's position in the list shown, which is the MaxImageSizes row. */
export function chooseMaxSize(index: number): void {
  OutputSettings.maxSizeIndex = index;
}
