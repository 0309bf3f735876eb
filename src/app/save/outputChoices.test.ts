/*
 * Checks that the label lists and the row stored in OutputSettings stay in step with MaxImageSizes
 * for both orientations of the last photo. Cases write to the shared OutputSettings object, so its
 * fields are copied once up front and put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseMaxSize, LandscapeSizeLabels, PortraitSizeLabels, sizeLabels } from './outputChoices.ts';
import { OutputSettings } from '../outputSettings.ts';
import { MaxImageSizes } from '../../editor/catalogue.ts';

const landscape = ['1024x768', '1080x1080', '1280x720', '1280x1024', '1208x720', '1920x1080'];
const portrait = ['768x1024', '1080x1080', '720x1280', '1024x1280', '720x1208', '1080x1920'];

describe('the size choices', () => {
  const start = { ...OutputSettings };
  afterEach(() => Object.assign(OutputSettings, start));

  it('labels the rows of MaxImageSizes, row 4 being 1208 wide', () => {
    expect(LandscapeSizeLabels).toEqual(landscape);
    expect(PortraitSizeLabels).toEqual(portrait);
  });

  it.each([
    [false, landscape],
    [true, portrait],
  ])('offers the labels of the last photo (portrait %s)', (portraitPhoto, labels) => {
    OutputSettings.portraitPhoto = portraitPhoto;
    expect(sizeLabels()).toEqual(labels);
  });

  it('chooses the row of the entry picked, whichever way the labels are turned', () => {
    OutputSettings.portraitPhoto = true;
    // Position 2 reads 720x1280 here and 1280x720 in the landscape list; both stand for row 2, so
    // no conversion is needed when choosing.
    const third = sizeLabels()[2];
    chooseMaxSize(sizeLabels().indexOf(third));
    expect(OutputSettings.maxSizeIndex).toBe(2);
    expect(third).toBe(`${MaxImageSizes.heights[2]}x${MaxImageSizes.widths[2]}`);
  });
});
