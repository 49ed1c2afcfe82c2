/*
 * Checks the records for news articles and winner pictures against a table of rules, then against
 * demo data and hand-written cases. The table lists the fields of each record, and the record test
 * kit runs it against the classes, starting from the top-level answer. Two picture shapes meet
 * here, the winner's photo and the article image, and they share their field rules through a
 * constant and a helper. The last group covers the lenient reader, which drops unreadable entries
 * but still insists on a list.
 */
import { cmsCollections } from '../../demo-backend/fixtures/cms';

import * as cmsApiResponse from './cms_api_response';
import { CmsApiResponse } from './cms_api_response';
import { JsonReadError } from './json_reader';
import { type FieldRule, type RecordFamily, testRecordFamily } from './record_test_kit';
import * as system from './system_response';

/**
 * Used for the renditions of both picture shapes. `size` may keep a fraction, whereas `width` and
 * `height` are whole numbers.
 */
const IMAGE_FORMAT: readonly FieldRule[] = [
  ['ext', 'ext', 'str', 'opt'],
  ['url', 'url', 'str', 'opt'],
  ['hash', 'hash', 'str', 'opt'],
  ['mime', 'mime', 'str', 'opt'],
  ['name', 'name', 'str', 'opt'],
  ['path', 'path', 'str', 'opt'],
  ['size', 'size', 'num', 'opt'],
  ['width', 'width', 'int', 'opt'],
  ['height', 'height', 'int', 'opt'],
];

/**
 * The two picture shapes differ only in the record that holds their renditions and in the kind of
 * "providerMetadata": text for a winner's photo, an object for the article image. The first
 * argument is a record name from the rules table, so 'ImageFormats' becomes the kind
 * 'obj:ImageFormats'.
 */
const imageAttributes = (formats: string, providerMetadata: FieldRule[2]): readonly FieldRule[] => [
  ['name', 'name', 'str', 'opt'],
  ['alternativeText', 'alternativeText', 'str', 'opt'],
  ['caption', 'caption', 'str', 'opt'],
  ['width', 'width', 'int', 'opt'],
  ['height', 'height', 'int', 'opt'],
  ['formats', 'formats', `obj:${formats}`, 'opt'],
  ['hash', 'hash', 'str', 'opt'],
  ['ext', 'ext', 'str', 'opt'],
  ['mime', 'mime', 'str', 'opt'],
  ['size', 'size', 'num', 'opt'],
  ['url', 'url', 'str', 'opt'],
  ['previewUrl', 'previewUrl', 'str', 'opt'],
  ['provider', 'provider', 'str', 'opt'],
  ['providerMetadata', 'providerMetadata', providerMetadata, 'opt'],
  ['createdAt', 'createdAt', 'str', 'opt'],
  ['updatedAt', 'updatedAt', 'str', 'opt'],
];

// [key, field, kind, presence] of every record, in writer order. The article image is the system
// content's common picture, whose formats records are named System* here to keep them apart.
const family: RecordFamily = {
  rules: {
    CmsApiResponse: [['data', 'data', 'list:Data', 'req']],
    Data: [
      ['id', 'id', 'int', 'opt'],
      ['attributes', 'attributes', 'obj:Attributes', 'opt'],
    ],
    Attributes: [
      ['createdAt', 'createdAt', 'str', 'opt'],
      ['updatedAt', 'updatedAt', 'str', 'opt'],
      ['publishedAt', 'publishedAt', 'str', 'opt'],
      ['locale', 'locale', 'str', 'opt'],
      ['title', 'title', 'str', 'opt'],
      ['content', 'content', 'str', 'opt'],
      ['winnerPicture', 'winnerPicture', 'obj:WinnerPicture', 'opt'],
      ['image', 'image', 'obj:CommonBannerImage', 'opt'],
      ['localizations', 'localizations', 'obj:Localizations', 'opt'],
    ],
    Localizations: [['data', 'data', 'list:LocalizationData', 'opt']],
    LocalizationData: [
      ['id', 'id', 'int', 'opt'],
      ['attributes', 'attributes', 'obj:LocalizationAttributes', 'opt'],
    ],
    LocalizationAttributes: [
      'locale',
      'createdAt',
      'updatedAt',
      'publishedAt',
      'title',
      'content',
      'slug',
    ].map((k): FieldRule => [k, k, 'str', 'opt']),
    WinnerPicture: [
      ['id', 'id', 'int', 'opt'],
      ['winnerName', 'winnerName', 'str', 'opt'],
      ['prize', 'prize', 'str', 'opt'],
      ['photo', 'photo', 'obj:Photo', 'opt'],
    ],
    Photo: [['data', 'data', 'obj:PhotoData', 'opt']],
    PhotoData: [['attributes', 'attributes', 'obj:PhotoAttributes', 'opt']],
    PhotoAttributes: imageAttributes('ImageFormats', 'str'),
    ImageFormats: [['thumbnail', 'thumbnail', 'obj:ImageFormat', 'opt']],
    ImageFormat: IMAGE_FORMAT,
    CommonBannerImage: [['data', 'data', 'obj:CommonImageData', 'opt']],
    CommonImageData: [
      ['id', 'id', 'int', 'opt'],
      ['attributes', 'attributes', 'obj:CommonImageAttributes', 'opt'],
    ],
    CommonImageAttributes: imageAttributes('SystemImageFormats', 'obj:ProviderMetadata'),
    ProviderMetadata: [],
    SystemImageFormats: ['large', 'small', 'medium', 'thumbnail'].map((k): FieldRule => [
      k,
      k,
      'obj:SystemImageFormat',
      'opt',
    ]),
    SystemImageFormat: IMAGE_FORMAT,
  },
  classes: {
    ...cmsApiResponse,
    CommonBannerImage: system.CommonBannerImage,
    CommonImageData: system.CommonImageData,
    CommonImageAttributes: system.CommonImageAttributes,
    ProviderMetadata: system.ProviderMetadata,
    SystemImageFormats: system.ImageFormats,
    SystemImageFormat: system.ImageFormat,
  },
};

