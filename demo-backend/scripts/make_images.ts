// Draws the demo back-end's content pictures into demo-backend/fixtures/images/.
// Run after changing a picture: npx tsx demo-backend/scripts/make_images.ts
// Every picture also gets the smaller renditions a content-management service keeps beside an
// upload ("thumbnail_", and "small_" / "medium_" for large originals), drawn anew at that size.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Canvas, hex, mix, type Rgb, sdf } from './canvas';

/**
 * The path is built from the script's own folder, so the result is the same from whatever
 * directory the script is started. The folder it names is deleted at the start of each run, so it
 * must hold nothing but generated pictures.
 */
const OUT = resolve(__dirname, '../fixtures/images');

/**
 * The shared palette. A colour changed here changes every picture that uses it, and navy also
 * serves as the tint of the shadow under each number ball and as the colour of its digits.
 */
const C = {
  blue: hex('#2183F5'),
  sky: hex('#5EC1EA'),
  pale: hex('#EAF7FC'),
  navy: hex('#0B2A5B'),
  yellow: hex('#FFF45A'),
  gold: hex('#F6B81A'),
  white: hex('#FFFFFF'),
  green: hex('#22A861'),
  red: hex('#E0413C'),
  amber: hex('#F39A1E'),
  sand: hex('#F3E3C3'),
  teal: hex('#1BA6A0'),
  purple: hex('#6A4BC4'),
  grey: hex('#9AA7B8'),
};

/**
 * Paints one whole picture. An implementation has to take its size from the canvas it is given,
 * never from fixed pixels, because the same function is run again for each smaller rendition.
 */
type Draw = (c: Canvas) => void;

const DARK_HAIR = hex('#2B1D16');

/** A repeatable pseudo-random number in [0, 1) for decoration positions. */
function scatter(i: number, salt: number): number {
  // The large factor pushes the useful digits of the sine past the decimal point, so neighbouring
  // values of i land far apart. The result depends on the arguments alone, which puts the dots at
  // the same relative places in every rendition.
  const v = Math.sin(i * 127.1 + salt * 311.7) * 43758.5453;
  // Subtracting the floor, not the truncated value, keeps negative numbers in range: -2.3 has the
  // floor -3 and gives 0.7.
  return v - Math.floor(v);
}
/**
 * The name becomes the file name without its extension, so it must be unique: a second entry with
 * the same name would overwrite the first. The width and height are those of the original, and the
 * renditions are derived from them.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  draw: Draw;
}

function gradient(c: Canvas, from: Rgb, to: Rgb): void {
  // The colour shifts mainly from left to right and slightly downwards. The weights 0.7 and 0.3
  // add up to 1, so halfway along both axes the mix is 0.5, and the cap keeps rounding from
  // pushing it past the end colour.
  c.shade((u, v) => mix(from, to, Math.min(1, u * 0.7 + v * 0.3)));
}

/** A number ball with a soft highlight. */
function ball(c: Canvas, x: number, y: number, r: number, colour: Rgb, label?: string): void {
  // The shadow goes down first and is then covered by the ball, which leaves only a crescent at
  // the lower right. Its box reaches 1.2 r on those two sides because the shifted circle ends at
  // 1.08 r to the right and 1.1 r below.
  c.fill(sdf.circle(x + r * 0.08, y + r * 0.1, r), mix(colour, C.navy, 0.5), 0.35, [
    x - r,
    y - r,
    x + r * 1.2,
    y + r * 1.2,
  ]);
  c.fill(sdf.circle(x, y, r), colour, 1, [x - r, y - r, x + r, y + r]);
  c.fill(sdf.circle(x - r * 0.3, y - r * 0.35, r * 0.35), C.white, 0.35, [x - r, y - r, x, y]);
  if (label) {
    // The white disc is painted over the highlight so that the digits stay readable on any ball
    // colour. It is 1.16 r wide and the text is fitted to 0.95 r, which leaves a margin.
    c.fill(sdf.circle(x, y, r * 0.58), C.white, 1, [x - r, y - r, x + r, y + r]);
    // The lower limit of 1 matters in small renditions, where r / 7 can round down to 0. A ball
    // with r = 48 gets 6 here, and one with r = 5 gets 1.
    c.text(label, x, y, Canvas.fitScale(label, r * 0.95, Math.max(1, Math.floor(r / 7))), C.navy);
  }
}

