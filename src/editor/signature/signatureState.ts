// The signature the user puts in the drawing's lower right corner: the tables, the current choices
// (kept for the whole run, never persisted) and the text style built from them. The editor's painter
// and the capture both draw through the same canvas font so that what is saved matches what is seen.

export const SignatureFonts: readonly string[] = ['DancingScript', 'Roboto', 'Courier'];

/** Name n stands for the font weight (n + 1) x 100. */
export const SignatureWeights: readonly string[] = [
  'Thin',
  'Extra-Light',
  'Light',
  'Normal',
  'Medium',
  'Semi-Bold',
  'Bold',
  'Extra-Bold',
  'Thick',
];

export const SignatureStyles: readonly string[] = ['Normal', 'Italic'];

/** Five rows of four ARGB colours; swatch index = row x 4 + column. */
export const SignatureSwatches: readonly number[] = [
  0xffe91e63, 0xfff44336, 0xffff5722, 0xffff9800, 0xffffc107, 0xffffeb3b, 0xff8bc34a, 0xff4caf50, 0xff009688,
  0xff00bcd4, 0xff03a9f4, 0xff2196f3, 0xff3f51b5, 0xff9c27b0, 0xff673ab7, 0xff607d8b, 0xff795548, 0xff9e9e9e,
  0xff000000, 0xffffffff,
];

/** "h" + row + column, both counted from 1. */
export const SignatureSwatchTags: readonly string[] = SignatureSwatches.map(
  (_, i) => `h${Math.floor(i / 4) + 1}${(i % 4) + 1}`,
);

/** What each swatch button is called: its colour, as a person would read it off a colour picker. */
export const SignatureSwatchNames: readonly string[] = SignatureSwatches.map(
  (argb) => `Signature colour #${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
);

export const WhiteSwatch = 19;
export const White = 0xffffffff;

/** The current family, weight name and style name. */
export const SignatureSettings: string[] = ['DancingScript', 'Normal', 'Normal'];

/** Which swatch shows the check mark. */
export const SignatureSwatchMarks: boolean[] = new Array<boolean>(20).fill(false);

export interface SignatureTextStyle {
  family: string;
  weight: number;
  italic: boolean;
  size: number;
  /** 32-bit ARGB. */
  color: number;
}

/** The laid-out text: what the painter draws and the capture renders. */
export interface SignatureLayout {
  text: string;
  style: SignatureTextStyle;
}

/** The mutable part: every field is read and written directly by the screen, the painter and the export. */
export const Signature = {
  /** Empty means no signature. */
  text: '',
  size: 25,
  color: 0xff000000,
  /** The swatch last confirmed. */
  swatchIndex: 18,
  style: {
    family: 'DancingScript',
    weight: 400,
    italic: false,
    size: 25,
    color: 0xff000000,
  } as SignatureTextStyle,
  /** Created the first time the signature screen opens. */
  painter: null as SignatureLayout | null,
};

function buildStyle(): SignatureTextStyle {
  return {
    family: SignatureSettings[0],
    weight: weightOf(SignatureSettings[1]),
    italic: SignatureSettings[2] === 'Italic',
    size: Signature.size,
    color: Signature.color,
  };
}

/** 100 for "Thin" up to 900 for "Thick"; a name not in the list counts as 900. */
export function weightOf(name: string): number {
  const n = SignatureWeights.indexOf(name);
  return n < 0 ? 900 : (n + 1) * 100;
}

export function hasSignature(): boolean {
  return Signature.text !== '';
}

/** Makes the style from the current values and puts the text in it into the painter. */
export function rebuildSignatureStyle(): void {
  Signature.style = buildStyle();
  if (Signature.painter) {
    Signature.painter.text = Signature.text;
    Signature.painter.style = Signature.style;
  }
}

// Bundled faces are registered under these names; the generic family behind each keeps the text
// readable (and of the same kind) while a font file is still loading.
const genericFamilies: Record<string, string> = {
  DancingScript: 'cursive',
  Roboto: 'sans-serif',
  Courier: 'monospace',
};

/** A CSS font shorthand for a style, usable on a canvas and in a stylesheet. */
export function cssFont(style: SignatureTextStyle): string {
  const generic = genericFamilies[style.family] ?? 'sans-serif';
  return `${style.italic ? 'italic ' : ''}${style.weight} ${style.size}px "${style.family}", ${generic}`;
}

/** ARGB to a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The canvas font and fill colour of the current signature style. */
export function signatureCanvasFont(): { font: string; color: string } {
  return { font: cssFont(Signature.style), color: cssColor(Signature.style.color) };
}

interface TextMeasurer {
  font: string;
  measureText(text: string): {
    width: number;
    fontBoundingBoxAscent?: number;
    fontBoundingBoxDescent?: number;
    actualBoundingBoxLeft?: number;
    actualBoundingBoxRight?: number;
  };
}

/** Width, height and baseline of the signature laid out in the current style (one line). */
export function measureSignatureLayout(ctx: TextMeasurer): { width: number; height: number; ascent: number } {
  ctx.font = cssFont(Signature.style);
  const m = ctx.measureText(Signature.text);
  const size = Signature.style.size;
  const ascent = m.fontBoundingBoxAscent ?? size * 0.95;
  const descent = m.fontBoundingBoxDescent ?? size * 0.25;
  // Script faces overhang their advance; the box must hold the ink or the capture cuts letters off.
  const inkRight = m.actualBoundingBoxRight ?? m.width;
  const inkLeft = m.actualBoundingBoxLeft ?? 0;
  const width = Math.max(m.width, inkRight + Math.max(0, inkLeft));
  return { width, height: ascent + descent, ascent };
}

/** The laid-out size of the signature, in CSS pixels. Sets `ctx.font`. */
export function measureSignature(ctx: TextMeasurer): { width: number; height: number } {
  const { width, height } = measureSignatureLayout(ctx);
  return { width, height };
}

/**
 * Draws the signature with its laid-out box's top-left corner at (left, top), in the current style.
 * The display painter and the capture share this so the two agree on placement within the box.
 */
export function paintSignature(ctx: CanvasRenderingContext2D, left: number, top: number): void {
  const layout = measureSignatureLayout(ctx);
  const m = ctx.measureText(Signature.text);
  ctx.save();
  ctx.fillStyle = cssColor(Signature.style.color);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.direction = 'ltr';
  ctx.fillText(Signature.text, left + Math.max(0, m.actualBoundingBoxLeft ?? 0), top + layout.ascent);
  ctx.restore();
}
