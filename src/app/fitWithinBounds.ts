// Size fitting lives with the helpers every layer may use; this name stays for the image module until
// it imports them from there.

export { boundPhotoSize, fitWithinBounds } from '../base/fitWithinBounds.ts';