describe('news and winner-picture records', () => {
  testRecordFamily(family, CmsApiResponse, (name) => (name === 'CmsApiResponse' ? 15 : 40));

  test('the demo collections read in full', () => {
    // Months count from zero in `Date.UTC`, so this is 10 January 2026; a fixed instant keeps the
    // input the same from run to run.
    const { news, winnerPictures } = cmsCollections(Date.UTC(2026, 0, 10), (id) => `http://v.test/${id}`);
    for (const collection of [news, winnerPictures]) {
      // This is the strict reader, so a single unreadable demo entry makes the test fail instead
      // of being skipped.
      const read = CmsApiResponse.fromJson({ data: collection });
      expect(read.data).toHaveLength(collection.length);
      // Asks only that writing and serializing succeed; the written values are not compared with
      // the source.
      expect(JSON.parse(JSON.stringify(read.toJson()))).toBeDefined();
    }
  });

  // Reads a `WinnerPicture` directly, without the surrounding answer. The input also carries a
  // `large` rendition, which the photo's `ImageFormats` does not read.
  test("a winner's photo keeps the thumbnail rendition and a text provider note", () => {
    const read = cmsApiResponse.WinnerPicture.fromJson({
      winnerName: 'R',
      photo: {
        data: {
          attributes: {
            url: '/uploads/w.png',
            providerMetadata: 'local',
            formats: { thumbnail: { url: '/uploads/thumbnail_w.png', width: 156.9 }, large: { url: 'x' } },
          },
        },
      },
    });
    // Each level can be null. If one failed to read, the chain would give undefined and the
    // expectations below would fail.
    const attributes = read.photo?.data?.attributes;
    expect(attributes?.providerMetadata).toBe('local');
    // The outer object must match exactly, so a written `large` key would fail, while
    // `objectContaining` leaves the thumbnail's other keys unchecked. The width 156.9 is read as
    // 156.
    expect(attributes?.formats?.toJson()).toEqual({
      thumbnail: expect.objectContaining({ url: '/uploads/thumbnail_w.png', width: 156 }),
    });
  });
});

describe('keeping the readable entries of a list', () => {
  // Placed twice in each list, which also shows that equal entries are both kept.
  const good = { id: 1, attributes: { title: 'A', locale: 'en' } };

  // The last two rows fail below the entry's top level. The error passes up through the nested
  // readers, so the whole entry is lost and not just the bad field.
  test.each([
    ['a null entry', null],
    ['a number', 7],
    ['an entry with a mistyped title', { id: 2, attributes: { title: 12 } }],
    ['an entry with a mistyped picture', { id: 3, attributes: { image: [] } }],
  ])('%s is left out, the rest stands', (_what, bad) => {
    // The bad entry comes first, so the loop has to carry on after a failure. Three entries go in
    // and two are read, which makes `skipped` 3 - 2 = 1.
    const { response, skipped } = CmsApiResponse.fromJsonKeepingReadable({ data: [bad, good, good] });
    expect(response.data.map((d) => d.attributes?.title)).toEqual(['A', 'A']);
    expect(skipped).toBe(1);
  });

  // Leniency stops at the list itself: without an array the call throws, rather than returning an
  // empty answer with nothing skipped.
  test.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['data that is not a list', { data: { id: 1 } }],
  ])('an answer with %s is unreadable', (_what, json) => {
    expect(() => CmsApiResponse.fromJsonKeepingReadable(json)).toThrow(JsonReadError);
    // The message must name the key within its double quotes.
    expect(() => CmsApiResponse.fromJsonKeepingReadable(json)).toThrow('"data"');
  });
});
