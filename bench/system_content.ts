// A synthetic system content document for the benchmark: every page, both locales, pictures with
// four renditions, grown to a target size by repeating the entries of every list.

type Json = Record<string, unknown>;

/**
 * A timestamp made from `n` alone, with no clock or random source, so that repeated builds of the
 * document are identical. For n = 4 it gives month 05, day 14, 04:24 and 104 milliseconds. The
 * remainders keep the month within 01 to 09, the day within 10 to 19 and the hour to a single
 * digit; the milliseconds have three digits while n is below 900.
 */
const stamp = (n: number) => `2024-0${1 + (n % 9)}-1${n % 10}T0${n % 10}:2${n % 10}:31.${100 + n}Z`;
const times = (n: number) => ({
  createdAt: stamp(n),
  updatedAt: stamp(n + 1),
  publishedAt: stamp(n + 2),
});
/**
 * Paragraphs are joined without a separator. `n` appears in each one, so entries differ slightly
 * while their length stays nearly the same. Paragraph numbers start at 1, section links at 0.
 */
const html = (n: number, paragraphs: number) =>
  Array.from(
    { length: paragraphs },
    (_, i) =>
      `<p>Paragraph ${i + 1} of entry ${n}: players must be 18 or older; tickets bought on the website ` +
      `take part in the next <strong>weekly draw</strong>. See <a href="/terms#s${i}">section ${i}</a>.</p>`,
  ).join('');

/**
 * One rendition of a picture. The size prefix keeps the four file names of a picture apart, and
 * `size` follows from the area, rounded to two decimals: 1000 x 375 gives 787.5 and 245 x 92 gives
 * 47.33.
 */
function format(name: string, size: string, w: number, h: number) {
  return {
    ext: '.png',
    url: `/uploads/${size}_${name}_a1b2c3.png`,
    hash: `${size}_${name}_a1b2c3`,
    mime: 'image/png',
    name: `${size}_${name}.png`,
    path: null,
    size: Math.round(w * h * 0.0021 * 100) / 100,
    width: w,
    height: h,
  };
}

/**
 * The full record of a picture. The renditions keep the 1920 x 720 ratio with rounded heights,
 * such as 500 x 187.5 stored as 188. File names and URLs come from `name` alone, while `id`
 * changes only the size and the timestamps, so two calls with the same name and different ids
 * point to the same file.
 */
function attributes(name: string, id: number) {
  return {
    name: `${name}.png`,
    alternativeText: name.replace(/_/g, ' '),
    caption: null,
    width: 1920,
    height: 720,
    formats: {
      large: format(name, 'large', 1000, 375),
      small: format(name, 'small', 500, 188),
      medium: format(name, 'medium', 750, 281),
      thumbnail: format(name, 'thumbnail', 245, 92),
    },
    hash: `${name}_a1b2c3`,
    ext: '.png',
    mime: 'image/png',
    size: 412.37 + id,
    url: `/uploads/${name}_a1b2c3.png`,
    previewUrl: null,
    provider: 'local',
    providerMetadata: null,
    createdAt: stamp(id),
    updatedAt: stamp(id + 3),
  };
}

const image = (name: string, id: number) => ({ data: { id, attributes: attributes(name, id) } });

/**
 * A home slide's picture: the values of `attributes` cut down to fewer fields, without dimensions,
 * hash or mime type, and with the id both outside and inside `data`. It is a different shape from
 * `image`, so the two can't be swapped.
 */
function slideImage(name: string, id: number) {
  const a = attributes(name, id);
  const slim = (f: ReturnType<typeof format>) => ({ ext: f.ext, url: f.url, name: f.name });
  return {
    id,
    data: {
      id,
      attributes: {
        name: a.name,
        alternativeText: a.alternativeText,
        caption: a.caption,
        formats: {
          large: slim(a.formats.large),
          small: slim(a.formats.small),
          medium: slim(a.formats.medium),
          thumbnail: slim(a.formats.thumbnail),
        },
        ext: a.ext,
        url: a.url,
        previewUrl: null,
        provider: a.provider,
        createdAt: a.createdAt,
        updatedAt: a.updatedAt,
      },
    },
  };
}