function banner(
  title: string,
  subtitle: string,
  from: Rgb,
  to: Rgb,
  balls: Rgb[] = [C.yellow, C.sky, C.gold],
): Draw {
  // Nothing is painted when the table of pictures is built. The returned function keeps the texts
  // and colours and runs once for each size.
  return (c) => {
    const { width: w, height: h } = c;
    gradient(c, from, to);
    // Decorative rings and balls on the right third.
    c.fill(sdf.ring(w * 0.86, h * 0.2, h * 0.45, h * 0.05), C.white, 0.12);
    // This ring runs over the lower edge on purpose, so only part of it shows: at a height of 400
    // its centre is at 380 and its radius is 140.
    c.fill(sdf.ring(w * 0.95, h * 0.95, h * 0.35, h * 0.04), C.white, 0.12);
    // The radius follows the height alone, while the spacing of the balls follows the width. A
    // squarer picture therefore brings the balls closer together, and they may overlap.
    const r = h * 0.12;
    // The odd ball is raised by 0.16 h, which makes a zigzag. At 960 x 400 the centres are near
    // (691, 248), (778, 184) and (864, 248), about 108 apart with a radius of 48, so they do not
    // touch. The labels repeat from the fourth ball on.
    balls.forEach((colour, i) =>
      ball(c, w * (0.72 + 0.09 * i), h * (0.62 - 0.16 * (i % 2)), r, colour, String([7, 24, 43][i % 3])),
    );
    // A banner shown under a screen's own heading carries no lettering.
    if (!title) return;
    // Centred at 0.36 w and at most 0.62 w wide, the title ends by 0.67 w. At 960 x 400 that is
    // 643, just where the first ball begins, so widening either one makes them collide.
    const scale = Canvas.fitScale(title, w * 0.62, Math.floor(h / 11));
    c.text(title, w * 0.36, h * 0.42, scale, C.white);
    if (subtitle) {
      // The distance below the title grows with the title's scale, so the two lines keep their
      // proportions. With a title scale of 10 the subtitle sits 90 pixels lower at scale 5; the
      // lower limit of 1 covers a title scale of 1.
      c.text(subtitle, w * 0.36, h * 0.42 + scale * 9, Math.max(1, Math.floor(scale * 0.5)), C.yellow);
    }
  };
}

function slide(headline: string, amount: string, from: Rgb, to: Rgb): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    gradient(c, from, to);
    // One function serves both the desktop and the mobile slides. A square canvas counts as
    // landscape.
    const portrait = h > w;
    for (let i = 0; i < 14; i++) {
      // The two axes use different salts. With the same salt, x and y would be equal and all the
      // dots would lie on the diagonal.
      const x = scatter(i, 3);
      const y = scatter(i, 4);
      c.fill(sdf.circle(w * x, h * y, Math.min(w, h) * 0.015), i % 2 ? C.yellow : C.white, 0.5);
    }
    // Both limits come from the shorter side, so the lettering suits either orientation: 960 x 426
    // gives 30 for the headline and 60 for the amount, 540 x 720 gives 38 and 77. Long texts are
    // brought down further by the width.
    const titleScale = Canvas.fitScale(headline, w * 0.85, Math.floor(Math.min(w, h) / 14));
    const amountScale = Canvas.fitScale(amount, w * 0.9, Math.floor(Math.min(w, h) / 7));
    c.text(headline, w / 2, h * 0.3, titleScale, C.white);
    c.text(amount, w / 2, h * (portrait ? 0.45 : 0.55), amountScale, C.yellow);
    // The row of five balls is 4 * 2.3 r + 2 r = 11.2 r wide, about 0.9 of the shorter side, so it
    // fits in both orientations. A larger radius or a sixth ball would need this sum done again.
    const r = Math.min(w, h) * 0.08;
    // The colours and the numbers are matched by index, so both lists must have the same length. A
    // colour without a number would be labelled "undefined".
    [C.yellow, C.sky, C.white, C.gold, C.sky].forEach((colour, i) =>
      ball(
        c,
        w / 2 + (i - 2) * r * 2.3,
        h * (portrait ? 0.7 : 0.82),
        r,
        colour,
        String([5, 12, 19, 33, 41][i]),
      ),
    );
  };
}

/**
 * Each name here has its own case in the icon function. That switch has no default, so a name
 * added without a case would draw nothing and raise no error.
 */
type Icon =
  | 'balls'
  | 'ticket'
  | 'play'
  | 'trophy'
  | 'bank'
  | 'idcard'
  | 'cash'
  | 'wallet'
  | 'phone'
  | 'check'
  | 'cross'
  | 'clock'
  | 'shield'
  | 'heart'
  | 'people'
  | 'mail'
  | 'search';

