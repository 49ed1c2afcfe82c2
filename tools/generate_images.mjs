// Draws every picture under assets/images/ as SVG and rasterises it with rsvg-convert at 1x, 2x
// and 3x ("name.png", "name@2x.png", "name@3x.png"), plus the launcher icon and the splash image.
// Icons come from Material Design Icons (Apache 2.0) and Tabler Icons (MIT, the TikTok mark);
// the logo, splash, mascot and celebration pictures are drawn here for Tolvara.
//
// Needs: rsvg-convert (Debian: apt-get install librsvg2-bin) and npm (fetches the icon sets).
// Run:   node tools/generate_images.mjs, then node tools/generate_launcher_pictures.mjs (the Android
//        launcher's layers and splash icon, made from the icon and splash written here).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { licenceTexts, mdiPath, tablerFilledPath } from './icon_source.mjs';

/**
 * Worked out from the script's own location, so the output lands in the same folder whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets/images');

const C = {
  skyBlue: '#5EC1EA',
  strongBlue: '#0078F5',
  lightBlue: '#55A0FA',
  paleYellow: '#FFE765',
  yellow: '#FFF45A',
  grey: '#8D8D8D',
  navy: '#004778',
  babyBlue: '#7BD1FF',
  circleYellow: '#FFF7BD',
  ballBlue: '#2183F5',
  white: '#FFFFFF',
  black: '#000000',
};

// The shipped faces, so the pictures' lettering matches the app's families.
const WORDMARK_FONT = 'Figtree';

/**
 * The view box equals the given size, so drawing coordinates are plain 1x units and rsvg-convert
 * can scale the result to another size. Gradients go in defs, where shapes reach them by id.
 */
function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A 24-unit icon path placed in a `size` box at (x, y). */
function glyph(d, { x = 0, y = 0, size = 24, color = C.black } = {}) {
  // Icon paths use a 24-unit grid, so size 80 gives a scale of about 3.33. The translate stands
  // before the scale in the transform, which keeps x and y in picture units instead of scaling
  // them too.
  const s = size / 24;
  return `<path d="${d}" fill="${color}" transform="translate(${x} ${y}) scale(${s})"/>`;
}

/** A plain icon picture: the glyph filling most of a square, optionally on a filled circle. */
function iconPicture(d, { color, circle, inset = 0.08 } = {}) {
  const size = 96;
  // Without a circle the padding is 96 * 0.08 = 7.68, leaving a glyph of 80.64. With a circle it
  // is 96 * 0.22 = 21.12, leaving 53.76 so that the glyph's corners stay inside the disc; inset is
  // then ignored.
  const pad = size * (circle ? 0.22 : inset);
  const back = circle ? `<circle cx="48" cy="48" r="48" fill="${circle}"/>` : '';
  return {
    width: size,
    height: size,
    svg: svg(size, size, back + glyph(d, { x: pad, y: pad, size: size - 2 * pad, color })),
  };
}