/**
 * Shared by the sections with one entry per locale, hence a total of 2. It holds at any scale,
 * because scaling lengthens the lists inside those entries and not the number of entries.
 */
const meta = { pagination: { page: 1, pageSize: 25, pageCount: 1, total: 2 } };

/**
 * One entry per locale, differing in ids, timestamps and the locale field; the steps are the same
 * in both. The picture ids start from fixed bases, so the three guides reuse the same ids, and an
 * id does not identify a picture across the document.
 */
function howTo(slug: string, steps: number, locales: string[]) {
  return {
    data: locales.map((locale, l) => ({
      id: 10 + l,
      attributes: {
        ...times(l),
        locale,
        bannerDesktop: image(`${slug}_banner`, 100 + l),
        bannerMobile: image(`${slug}_banner_mobile`, 110 + l),
        stepBox: Array.from({ length: steps }, (_, i) => ({
          id: i + 1,
          stepNumber: String(i + 1).padStart(2, '0'),
          content: html(i, 1),
          image: image(`${slug}_step_${i + 1}`, 200 + i),
        })),
      },
    })),
    meta,
  };
}

function button(id: number, text: string, link: string | null = null) {
  return { id, link, isDisabled: false, text };
}

/**
 * These become property names of the `withdraw` object exactly as spelled here, and each value is
 * the key followed by " text". Changing a spelling changes the document's shape.
 */
const WITHDRAW_TEXTS = [
  'withdrawHeading',
  'currency',
  'availableBalText',
  'startTransferBtnText',
  'withdrawelTxt',
  'bankTransfer',
  'cashTransferTxt',
  'withdrawAmtText',
  'countryText',
  'internTxt',
  'orTxt',
  'transferTxt',
  'totalWinnings',
  'noRefundTxt',
  'btnTxt',
  'exchangeHouseTxt',
  'startTransferBtnTxt',
  'noFees',
  'beneficiaryNameText',
  'bankText',
  'bankBranchText',
  'bankCityText',
  'stateText',
  'ibanText',
  'routingText',
  'swiftText',
  'ifscCode',
  'transferAmtText',
  'processingFeeText',
  'totalAmtText',
  'cashTransferHeading',
  'bankWireTransferHeading',
  'bankBranchCountryText',
  'balanceSummaryBtnText',
  'withdrawSucessText',
  'withdrawNotPossibleErrorText',
  'amountExceedErrorText',
  'withdrawFaliureText',
  'customerSupportText',
  'lessThanText',
  'aboveTxt',
  'PlaceOfBirthText',
  'residentionalNationalIDText',
  'CountryOfBirthText',
  'accountNumberBankText',
];

/**
 * A page with a single entry, in 'en', and no pagination. `extra` is spread last, so a key it
 * shares with the common attributes would replace them. The banner ids stay apart while `id` is
 * below 20; the callers here go up to 12.
 */
function page(slug: string, id: number, extra: Json = {}) {
  return {
    data: [
      {
        id,
        attributes: {
          title: slug.replace(/-/g, ' '),
          ...times(id),
          locale: 'en',
          content: html(id, 3),
          bannerDesktop: image(`${slug}_banner`, 300 + id),
          bannerMobile: image(`${slug}_mobile`, 320 + id),
          ...extra,
        },
      },
    ],
  };
}

/**
 * Returns one locale's entry, which the caller wraps in `data`. Only the two slide lists grow with
 * `slides`; the rest has a fixed size.
 */