/** Draws an icon centred on (x, y) fitting a square of side s. */
function icon(c: Canvas, kind: Icon, x: number, y: number, s: number, colour: Rgb, back: Rgb): void {
  // Shapes are placed in tenths of the side, measured from the centre, so coordinates should stay
  // within about 5 u either way. Inner details are mostly painted in the back colour and are not
  // real holes, so that colour has to match the surface behind the icon.
  const u = s / 10;
  switch (kind) {
    case 'balls':
      // This icon ignores both colours passed in and takes its own from the palette.
      ball(c, x - 2.6 * u, y + 1.2 * u, 2.2 * u, C.yellow, '7');
      ball(c, x + 2.6 * u, y + 1.2 * u, 2.2 * u, C.sky, '24');
      ball(c, x, y - 2.4 * u, 2.2 * u, C.gold, '43');
      break;
    case 'ticket': {
      // The notches at both ends are cut out of the shape itself, so whatever lies behind the
      // ticket shows through them. The three dots below are painted on top.
      const body = sdf.subtract(
        sdf.roundRect(x - 4.5 * u, y - 2.8 * u, 9 * u, 5.6 * u, 0.6 * u),
        sdf.union(sdf.circle(x - 4.5 * u, y, 1 * u), sdf.circle(x + 4.5 * u, y, 1 * u)),
      );
      c.fill(body, colour);
      for (let i = 0; i < 3; i++) c.fill(sdf.circle(x - 1.8 * u + i * 1.8 * u, y, 0.7 * u), back);
      break;
    }
    case 'play':
      c.fill(sdf.roundRect(x - 4.5 * u, y - 3 * u, 9 * u, 6 * u, 0.8 * u), colour);
      // The triangle reaches further to the right than to the left, but its corners average out at
      // about x - 0.13 u, so it looks centred.
      c.fill(sdf.triangle(x - 1.2 * u, y - 1.8 * u, x - 1.2 * u, y + 1.8 * u, x + 2 * u, y), back);
      break;
    case 'trophy':
      // Cup, stem and foot overlap slightly, which leaves no seam between them.
      c.fill(
        sdf.union(
          sdf.roundRect(x - 3 * u, y - 4 * u, 6 * u, 5 * u, 2 * u),
          sdf.roundRect(x - 0.6 * u, y, 1.2 * u, 3 * u, 0.2 * u),
          sdf.roundRect(x - 2.4 * u, y + 2.8 * u, 4.8 * u, 1.2 * u, 0.3 * u),
        ),
        colour,
      );
      // The handles are rings centred on the sides of the cup. Their inner halves fall on the cup
      // in the same colour, so only the outer halves can be seen.
      c.fill(sdf.ring(x - 3 * u, y - 2.2 * u, 1.4 * u, 0.6 * u), colour);
      c.fill(sdf.ring(x + 3 * u, y - 2.2 * u, 1.4 * u, 0.6 * u), colour);
      break;
    case 'bank':
      c.fill(sdf.triangle(x - 5 * u, y - 1.6 * u, x + 5 * u, y - 1.6 * u, x, y - 4.6 * u), colour);
      // The pillars stop 0.6 u below the roof and 0.3 u above the floor. Without these gaps the
      // single colour would run together into one block.
      for (let i = 0; i < 4; i++)
        c.fill(sdf.roundRect(x - 3.9 * u + i * 2.3 * u, y - 1 * u, 1.2 * u, 4 * u, 0.2 * u), colour);
      c.fill(sdf.roundRect(x - 5 * u, y + 3.3 * u, 10 * u, 1.2 * u, 0.2 * u), colour);
      break;
    case 'idcard':
      c.fill(sdf.roundRect(x - 4.8 * u, y - 3.2 * u, 9.6 * u, 6.4 * u, 0.7 * u), colour);
      // The order counts here: the photo panel is painted on the card in the back colour, then the
      // head and shoulders go onto the panel in the card's colour.
      c.fill(sdf.roundRect(x - 4 * u, y - 2.2 * u, 3.2 * u, 4 * u, 0.4 * u), back);
      c.fill(sdf.circle(x - 2.4 * u, y - 0.8 * u, 0.9 * u), colour);
      c.fill(sdf.roundRect(x - 3.6 * u, y + 0.5 * u, 2.4 * u, 1.2 * u, 0.6 * u), colour);
      // Each line of writing is 0.8 u shorter than the one above: 3.8 u, 3 u and 2.2 u.
      for (let i = 0; i < 3; i++)
        c.fill(
          sdf.roundRect(x + 0 * u, y - 1.8 * u + i * 1.5 * u, 3.8 * u - i * 0.8 * u, 0.6 * u, 0.3 * u),
          back,
        );
      break;
    case 'cash':
      c.fill(sdf.roundRect(x - 4.8 * u, y - 2.6 * u, 9.6 * u, 5.2 * u, 0.5 * u), colour);
      c.fill(sdf.ring(x, y, 1.6 * u, 0.5 * u), back);
      c.fill(sdf.circle(x - 3.6 * u, y, 0.5 * u), back);
      c.fill(sdf.circle(x + 3.6 * u, y, 0.5 * u), back);
      break;
    case 'wallet':
      c.fill(sdf.roundRect(x - 4.6 * u, y - 3 * u, 9.2 * u, 6.4 * u, 1 * u), colour);
      c.fill(sdf.roundRect(x + 1.2 * u, y - 1 * u, 3.4 * u, 2.4 * u, 0.6 * u), back);
      c.fill(sdf.circle(x + 2.6 * u, y + 0.2 * u, 0.5 * u), colour);
      break;
    case 'phone':
      c.fill(sdf.roundRect(x - 2.6 * u, y - 4.6 * u, 5.2 * u, 9.2 * u, 0.9 * u), colour);
      c.fill(sdf.roundRect(x - 2 * u, y - 3.6 * u, 4 * u, 6.6 * u, 0.3 * u), back);
      c.fill(sdf.circle(x, y + 3.8 * u, 0.4 * u), back);
      break;
    case 'check':
      c.fill(sdf.circle(x, y, 4.6 * u), colour);
      // Both strokes share the point (x - 0.6 u, y + 1.8 u), so the tick has no break at its
      // corner. Move that point in both segments together.
      c.fill(
        sdf.union(
          sdf.segment(x - 2.2 * u, y + 0.1 * u, x - 0.6 * u, y + 1.8 * u, 1.1 * u),
          sdf.segment(x - 0.6 * u, y + 1.8 * u, x + 2.4 * u, y - 1.8 * u, 1.1 * u),
        ),
        back,
      );
      break;
    case 'cross':
      c.fill(sdf.circle(x, y, 4.6 * u), colour);
      c.fill(
        sdf.union(
          sdf.segment(x - 1.8 * u, y - 1.8 * u, x + 1.8 * u, y + 1.8 * u, 1.1 * u),
          sdf.segment(x + 1.8 * u, y - 1.8 * u, x - 1.8 * u, y + 1.8 * u, 1.1 * u),
        ),
        back,
      );
      break;
    case 'clock':
      c.fill(sdf.circle(x, y, 4.6 * u), colour);
      c.fill(sdf.ring(x, y, 3.2 * u, 0.5 * u), back);
      // The longer hand points straight up and the shorter one to the right and a little down, so
      // the clock reads about four.
      c.fill(
        sdf.union(
          sdf.segment(x, y, x, y - 2.2 * u, 0.6 * u),
          sdf.segment(x, y, x + 1.6 * u, y + 0.8 * u, 0.6 * u),
        ),
        back,
      );
      break;
    case 'shield':
      // The upper block ends at y + 0.4 u and the point starts at y + 0.2 u; the overlap hides the
      // joint.
      c.fill(
        sdf.union(
          sdf.roundRect(x - 3.6 * u, y - 4.2 * u, 7.2 * u, 4.6 * u, 0.6 * u),
          sdf.triangle(x - 3.6 * u, y + 0.2 * u, x + 3.6 * u, y + 0.2 * u, x, y + 4.6 * u),
        ),
        colour,
      );
      c.fill(
        sdf.union(
          sdf.segment(x - 1.6 * u, y - 0.6 * u, x - 0.3 * u, y + 0.8 * u, 0.8 * u),
          sdf.segment(x - 0.3 * u, y + 0.8 * u, x + 1.9 * u, y - 1.8 * u, 0.8 * u),
        ),
        back,
      );
      break;
    case 'heart':
      // The lobes reach 4.2 u to each side and the triangle 4.1 u, so the outline runs on almost
      // without a step from the curves into the point.
      c.fill(
        sdf.union(
          sdf.circle(x - 1.9 * u, y - 1.2 * u, 2.3 * u),
          sdf.circle(x + 1.9 * u, y - 1.2 * u, 2.3 * u),
          sdf.triangle(x - 4.1 * u, y - 0.4 * u, x + 4.1 * u, y - 0.4 * u, x, y + 4.2 * u),
        ),
        colour,
      );
      break;
    case 'people':
      // Each pair holds a sideways offset and a head radius, and the body is sized from that
      // radius. All three figures share one colour and overlap, so they merge into a group with a
      // larger person in the middle.
      for (const [dx, r] of [
        [-2.6, 1.3],
        [2.6, 1.3],
        [0, 1.6],
      ] as const) {
        c.fill(sdf.circle(x + dx * u, y - 1.8 * u, r * u), colour);
        c.fill(
          sdf.roundRect(x + dx * u - r * 1.6 * u, y + 0.3 * u, r * 3.2 * u, r * 2.6 * u, r * 1.2 * u),
          colour,
        );
      }
      break;
    case 'mail':
      c.fill(sdf.roundRect(x - 4.6 * u, y - 3 * u, 9.2 * u, 6 * u, 0.6 * u), colour);
      c.fill(
        sdf.union(
          sdf.segment(x - 4 * u, y - 2.4 * u, x, y + 0.6 * u, 0.6 * u),
          sdf.segment(x, y + 0.6 * u, x + 4 * u, y - 2.4 * u, 0.6 * u),
        ),
        back,
      );
      break;
    case 'search':
      c.fill(sdf.ring(x - 0.8 * u, y - 0.8 * u, 2.8 * u, 1 * u), colour);
      // The handle starts about 2.97 u from the centre of the lens, close to the ring's radius of
      // 2.8 u, so the two parts join.
      c.fill(sdf.segment(x + 1.3 * u, y + 1.3 * u, x + 3.8 * u, y + 3.8 * u, 1.3 * u), colour);
      break;
  }
}