/** A number ball: coloured shell with a soft highlight and a white disc carrying the number. */
function ball(cx, cy, r, color, number, id) {
  // The id must be unique within one SVG, since the shell finds its gradient through url(#id). Two
  // balls with the same id would end up sharing one colour.
  const defs = `<radialGradient id="${id}" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="${C.white}" stop-opacity="0.65"/><stop offset="0.45" stop-color="${color}" stop-opacity="1"/><stop offset="1" stop-color="${color}" stop-opacity="1"/></radialGradient>`;
  // The sizes follow the radius: r = 13 gives a disc of radius 6.76 and digits of size 7.54, with
  // the baseline 2.6 below the centre so they look centred. An undefined number leaves a bare
  // shell, while 0 would still be drawn.
  const label =
    number === undefined
      ? ''
      : `<circle cx="${cx}" cy="${cy}" r="${r * 0.52}" fill="${C.white}"/><text x="${cx}" y="${cy + r * 0.2}" font-family="${WORDMARK_FONT}" font-weight="700" font-size="${r * 0.58}" text-anchor="middle" fill="${C.navy}">${number}</text>`;
  return { defs, body: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>${label}` };
}

function balls(list) {
  // Ids come from the list position (b0, b1 and so on), so one picture should take its numbered
  // balls from a single call. Later entries are painted over earlier ones where they overlap.
  const parts = list.map(([cx, cy, r, color, number], i) => ball(cx, cy, r, color, number, `b${i}`));
  return { defs: parts.map((p) => p.defs).join(''), body: parts.map((p) => p.body).join('') };
}

function logo() {
  // Three balls and the wordmark, sized for the dashboard's 250 x 30 title box.
  const width = 250;
  // With a radius of 13 and centres at y = 15, the balls keep 2 units free above and below. Their
  // centres are 23 apart, so neighbours overlap by 3, and the last one ends at x = 74, just before
  // the lettering at 82.
  const height = 30;
  const b = balls([
    [15, 15, 13, C.yellow, 7],
    [38, 15, 13, C.skyBlue, 3],
    [61, 15, 13, C.strongBlue, 9],
  ]);
  const text = `<text x="82" y="24" font-family="${WORDMARK_FONT}" font-weight="700" font-size="25" letter-spacing="1.5" fill="${C.navy}">TOLVARA</text>`;
  return { width, height, svg: svg(width, height, b.body + text, b.defs) };
}

function splashArt(width, height, { background } = {}) {
  // Five balls on an arc above the wordmark; drawn in a 414 x 360 frame and scaled to the size.
  const s = Math.min(width / 414, height / 360);
  // The space left over is split evenly to centre the art. At 1242 x 1242 that gives ox = 0 and oy
  // = (1242 - 1080) / 2 = 81; at 414 x 360 both are 0.
  const ox = (width - 414 * s) / 2;
  const oy = (height - 360 * s) / 2;
  const b = balls([
    [87, 150, 38, C.yellow, 4],
    [147, 110, 42, C.skyBlue, 12],
    [207, 95, 46, C.strongBlue, 21],
    [267, 110, 42, C.lightBlue, 33],
    [327, 150, 38, C.paleYellow, 8],
  ]);
  const arc = `<path d="M60 205 Q207 150 354 205" fill="none" stroke="${C.babyBlue}" stroke-width="6" stroke-linecap="round"/>`;
  const word = `<text x="207" y="275" font-family="${WORDMARK_FONT}" font-weight="700" font-size="64" letter-spacing="4" text-anchor="middle" fill="${C.navy}">TOLVARA</text>`;
  const bar = `<rect x="147" y="296" width="120" height="8" rx="4" fill="${C.yellow}"/>`;
  // Kept outside the scaled group so that it covers the full picture and not just the fitted
  // frame. With no background the area around the art stays transparent.
  const back = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return {
    width,
    height,
    svg: svg(
      width,
      height,
      `${back}<g transform="translate(${ox} ${oy}) scale(${s})">${arc}${b.body}${word}${bar}</g>`,
      b.defs,
    ),
  };
}

function mascotHi() {
  // A friendly ball with a face, waving.
  const size = 80;
  // No number is passed, because the face brings its own white disc. The face and the hand must
  // come after the ball's body, or the shell would cover them.
  const b = ball(38, 44, 30, C.skyBlue, undefined, 'hi');
  const face =
    `<circle cx="38" cy="46" r="19" fill="${C.white}"/>` +
    `<circle cx="31" cy="42" r="2.8" fill="${C.navy}"/><circle cx="45" cy="42" r="2.8" fill="${C.navy}"/>` +
    `<path d="M29 50 Q38 59 47 50" fill="none" stroke="${C.navy}" stroke-width="2.8" stroke-linecap="round"/>` +
    `<circle cx="26" cy="50" r="2.5" fill="${C.paleYellow}"/><circle cx="50" cy="50" r="2.5" fill="${C.paleYellow}"/>`;
  const hand = glyph(mdiPath('hand-wave'), { x: 52, y: 4, size: 26, color: C.strongBlue });
  return { width: size, height: size, svg: svg(size, size, b.body + face + hand, b.defs) };
}

function celebration() {
  const width = 220;
  const height = 160;
  // Each piece is x, y and colour. The list position sets the tilt in steps of 37 degrees, so the
  // third piece turns by 74, around a point near its own middle so that it stays where it was
  // placed.
  const confetti = [
    [20, 30, C.yellow],
    [48, 12, C.skyBlue],
    [170, 16, C.strongBlue],
    [200, 40, C.paleYellow],
    [14, 96, C.lightBlue],
    [206, 104, C.yellow],
    [84, 8, C.babyBlue],
    [140, 6, C.yellow],
  ]
    .map(
      ([x, y, c], i) =>
        `<rect x="${x}" y="${y}" width="9" height="5" rx="1.5" fill="${c}" transform="rotate(${i * 37} ${x + 4} ${y + 2})"/>`,
    )
    .join('');
  const b = balls([
    [58, 112, 26, C.yellow, 7],
    [162, 112, 26, C.lightBlue, 19],
  ]);
  // The trophy fills the box from 70 to 150 across, and the balls reach into that box on both
  // sides. They are added last to stand in front of it.
  const trophy = glyph(mdiPath('trophy'), { x: 70, y: 22, size: 80, color: C.strongBlue });
  const shine =
    glyph(mdiPath('star-four-points'), { x: 150, y: 44, size: 22, color: C.yellow }) +
    glyph(mdiPath('star-four-points'), { x: 46, y: 40, size: 16, color: C.skyBlue });
  return { width, height, svg: svg(width, height, confetti + trophy + shine + b.body, b.defs) };
}

function appIcon() {
  const size = 1024;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.skyBlue}"/><stop offset="1" stop-color="${C.strongBlue}"/></linearGradient>`;
  // The ball carries no number, so the white disc and the letter are drawn separately. Both
  // gradients, "bg" and "main", have to reach the defs, or the shapes filled from them would lose
  // their paint.
  const b = ball(512, 512, 330, C.yellow, undefined, 'main');
  const disc = `<circle cx="512" cy="512" r="200" fill="${C.white}"/><text x="512" y="600" font-family="${WORDMARK_FONT}" font-weight="700" font-size="250" text-anchor="middle" fill="${C.navy}">T</text>`;
  return {
    width: size,
    height: size,
    svg: svg(size, size, `<rect width="1024" height="1024" fill="url(#bg)"/>${b.body}${disc}`, defs + b.defs),
  };
}

function tick() {
  return iconPicture(mdiPath('check-bold'), { color: C.white, circle: C.strongBlue });
}

/** The pictures the screens use, with their size at 1x in logical pixels. */
const PICTURES = {
  ic_back: { at1x: [24, 24], art: () => iconPicture(mdiPath('arrow-left'), { color: C.black }) },
  ic_tolvara_logo: { at1x: [250, 30], art: logo },
  img_splash: { at1x: [414, 360], art: () => splashArt(414, 360) },
  tolvara_hi: { at1x: [80, 80], art: mascotHi },
  tolvara_celebration: { at1x: [220, 160], art: celebration },
  // bottom bar: grey outline while unselected, blue filled while selected
  ic_buy_unselect: {
    at1x: [35, 35],
    art: () => iconPicture(mdiPath('ticket-confirmation-outline'), { color: C.grey }),
  },
  ic_buy_now_select: {
    at1x: [35, 35],
    art: () => iconPicture(mdiPath('ticket-confirmation'), { color: C.strongBlue }),
  },
  ic_recurring_unselect: {
    at1x: [35, 35],
    art: () => iconPicture(mdiPath('wallet-plus-outline'), { color: C.grey }),
  },
  ic_recurring_select: {
    at1x: [35, 35],
    art: () => iconPicture(mdiPath('wallet-plus'), { color: C.strongBlue }),
  },
  ic_home_unselect: { at1x: [35, 35], art: () => iconPicture(mdiPath('home-outline'), { color: C.grey }) },
  ic_home_select: { at1x: [35, 35], art: () => iconPicture(mdiPath('home'), { color: C.strongBlue }) },
  ic_previous_unselect: { at1x: [35, 35], art: () => iconPicture(mdiPath('history'), { color: C.grey }) },
  ic_previous_select: { at1x: [35, 35], art: () => iconPicture(mdiPath('history'), { color: C.strongBlue }) },
  ic_credit_unselect: { at1x: [35, 35], art: () => iconPicture(mdiPath('cash-fast'), { color: C.grey }) },
  ic_credit_select: { at1x: [35, 35], art: () => iconPicture(mdiPath('cash-fast'), { color: C.strongBlue }) },
  // profile menu
  ic_profile: { at1x: [24, 24], art: () => iconPicture(mdiPath('account-outline'), { color: C.skyBlue }) },
  ic_ticket: { at1x: [24, 24], art: () => iconPicture(mdiPath('ticket-outline'), { color: C.skyBlue }) },
  ic_password: { at1x: [24, 24], art: () => iconPicture(mdiPath('lock-outline'), { color: C.skyBlue }) },
  ic_logout: { at1x: [24, 24], art: () => iconPicture(mdiPath('logout'), { color: C.skyBlue }) },
  // withdrawal tiles (white on the tile's colour) and the chosen-side tick
  ic_cash: { at1x: [35, 35], art: () => iconPicture(mdiPath('cash'), { color: C.white }) },
  ic_bank: { at1x: [35, 35], art: () => iconPicture(mdiPath('bank'), { color: C.white }) },
  ic_tick: { at1x: [20, 20], art: tick },
  // contact page: white glyphs inside the page's blue circles; social buttons as blue badges
  ic_phone: { at1x: [24, 24], art: () => iconPicture(mdiPath('phone'), { color: C.white }) },
  ic_email: { at1x: [24, 24], art: () => iconPicture(mdiPath('email'), { color: C.white }) },
  ic_facebook: {
    at1x: [40, 40],
    art: () => iconPicture(mdiPath('facebook'), { color: C.white, circle: C.skyBlue }),
  },
  ic_instagram: {
    at1x: [40, 40],
    art: () => iconPicture(mdiPath('instagram'), { color: C.white, circle: C.skyBlue }),
  },
  ic_twitter: {
    at1x: [40, 40],
    art: () => iconPicture(mdiPath('twitter'), { color: C.white, circle: C.skyBlue }),
  },
  ic_youtube: {
    at1x: [40, 40],
    art: () => iconPicture(mdiPath('youtube'), { color: C.white, circle: C.skyBlue }),
  },
  ic_tiktok: {
    at1x: [40, 40],
    // This path comes from the other icon set but has the same 24-unit view box, so it goes
    // through the same scaling as the rest.
    art: () => iconPicture(tablerFilledPath('brand-tiktok'), { color: C.white, circle: C.skyBlue }),
  },
};

/** Pictures read by the build (launcher icon, native splash), at one size. */
const BUILD_PICTURES = {
  app_icon: { size: [1024, 1024], art: appIcon },
  splash: { size: [1242, 1242], art: () => splashArt(1242, 1242) },
};

/**
 * Writes a private fontconfig file that adds the project's assets/fonts folder, so the lettering
 * can be found without installing the faces on the machine. The system configuration is included
 * if it exists, and the cache stays in the work folder.
 */
function fontConfig(dir) {
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${join(ROOT, 'assets/fonts')}</dir><include ignore_missing="yes">/etc/fonts/fonts.conf</include><cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`,
  );
  return file;
}

/**
 * Every call overwrites the same picture.svg. That works because execFileSync waits for the
 * converter to finish before the next call writes; running these in parallel would need separate
 * file names. A converter that fails throws and stops the run.
 */
function rasterise(svgText, width, height, file, work, env) {
  const source = join(work, 'picture.svg');
  writeFileSync(source, svgText);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', file, source], { env });
}

function main() {
  mkdirSync(OUT, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'tolvara-images-'));
  // The current environment is copied first so that PATH still leads to rsvg-convert; just the
  // font configuration is replaced.
  const env = { ...process.env, FONTCONFIG_FILE: fontConfig(work) };
  for (const [name, { at1x, art }] of Object.entries(PICTURES)) {
    // The art is drawn once and rasterised three times from the same vector source, so the larger
    // files are sharp and not enlarged copies. Each at1x pair has the proportions of its art: a 20
    // x 20 entry becomes 20, 40 and 60 pixels.
    const picture = art();
    for (const scale of [1, 2, 3]) {
      // React Native picks the file for the screen's density by this suffix, and the 1x file has
      // to go without one.
      const suffix = scale === 1 ? '' : `@${scale}x`;
      rasterise(picture.svg, at1x[0] * scale, at1x[1] * scale, join(OUT, `${name}${suffix}.png`), work, env);
    }
  }
  // These get one file each, with no density suffix, at the exact pixel size in the table.
  for (const [name, { size, art }] of Object.entries(BUILD_PICTURES)) {
    rasterise(art().svg, size[0], size[1], join(OUT, `${name}.png`), work, env);
  }
  // The licence texts are read from the same unpacked packages as the glyphs, so they belong to
  // the versions that were drawn from.
  const { mdi, tabler } = licenceTexts();
  writeFileSync(
    join(OUT, 'LICENSES.md'),
    '# Pictures\n\nDrawn for Tolvara by tools/generate_images.mjs. The icon glyphs come from two open-licence sets:\n\n' +
      '- Material Design Icons (Pictogrammers), icons under the Apache License 2.0: every icon except the TikTok mark.\n' +
      '- Tabler Icons, MIT licence: the TikTok mark ("brand-tiktok", filled).\n\n' +
      '## Material Design Icons\n\n```\n' +
      mdi.trim() +
      '\n```\n\n## Tabler Icons\n\n```\n' +
      tabler.trim() +
      '\n```\n',
  );
  // Three files for each screen picture and one for each build picture: 29 * 3 + 2 = 89 with the
  // present tables.
  console.log(
    `wrote ${Object.keys(PICTURES).length * 3 + Object.keys(BUILD_PICTURES).length} pictures to ${OUT}`,
  );
}

main();