function home(locale: string, id: number, slides: number) {
  // The desktop and mobile lists use the same slide and picture ids; only the picture's name, and
  // with it the URLs, tells them apart.
  const slide = (i: number, mobile: boolean) => ({
    id: i + 1,
    title: `Grand draw ${i + 1}`,
    link: '/play',
    isDisabled: false,
    image: slideImage(`home_slide_${i + 1}${mobile ? '_mobile' : ''}`, 400 + i),
  });
  return {
    id,
    attributes: {
      ...times(id),
      locale,
      downloadAppStore: 'https://apps.example.invalid/tolvara',
      downloadGooglePlay: 'https://play.example.invalid/tolvara',
      totalWinnersLabel: 'Total winners',
      storiesLabel: 'Winner stories',
      storiesVideo: '/uploads/stories.mp4',
      resultsTitle: 'Latest results',
      grandDrawTitle: 'Grand draw',
      matchingText: 'Matching',
      winnersText: 'Winners',
      promoTitle: 'Weekly raffle',
      promoText: 'Every ticket enters the raffle',
      playInfo: {
        id: 1,
        title: 'Pick your numbers',
        randomAll: 'Random all',
        clearAll: 'Clear all',
        disableLine: 'Disable line',
        playUrl: '/play',
        cardTitle: 'Line',
        minTotalCards: 1,
        totalCombination: 6,
        totalLineDigits: 49,
        cartUrl: '/cart',
        addToCart: 'Add to cart',
        productImage: image('product_water_bottle', 500),
      },
      topPrize: {
        id: 1,
        currency: 'AED',
        amountNumber: '100,000,000',
        amountText: 'Grand prize',
        title: 'Top prize',
        description: null,
      },
      promoPrize: {
        id: 2,
        currency: 'AED',
        amountNumber: '100,000',
        amountText: 'Raffle',
        title: 'Raffle prize',
        description: 'Three winners every week',
      },
      ctaPrizes: { id: 1, link: '/prizes', text: 'See all prizes' },
      countDownTimer: {
        id: 1,
        daysLabel: 'Days',
        hoursLabel: 'Hours',
        minutesLabel: 'Minutes',
        secondsLabel: 'Seconds',
      },
      bannerDesktopSlides: Array.from({ length: slides }, (_, i) => slide(i, false)),
      bannerMobileSlides: Array.from({ length: slides }, (_, i) => slide(i, true)),
    },
  };
}