/** A square or landscape picture of one icon on a soft background, with an optional caption. */
function pictogram(kind: Icon, colour: Rgb, back: Rgb, caption = ''): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    c.shade((u, v) => mix(back, C.white, 0.35 * v + 0.15 * u));
    // A caption makes the icon smaller and moves it up. At 480 x 360 the side is 198 and the
    // centre is at 151, so the disc behind it ends near 274 and the caption at 310 stays clear of
    // it.
    const s = Math.min(w, h) * (caption ? 0.55 : 0.7);
    const cy = caption ? h * 0.42 : h / 2;
    c.fill(sdf.circle(w / 2, cy, s * 0.62), C.white, 0.7);
    // White is passed as the back colour so that the icon's inner details blend with the pale disc
    // just painted.
    icon(c, kind, w / 2, cy, s, colour, C.white);
    if (caption)
      c.text(caption, w / 2, h * 0.86, Canvas.fitScale(caption, w * 0.85, Math.floor(h / 30)), colour);
  };
}

/** A winner portrait: a figure against a confetti background, holding a cheque. */
function winner(shirt: Rgb, back: Rgb, skin: Rgb, hair: Rgb, amount: string): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    c.shade((u, v) => mix(back, C.white, 0.45 * v));
    for (let i = 0; i < 30; i++) {
      const x = scatter(i, 1);
      // The factor keeps the confetti in the upper 60 percent, around the head and shoulders.
      const y = scatter(i, 2) * 0.6;
      const colour = [C.yellow, C.sky, C.gold, C.white][i % 4];
      c.fill(sdf.roundRect(w * x, h * y, w * 0.02, h * 0.012, 1), colour, 0.9);
    }
    // The figure is built from back to front: shirt, neck, hair, face, then the cheque. The shirt
    // runs to 1.15 h, past the lower edge, so its lower rounded corners never show.
    c.fill(sdf.roundRect(w * 0.22, h * 0.6, w * 0.56, h * 0.55, w * 0.22), shirt);
    c.fill(sdf.roundRect(w * 0.45, h * 0.5, w * 0.1, h * 0.12, w * 0.03), skin);
    // The hair is a full circle, and the slightly smaller face is painted lower down on top of it.
    // At 480 x 480 the hair begins at 115 and the face at 134, which leaves a cap about 19 pixels
    // high.
    c.fill(sdf.circle(w * 0.5, h * 0.4, w * 0.16), hair);
    c.fill(sdf.circle(w * 0.5, h * 0.43, w * 0.15), skin);
    c.fill(sdf.roundRect(w * 0.1, h * 0.7, w * 0.8, h * 0.22, w * 0.02), C.white);
    c.fill(sdf.roundRect(w * 0.1, h * 0.7, w * 0.8, h * 0.05, w * 0.02), C.blue);
    c.text(amount, w / 2, h * 0.83, Canvas.fitScale(amount, w * 0.7, Math.floor(h / 24)), C.navy);
  };
}

