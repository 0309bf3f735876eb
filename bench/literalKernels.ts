// The heaviest kernels written the plain way, one pixel word and one neighbour at a time, exactly as
// their algorithms read. They live with the unit tests, which hold the production kernels to them on
// photo crops; the benchmark times them beside the production kernels and checks the bytes again at
// full size. Nothing here ships in the app or the command line.

export { referenceEdgeContrast as literalEdgeContrast } from '../src/engine/testKit/referenceKernels.test-helper.ts';
export {
  referenceBlockPosterize as literalBlockPosterize,
  referenceCrossPosterize as literalCrossPosterize,
  referenceDiamondErode as literalDiamondErode,
  referenceSharpenConvolve as literalSharpenConvolve,
  referenceSobelShade as literalSobelShade,
} from '../src/engine/testKit/referenceKernelsShading.test-helper.ts';
