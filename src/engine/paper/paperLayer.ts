// What the paper blend lays a drawing on; the blend and its plain version both take it.

/** What a drawing is laid on: the texture, how it covers the picture, and the mixing options. */
export interface PaperLayer {
  /** The photo: where it is transparent the texture shows (or, with `ignore`, the photo itself). */
  photo: Uint8Array;
  /** The texture, stretched to the picture's size or at its own size to be repeated. */
  texture: Uint8Array;
  textureWidth: number;
  textureHeight: number;
  stretched: boolean;
  /** Shifts the texture's levels by this much before mixing ("Balance"); 0 leaves them. */
  balance: number;
  reverse: boolean;
  grey: boolean;
  colour: boolean;
  ignore: boolean;
  /**
   * The row of the whole picture these pictures' first row is, where they are a band of it: a
   * repeated texture lies on the whole picture from its top-left corner. 0 when absent.
   */
  firstRow?: number;
}