/** The product of the ticket offer: a branded water bottle. */
const bottle: Draw = (c) => {
  const { width: w, height: h } = c;
  c.shade((u, v) => mix(C.pale, C.white, v));
  // Cap, neck and body each begin a little above the end of the part before, so no background
  // shows between them.
  c.fill(sdf.roundRect(w * 0.43, h * 0.06, w * 0.14, h * 0.08, w * 0.02), C.navy);
  c.fill(sdf.roundRect(w * 0.4, h * 0.12, w * 0.2, h * 0.08, w * 0.03), C.sky);
  c.fill(sdf.roundRect(w * 0.3, h * 0.18, w * 0.4, h * 0.76, w * 0.12), C.sky);
  c.fill(sdf.roundRect(w * 0.34, h * 0.22, w * 0.08, h * 0.6, w * 0.04), C.white, 0.35);
  // The label comes after the highlight and covers its middle part. It has square corners and
  // exactly the body's width, so it looks wrapped around the bottle.
  c.fill(sdf.roundRect(w * 0.3, h * 0.46, w * 0.4, h * 0.2, 0), C.blue);
  c.text('TOLVARA', w / 2, h * 0.56, Canvas.fitScale('TOLVARA', w * 0.36, 6), C.white);
};

/** A card-style illustration for news articles and draw-show posters. */
function article(kind: Icon, headline: string, from: Rgb, to: Rgb): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    gradient(c, from, to);
    c.fill(sdf.circle(w * 0.78, h * 0.45, h * 0.32), C.white, 0.9);
    // The icon takes the background's starting colour. Its square has a diagonal of about 0.59 h
    // and the disc is 0.64 h across, so even the corners stay on white.
    icon(c, kind, w * 0.78, h * 0.45, h * 0.42, from, C.white);
    // The headline covers at most 0.05 w to 0.55 w. At 800 x 450 it ends by 440, and the disc
    // starts at 480.
    c.text(headline, w * 0.3, h * 0.45, Canvas.fitScale(headline, w * 0.5, Math.floor(h / 12)), C.white);
    c.fill(sdf.roundRect(w * 0.06, h * 0.72, w * 0.4, h * 0.05, h * 0.025), C.yellow);
  };
}