/** A system content document; `scale` multiplies the entries of every list. */
export function scaledSystemContent(scale = 1): Json {
  const locales = ['en', 'ar'];
  // Lists sized through `n` grow with the scale: 4 groups at scale 1 are 12 at scale 3. Lists with
  // a literal length, such as the 8 questions of a group, and the paragraph counts stay fixed.
  const n = (count: number) => count * scale;
  // Groups alternate between the locales, so scale 1 gives two for each. Question ids run on
  // across groups: group index 2, item 3 gets 2 * 8 + 3 = 19. The factor must match the number of
  // items per group, or ids would collide.
  const faqGroups = Array.from({ length: n(4) }, (_, g) => ({
    id: g + 1,
    attributes: {
      title: `Questions ${g + 1}`,
      ...times(g),
      locale: locales[g % 2],
      faqItems: Array.from({ length: 8 }, (_, i) => ({
        id: g * 8 + i,
        title: `How does rule ${i} work?`,
        content: html(i, 2),
      })),
    },
  }));
  // Passed to `page` as `extra`, so these fields end up directly among the page's attributes,
  // unlike the withdraw texts, which stay nested under their own key.
  const verification = {
    idLabel: 'ID type',
    infoRemarks: 'Upload a clear picture',
    otherIdContent: html(1, 1),
    otherIdRemarks: 'Other documents',
    fileTypeError: 'Only JPG or PNG',
    fileRemarks: 'Up to 5 MB',
    fileExtError: 'Unsupported file',
    fileSizeError: 'File too large',
    idFrontImage: image('id_front', 610),
    idFrontButton: button(1, 'Front side'),
    idBackButton: button(2, 'Back side'),
    uploadButton: button(3, 'Upload'),
    noPassportButton: button(4, 'I have no passport'),
    deleteFilesButton: button(5, 'Delete files'),
    reUploadButton: button(6, 'Upload again'),
    steps: Array.from({ length: n(3) }, (_, i) => ({
      id: i,
      title: `Step ${i + 1}`,
      paragraph: html(i, 1),
      text: null,
    })),
  };
  const withdraw = Object.fromEntries([
    ['id', 1],
    ...WITHDRAW_TEXTS.map((k) => [k, `${k} text`]),
    ['FaliureImageWithdraw', image('withdraw_failure', 700)],
    ['successImageWithdraw', image('withdraw_success', 701)],
  ]);
  return {
    system: {
      faqs: { data: faqGroups },
      'how-to-add-credit': howTo('how_to_add_credit', n(4), locales),
      'how-to-play': howTo('how_to_play', n(5), locales),
      'how-to-withdraw': howTo('how_to_withdraw', n(4), locales),
      legal: {
        data: locales.map((locale, l) => ({
          id: l + 1,
          attributes: {
            title: 'Legal',
            ...times(l),
            locale,
            legalItems: Array.from({ length: n(6) }, (_, i) => ({
              id: i,
              title: `Terms part ${i + 1}`,
              content: html(i, 6),
            })),
          },
        })),
        meta,
      },
      'about-us': {
        data: locales.map((locale, l) => ({
          id: l + 1,
          attributes: {
            ...times(l),
            locale,
            textOne: html(1, 2),
            textTwo: html(2, 2),
            headingOne: 'Who we are',
            headingTwo: 'What we do',
            metaData: { title: 'About Tolvara', description: 'The weekly number draw' },
            aboutUsDesktopImage: image('about_us', 800 + l),
            aboutUsMobileImage: image('about_us_mobile', 810 + l),
          },
        })),
        meta,
      },
      'contact-us': page('contact-us', 1, {
        phoneInfo: '800 8652',
        emailInfo: 'support@example.invalid',
      }),
      'latest-news': page('latest-news', 2),
      community: page('community', 3, {
        offerBoxDesktop: Array.from({ length: n(3) }, (_, i) => ({
          id: i,
          url: '/play',
          linkName: 'Play now',
          image: image(`offer_${i}`, 900 + i),
        })),
        buttons: [button(1, 'Join', '/community')],
      }),
      'fraud-awareness': page('fraud-awareness', 4, {
        titleParagraph: Array.from({ length: n(4) }, (_, i) => ({
          id: i,
          title: `Warning ${i}`,
          paragraph: html(i, 1),
          text: null,
        })),
      }),
      'support-initiatives': page('support-initiatives', 5),
      verification: page('verification', 6, verification),
      'verification-success': page('verification-success', 7, {
        successTitle: 'Verified',
        successIcon: image('success_icon', 620),
      }),
      'verification-review': page('verification-review', 8),
      'not-available': page('not-available', 9),
      'verification-rejected': page('verification-rejected', 10, {
        rejectedIcon: image('rejected_icon', 630),
        reasonLabel: 'Reason',
      }),
      'not-found': page('not-found', 11),
      withdraw: page('withdraw', 12, { withdraw, withdrawButton: button(7, 'Withdraw') }),
      home: { data: locales.map((locale, l) => home(locale, l + 1, n(3))) },
    },
  };
}

/** A synthetic document whose JSON text is at least `bytes` long. */
export function syntheticSystemContent(bytes: number): Json {
  // The text is plain ASCII, so the string length equals the size in bytes.
  const base = JSON.stringify(scaledSystemContent(1)).length;
  // A first guess that saves trying each scale from 1. It is at least 1, also when the target is
  // smaller than the base document. Sections of fixed size don't grow with the scale, so the guess
  // tends to fall short and the loop makes up the rest.
  let scale = Math.max(1, Math.floor(bytes / base));
  // Each try builds and serialises the whole document. Since the scale moves in whole steps, the
  // result can exceed the target by up to about one step's growth.
  while (JSON.stringify(scaledSystemContent(scale)).length < bytes) scale++;
  // Building again gives the same document as the last one measured, because its content depends
  // on the scale alone.
  return scaledSystemContent(scale);
}