/**
 * A video's poster: the play sign over the title, both inside the centred square, so a grid's
 * square cell cropped to the centre shows them whole.
 */
function poster(headline: string, from: Rgb, to: Rgb): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    gradient(c, from, to);
    c.fill(sdf.circle(w * 0.5, h * 0.4, h * 0.22), C.white, 0.9);
    icon(c, 'play', w * 0.5, h * 0.4, h * 0.28, from, C.white);
    // The width limit is taken from the height because the centred square is h wide. At 800 x 450
    // that square runs from 175 to 625 and the headline stays between about 206 and 594; a limit
    // based on w could let the crop cut letters off.
    c.text(headline, w * 0.5, h * 0.76, Canvas.fitScale(headline, h * 0.86, Math.floor(h / 14)), C.white);
  };
}

/**
 * This table decides what the output folder contains. Removing or renaming an entry also removes
 * its old files on the next run.
 */
const pictures: Picture[] = [
  // Home banner slides, desktop and mobile.
  {
    name: 'home_slide_grand_draw',
    width: 960,
    height: 426,
    draw: slide('THIS WEEK', 'AED 50,000,000', C.blue, C.navy),
  },
  {
    name: 'home_slide_raffle',
    width: 960,
    height: 426,
    draw: slide('3 RAFFLE WINNERS', 'AED 100,000 EACH', C.teal, C.blue),
  },
  {
    name: 'home_slide_grand_draw_mobile',
    width: 540,
    height: 720,
    draw: slide('THIS WEEK', 'AED 50M', C.blue, C.navy),
  },
  {
    name: 'home_slide_raffle_mobile',
    width: 540,
    height: 720,
    draw: slide('RAFFLE', 'AED 100,000', C.teal, C.blue),
  },
  { name: 'product_water_bottle', width: 360, height: 480, draw: bottle },
  // How-to pages.
  {
    name: 'how_to_play_banner',
    width: 960,
    height: 400,
    draw: banner('HOW TO PLAY', 'FOUR EASY STEPS', C.blue, C.navy),
  },
  {
    name: 'how_to_withdraw_banner',
    width: 960,
    height: 400,
    draw: banner('WITHDRAW', 'YOUR WINNINGS', C.teal, C.navy),
  },
  {
    name: 'how_to_add_credit_banner',
    width: 960,
    height: 400,
    draw: banner('ADD CREDIT', 'TOP UP IN SECONDS', C.purple, C.navy),
  },
  {
    name: 'step_create_account',
    width: 480,
    height: 360,
    draw: pictogram('phone', C.blue, C.pale, 'SIGN UP'),
  },
  { name: 'step_pick_numbers', width: 480, height: 360, draw: pictogram('balls', C.blue, C.pale, 'PICK 5') },
  { name: 'step_buy_ticket', width: 480, height: 360, draw: pictogram('ticket', C.blue, C.pale, 'BUY') },
  { name: 'step_watch_draw', width: 480, height: 360, draw: pictogram('play', C.blue, C.pale, 'WATCH') },
  { name: 'step_verify_id', width: 480, height: 360, draw: pictogram('idcard', C.teal, C.pale, 'VERIFY ID') },
  {
    name: 'step_choose_method',
    width: 480,
    height: 360,
    draw: pictogram('bank', C.teal, C.pale, 'BANK OR CASH'),
  },
  { name: 'step_receive_money', width: 480, height: 360, draw: pictogram('cash', C.teal, C.pale, 'RECEIVE') },
  { name: 'step_add_credit', width: 480, height: 360, draw: pictogram('wallet', C.purple, C.pale, 'TOP UP') },
  // About, community, contact, other pages.
  {
    name: 'about_us',
    width: 960,
    height: 540,
    draw: banner('ABOUT TOLVARA', 'DREAMS DRAWN WEEKLY', C.navy, C.blue),
  },
  { name: 'about_us_mobile', width: 540, height: 540, draw: banner('TOLVARA', 'SINCE 2021', C.navy, C.blue) },
  {
    name: 'community_banner',
    width: 960,
    height: 400,
    draw: banner('COMMUNITY', 'GIVING BACK TOGETHER', C.green, C.teal),
  },
  { name: 'community_mobile', width: 540, height: 400, draw: banner('COMMUNITY', '', C.green, C.teal) },
  { name: 'offer_play_now', width: 320, height: 240, draw: pictogram('ticket', C.blue, C.sand, 'PLAY NOW') },
  { name: 'offer_results', width: 320, height: 240, draw: pictogram('balls', C.blue, C.sand, 'RESULTS') },
  { name: 'offer_winners', width: 320, height: 240, draw: pictogram('trophy', C.gold, C.sand, 'WINNERS') },
  {
    name: 'contact_banner',
    width: 960,
    height: 400,
    draw: banner('CONTACT US', 'WE ARE HERE TO HELP', C.sky, C.blue),
  },
  { name: 'latest_news_banner', width: 960, height: 400, draw: banner('LATEST NEWS', '', C.blue, C.purple) },
  {
    name: 'fraud_awareness_banner',
    width: 960,
    height: 400,
    draw: banner('STAY SAFE', 'FRAUD AWARENESS', C.red, C.navy),
  },
  {
    name: 'support_initiatives_banner',
    width: 960,
    height: 400,
    draw: banner('SUPPORT', 'OUR INITIATIVES', C.green, C.navy),
  },
  {
    name: 'not_available',
    width: 640,
    height: 360,
    draw: pictogram('clock', C.amber, C.pale, 'COMING SOON'),
  },
  { name: 'not_found', width: 640, height: 360, draw: pictogram('search', C.grey, C.pale, 'PAGE NOT FOUND') },
  // Identity verification and withdrawal result.
  {
    name: 'verification_banner',
    width: 960,
    height: 400,
    // The screen's heading says it: the picture has no words of its own to be drawn over.
    draw: banner('', '', C.teal, C.navy),
  },
  { name: 'id_front_placeholder', width: 400, height: 400, draw: pictogram('idcard', C.blue, C.pale) },
  { name: 'icon_verified', width: 560, height: 560, draw: pictogram('shield', C.green, C.pale) },
  { name: 'icon_rejected', width: 560, height: 560, draw: pictogram('cross', C.red, C.pale) },
  { name: 'icon_review', width: 560, height: 560, draw: pictogram('clock', C.amber, C.pale) },
  {
    name: 'withdraw_success',
    width: 960,
    height: 540,
    draw: pictogram('check', C.green, C.pale, 'TRANSFER REQUESTED'),
  },
  {
    name: 'withdraw_failure',
    width: 960,
    height: 540,
    draw: pictogram('cross', C.red, C.pale, 'SOMETHING WENT WRONG'),
  },
  // News articles (the Arabic entries share the pictures of their English originals).
  {
    name: 'news_record_jackpot',
    width: 800,
    height: 450,
    draw: article('trophy', 'RECORD JACKPOT', C.blue, C.navy),
  },
  { name: 'news_new_raffle', width: 800, height: 450, draw: article('ticket', 'NEW RAFFLE', C.teal, C.blue) },
  {
    name: 'news_charity_drive',
    width: 800,
    height: 450,
    draw: article('heart', 'CHARITY DRIVE', C.green, C.teal),
  },
  { name: 'news_play_safe', width: 800, height: 450, draw: article('shield', 'PLAY SAFE', C.purple, C.navy) },
  // Winner portraits.
  {
    name: 'winner_ahmed',
    width: 480,
    height: 480,
    draw: winner(C.blue, C.sky, hex('#C98E63'), DARK_HAIR, 'AED 100,000'),
  },
  {
    name: 'winner_priya',
    width: 480,
    height: 480,
    draw: winner(C.red, C.gold, hex('#A8724F'), DARK_HAIR, 'AED 1,000,000'),
  },
  {
    name: 'winner_john',
    width: 480,
    height: 480,
    draw: winner(C.green, C.teal, hex('#E7B898'), DARK_HAIR, 'AED 100,000'),
  },
  {
    name: 'winner_fatima',
    width: 480,
    height: 480,
    draw: winner(C.purple, C.pale, hex('#B98361'), DARK_HAIR, 'AED 250,000'),
  },
  {
    name: 'winner_li',
    width: 480,
    height: 480,
    draw: winner(C.amber, C.sand, hex('#E2B48C'), DARK_HAIR, 'AED 100,000'),
  },
  {
    name: 'winner_rashid',
    width: 480,
    height: 480,
    draw: winner(C.navy, C.sky, hex('#9C6A48'), DARK_HAIR, 'AED 50,000,000'),
  },
  // Draw-show posters for the website's video pages.
  { name: 'show_draw_1', width: 800, height: 450, draw: poster('LIVE DRAW', C.navy, C.blue) },
  { name: 'show_draw_2', width: 800, height: 450, draw: poster('GRAND DRAW', C.blue, C.purple) },
  { name: 'show_draw_3', width: 800, height: 450, draw: poster('RAFFLE NIGHT', C.teal, C.navy) },
  { name: 'show_draw_4', width: 800, height: 450, draw: poster('SPECIAL DRAW', C.purple, C.navy) },
];

/** The renditions kept beside an original, by the bounding box each is fitted into. */
const RENDITIONS = [
  { prefix: 'thumbnail_', box: [245, 156] },
  { prefix: 'small_', box: [500, 500] },
] as const;

function render(p: Picture, width: number, height: number): Buffer {
  // Each size gets a fresh canvas, so text scales and lower limits are worked out again for the
  // small picture and nothing is left over from the previous one.
  const canvas = new Canvas(width, height);
  p.draw(canvas);
  return canvas.png();
}

// Clearing the folder first removes pictures that are no longer in the table. The force option
// lets the first run pass when the folder does not exist yet.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
/**
 * Counts the originals and all their renditions, whereas the picture count in the final message
 * covers the table entries only.
 */
let bytes = 0;
for (const p of pictures) {
  const files: [string, Buffer][] = [[`${p.name}.png`, render(p, p.width, p.height)]];
  for (const { prefix, box } of RENDITIONS) {
    // Only renditions smaller than the original exist, the thumbnail always.
    if (prefix !== 'thumbnail_' && p.width <= box[0] && p.height <= box[1]) continue;
    // The smaller ratio fits the picture into the box without distorting it, and the 1 prevents
    // enlarging. For 960 x 400 the thumbnail ratio is 245 / 960, which gives 245 x 102, and the
    // small rendition is 500 x 208. A 480 x 360 picture fits the 500 box already and gets only a
    // thumbnail of 208 x 156.
    const scale = Math.min(box[0] / p.width, box[1] / p.height, 1);
    files.push([
      `${prefix}${p.name}.png`,
      render(p, Math.round(p.width * scale), Math.round(p.height * scale)),
    ]);
  }
  // Writing starts once all sizes of this picture are drawn, so an error while drawing leaves none
  // of its files behind, though those of earlier pictures remain.
  for (const [file, data] of files) {
    writeFileSync(resolve(OUT, file), data);
    bytes += data.length;
  }
}
console.log(`${pictures.length} pictures written to ${OUT} (${Math.round(bytes / 1024)} KB)`);
