// The editorial content of the native screens, as the mobile content API answers "api/get_system":
// every content page is a collection under its slug in `system`.
// Fields are named after their keys; a key with hyphens becomes lower camel case
// ("how-to-add-credit" -> `howToAddCredit`) and a key starting with a capital gets its first letter
// lowered ("PlaceOfBirthText" -> `placeOfBirthText`). Writers emit the original keys.
// `Data` and `Attributes` here are the FAQ records, not those of the CMS collections.
import { asObject, type JsonObject, opt, req, writeList, writeOpt } from './json_reader';
import {
  ContentAttributes,
  contentAttributeFields,
  ContentItem,
  ContentList,
  ContentPage,
  itemFields,
  listFields,
  Meta,
  pageFields,
  TitledContentAttributes,
  titledAttributeFields,
} from './content_envelope';
import {
  anyValue,
  MediaEntry,
  MediaFile,
  mediaFileFields,
  type MediaFileRules,
  MediaPicture,
  ProviderMetadata,
  Rendition,
  renditionFields,
  type RenditionRules,
  RenditionsBySize,
  renditionsBySizeFields,
} from './media';

/**
 * Turns the decoded answer with the app's editorial texts and pictures into a tree of read-only
 * records, and turns that tree back into plain JSON. Reading starts at SystemResponse and
 * descends: a record picks its keys with the required or optional readers and hands them the
 * fromJson of the nested record. Nothing on the way catches an error, so one failed read ends the
 * whole call. Writing takes the same path down through toJson. Pictures come in four families,
 * which use the common picture classes where their shapes allow and differ in what they require.
 */
export { Meta, ProviderMetadata };

/** The answer of the system-content endpoint. */
export class SystemResponse {
  /**
   * The field is not nullable, so code that holds a SystemResponse can go straight to the pages.
   * An answer without a usable system object ends in an error from fromJson, not in an empty
   * record.
   */
  constructor(readonly system: System) {}

  /**
   * The static readers are handed to req and opt as bare functions, as System.fromJson is here, so
   * they run without their class as "this". They must therefore name the class they build; "new
   * this(...)" would fail.
   */
  static fromJson(json: unknown): SystemResponse {
    const o = asObject(json, 'SystemResponse');
    return new SystemResponse(req.obj(o, 'system', System.fromJson));
  }

  /**
   * Nested records have to be converted by an explicit toJson call. JSON.stringify only looks for
   * a method spelled toJSON, so a record left in the tree would be written under its field names,
   * for example howToPlay where the key is "how-to-play".
   */
  toJson(): JsonObject {
    return {
      system: this.system.toJson(),
    };
  }
}

/**
 * Every content page of the app under its slug. The first seven pages are required; a missing or
 * null optional page reads as null.
 */
export class System {
  /**
   * The arguments are positional and many neighbours share the type BaseContentData | null, so the
   * compiler cannot notice two pages that were swapped. A new page needs its place here, in the
   * call at the end of fromJson and in toJson.
   */
  constructor(
    readonly faqs: FAQs,
    readonly howToAddCredit: HowToAddCreditData,
    readonly howToPlay: HowToAddCreditData,
    readonly howToWithdraw: HowToAddCreditData,
    readonly legal: LegalData,
    readonly aboutUs: AboutUsData,
    readonly contactUs: BaseContentData | null,
    readonly latestNews: BaseContentData | null,
    readonly community: BaseContentData | null,
    readonly fraudAwareness: BaseContentData | null,
    readonly supportInitiatives: BaseContentData | null,
    readonly verification: BaseContentData | null,
    readonly verificationSuccess: BaseContentData | null,
    readonly verificationReview: BaseContentData | null,
    readonly notAvailable: BaseContentData | null,
    readonly verificationRejected: BaseContentData | null,
    readonly notFound: BaseContentData | null,
    readonly withdraw: BaseContentData | null,
    readonly home: HomeData,
  ) {}

  /**
   * Holds every page in a local first, because the pages are not read in the order the constructor
   * takes them. The read order decides which error is seen when several pages are bad.
   */
  static fromJson(json: unknown): System {
    const o = asObject(json, 'System');
    const faqs = req.obj(o, 'faqs', FAQs.fromJson);
    const howToAddCredit = req.obj(o, 'how-to-add-credit', HowToAddCreditData.fromJson);
    const howToPlay = req.obj(o, 'how-to-play', HowToAddCreditData.fromJson);
    const howToWithdraw = req.obj(o, 'how-to-withdraw', HowToAddCreditData.fromJson);
    const legal = req.obj(o, 'legal', LegalData.fromJson);
    const aboutUs = req.obj(o, 'about-us', AboutUsData.fromJson);
    // Home is the last constructor argument but is read with the other required pages. If both
    // home and an optional page are malformed, the error is therefore about home.
    const home = req.obj(o, 'home', HomeData.fromJson);
    const contactUs = opt.obj(o, 'contact-us', BaseContentData.fromJson);
    // Read before latest-news, while the constructor takes latestNews before community. Moving
    // these reads straight into the constructor call in this order would compile and swap the two
    // pages.
    const community = opt.obj(o, 'community', BaseContentData.fromJson);
    const latestNews = opt.obj(o, 'latest-news', BaseContentData.fromJson);
    const fraudAwareness = opt.obj(o, 'fraud-awareness', BaseContentData.fromJson);
    const supportInitiatives = opt.obj(o, 'support-initiatives', BaseContentData.fromJson);
    const verification = opt.obj(o, 'verification', BaseContentData.fromJson);
    const verificationSuccess = opt.obj(o, 'verification-success', BaseContentData.fromJson);
    const verificationReview = opt.obj(o, 'verification-review', BaseContentData.fromJson);
    const notAvailable = opt.obj(o, 'not-available', BaseContentData.fromJson);
    const verificationRejected = opt.obj(o, 'verification-rejected', BaseContentData.fromJson);
    const notFound = opt.obj(o, 'not-found', BaseContentData.fromJson);
    const withdraw = opt.obj(o, 'withdraw', BaseContentData.fromJson);
    return new System(
      faqs,
      howToAddCredit,
      howToPlay,
      howToWithdraw,
      legal,
      aboutUs,
      contactUs,
      latestNews,
      community,
      fraudAwareness,
      supportInitiatives,
      verification,
      verificationSuccess,
      verificationReview,
      notAvailable,
      verificationRejected,
      notFound,
      withdraw,
      home,
    );
  }

  /**
   * Each key must be spelled exactly as fromJson reads it, or a written document would not read
   * back. The optional pages go through writeOpt because they may be null, where a direct toJson
   * call would throw.
   */
  toJson(): JsonObject {
    return {
      faqs: this.faqs.toJson(),
      'how-to-add-credit': this.howToAddCredit.toJson(),
      'how-to-play': this.howToPlay.toJson(),
      'how-to-withdraw': this.howToWithdraw.toJson(),
      legal: this.legal.toJson(),
      'about-us': this.aboutUs.toJson(),
      'contact-us': writeOpt(this.contactUs),
      'latest-news': writeOpt(this.latestNews),
      community: writeOpt(this.community),
      'fraud-awareness': writeOpt(this.fraudAwareness),
      'support-initiatives': writeOpt(this.supportInitiatives),
      verification: writeOpt(this.verification),
      'verification-success': writeOpt(this.verificationSuccess),
      'verification-review': writeOpt(this.verificationReview),
      'not-available': writeOpt(this.notAvailable),
      'verification-rejected': writeOpt(this.verificationRejected),
      'not-found': writeOpt(this.notFound),
      withdraw: writeOpt(this.withdraw),
      home: this.home.toJson(),
    };
  }
}

/** The FAQ page: its groups of questions. */
export class FAQs extends ContentList<Data> {
  /**
   * The 'req' argument belongs with the list type: this class keeps the default of ContentList,
   * while BaseContentData passes 'opt' and widens its list type with null. Change the two
   * together.
   */
  static fromJson(json: unknown): FAQs {
    return new FAQs(...listFields(json, 'FAQs', Data.fromJson, 'req'));
  }
}

/** One FAQ group. */
export class Data extends ContentItem<Attributes> {
  /**
   * The same pairing one level down: 'req' goes with an attributes type that leaves out null,
   * whereas DataAttributes uses 'opt' with BaseAttributes | null.
   */
  static fromJson(json: unknown): Data {
    return new Data(...itemFields(json, 'Data', Attributes.fromJson, 'req'));
  }
}

/**
 * The title, the dates and the locale of a group may be null, but its list of questions may not. A
 * group without questions has to come with an empty array.
 */
export class Attributes extends TitledContentAttributes {
  /**
   * The first five parameters carry no readonly because they are only passed on to the base class.
   * Parameter properties are set after super returns, so the base fields come first in
   * Object.keys; the field check of the record test kit compares exactly that order.
   */
  constructor(
    title: string | null,
    createdAt: string | null,
    updatedAt: string | null,
    publishedAt: string | null,
    locale: string | null,
    readonly faqItems: readonly FaqItem[],
  ) {
    super(title, createdAt, updatedAt, publishedAt, locale);
  }

  /**
   * The spread tuple has to fill the first five parameters in the order title, createdAt,
   * updatedAt, publishedAt, locale, with faqItems as the sixth. All five are string | null, so a
   * changed order in either place would still compile.
   */
  static fromJson(json: unknown): Attributes {
    const o = asObject(json, 'Attributes');
    return new Attributes(...titledAttributeFields(o), req.list(o, 'faqItems', FaqItem.fromJson));
  }

  /**
   * The base keys are spread first, so they lead in the output, and a key of the same name added
   * below would replace the base value.
   */
  toJson(): JsonObject {
    return {
      ...super.toJson(),
      faqItems: this.faqItems.map((e) => e.toJson()),
    };
  }
}

/** A titled text of a content page (HTML), as FAQ answers and legal texts are. */
export class TitledText {
  /**
   * All three values may be null, so a screen has to cope with an entry that has an id but no
   * title or no content.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  /**
   * Subclasses inherit this, so a key added here appears in the output of both the FAQ answers and
   * the legal texts.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
    };
  }
}

/**
 * Returns constructor arguments and not an instance, so that each subclass can build its own class
 * from them. The order must match the constructor: title and content have the same type, and
 * swapping them would compile. The name in "what" is that of the calling record, passed on to
 * asObject.
 */
function titledTextFields(json: unknown, what: string): ConstructorParameters<typeof TitledText> {
  const o = asObject(json, what);
  return [opt.int(o, 'id'), opt.str(o, 'title'), opt.str(o, 'content')];
}

/** One question and its answer (HTML). */
export class FaqItem extends TitledText {
  /**
   * Builds a FaqItem and not a plain TitledText, so instanceof can tell it from a LegalItemDetail.
   * The compiler cannot: both have the same fields, and TypeScript compares structure, so one is
   * accepted where the other is expected.
   */
  static fromJson(json: unknown): FaqItem {
    return new FaqItem(...titledTextFields(json, 'FaqItem'));
  }
}

/** A how-to page (add credit, play, withdraw). */
export class HowToAddCreditData extends ContentPage<HowToAddCreditItem> {
  /**
   * One record serves all three how-to pages, so whatever is required below it is required on each
   * of them. If only "how-to-withdraw" lacks its bannerMobile, the whole SystemResponse fails to
   * read, including the two complete pages.
   */
  static fromJson(json: unknown): HowToAddCreditData {
    return new HowToAddCreditData(...pageFields(json, 'HowToAddCreditData', HowToAddCreditItem.fromJson));
  }
}

/**
 * The attributes are typed without null, so code that has an entry can use its banners and steps
 * without a check.
 */
export class HowToAddCreditItem extends ContentItem<HowToAddCreditAttributes> {
  static fromJson(json: unknown): HowToAddCreditItem {
    return new HowToAddCreditItem(
      ...itemFields(json, 'HowToAddCreditItem', HowToAddCreditAttributes.fromJson, 'req'),
    );
  }
}

/**
 * Unlike the FAQ and legal attributes this has no title, and its dates and locale cannot be null.
 * The type argument string and the 'req' given to contentAttributeFields express the same rule and
 * have to change together.
 */
export class HowToAddCreditAttributes extends ContentAttributes<string> {
  constructor(
    createdAt: string,
    updatedAt: string,
    publishedAt: string,
    locale: string,
    readonly bannerDesktop: HowToAddCreditBanner,
    readonly bannerMobile: HowToAddCreditBanner,
    readonly stepBox: readonly HowToAddCreditStepBox[],
  ) {
    super(createdAt, updatedAt, publishedAt, locale);
  }

  /**
   * Both banners are required all the way down: picture, data, attributes and renditions. A banner
   * given as { data: null } therefore ends the read, where a CommonBannerImage accepts the same
   * value.
   */
  static fromJson(json: unknown): HowToAddCreditAttributes {
    const o = asObject(json, 'HowToAddCreditAttributes');
    return new HowToAddCreditAttributes(
      ...contentAttributeFields(o, 'req'),
      req.obj(o, 'bannerDesktop', HowToAddCreditBanner.fromJson),
      req.obj(o, 'bannerMobile', HowToAddCreditBanner.fromJson),
      req.list(o, 'stepBox', HowToAddCreditStepBox.fromJson),
    );
  }

  /**
   * The banners and the list cannot be null, so they are converted without a check. Steps keep the
   * order in which they were read, and an empty list is written as an empty list.
   */
  toJson(): JsonObject {
    return {
      ...super.toJson(),
      bannerDesktop: this.bannerDesktop.toJson(),
      bannerMobile: this.bannerMobile.toJson(),
      stepBox: this.stepBox.map((e) => e.toJson()),
    };
  }
}

/** One numbered step of a how-to page. */
export class HowToAddCreditStepBox {
  /**
   * The step number is kept as text, not as a number. Sorting by it would compare characters and
   * put "10" before "2", so rely on the order of the list or convert it first.
   */
  constructor(
    readonly id: number | null,
    readonly stepNumber: string | null,
    readonly content: string | null,
    readonly image: HowToAddCreditStepImage,
  ) {}

  /**
   * The picture is the one required key. A step may lack its number or its text and still read,
   * but a step without an image fails, and the page with it.
   */
  static fromJson(json: unknown): HowToAddCreditStepBox {
    const o = asObject(json, 'HowToAddCreditStepBox');
    return new HowToAddCreditStepBox(
      opt.int(o, 'id'),
      opt.str(o, 'stepNumber'),
      opt.str(o, 'content'),
      req.obj(o, 'image', HowToAddCreditStepImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      stepNumber: this.stepNumber,
      content: this.content,
      image: this.image.toJson(),
    };
  }
}

/** The legal page. */
export class LegalData extends ContentPage<LegalItem> {
  /**
   * The second argument names this record for the reader, and the third reads one entry. Both must
   * be changed when a new page class is copied from this one, since a wrong name compiles.
   */
  static fromJson(json: unknown): LegalData {
    return new LegalData(...pageFields(json, 'LegalData', LegalItem.fromJson));
  }
}

export class LegalItem extends ContentItem<LegalAttributes> {
  static fromJson(json: unknown): LegalItem {
    return new LegalItem(...itemFields(json, 'LegalItem', LegalAttributes.fromJson, 'req'));
  }
}

/**
 * Follows the FAQ attributes, with legalItems in place of faqItems. The two are separate classes
 * because each list has its own key and its own item class.
 */
export class LegalAttributes extends TitledContentAttributes {
  constructor(
    title: string | null,
    createdAt: string | null,
    updatedAt: string | null,
    publishedAt: string | null,
    locale: string | null,
    readonly legalItems: readonly LegalItemDetail[],
  ) {
    super(title, createdAt, updatedAt, publishedAt, locale);
  }

  /**
   * Only the list is required. { legalItems: [] } reads as a record with five nulls and no texts,
   * while { title: 'A' } fails because the list is missing.
   */
  static fromJson(json: unknown): LegalAttributes {
    const o = asObject(json, 'LegalAttributes');
    return new LegalAttributes(
      ...titledAttributeFields(o),
      req.list(o, 'legalItems', LegalItemDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...super.toJson(),
      legalItems: this.legalItems.map((e) => e.toJson()),
    };
  }
}

/** One legal text (HTML). */
export class LegalItemDetail extends TitledText {
  static fromJson(json: unknown): LegalItemDetail {
    return new LegalItemDetail(...titledTextFields(json, 'LegalItemDetail'));
  }
}

/** The about page. */
export class AboutUsData extends ContentPage<AboutUsItem> {
  static fromJson(json: unknown): AboutUsData {
    return new AboutUsData(...pageFields(json, 'AboutUsData', AboutUsItem.fromJson));
  }
}

/**
 * An entry of the about page cannot have null attributes, so the texts can be reached without a
 * check once the entry is found.
 */
export class AboutUsItem extends ContentItem<AboutUsAttributes> {
  static fromJson(json: unknown): AboutUsItem {
    return new AboutUsItem(...itemFields(json, 'AboutUsItem', AboutUsAttributes.fromJson, 'req'));
  }
}

/**
 * Every key is required here, but the pictures only as records. CommonBannerImage reads { data:
 * null } without complaint, so a caller still has to check the data of both images before using a
 * file.
 */
export class AboutUsAttributes extends ContentAttributes<string> {
  /**
   * The two texts come before the two headings. All are strings, like the four base values ahead
   * of them, so an argument in the wrong place compiles and shows the wrong text.
   */
  constructor(
    createdAt: string,
    updatedAt: string,
    publishedAt: string,
    locale: string,
    readonly textOne: string,
    readonly textTwo: string,
    readonly headingOne: string,
    readonly headingTwo: string,
    readonly metaData: MetaData,
    readonly aboutUsDesktopImage: CommonBannerImage,
    readonly aboutUsMobileImage: CommonBannerImage,
  ) {
    super(createdAt, updatedAt, publishedAt, locale);
  }

  static fromJson(json: unknown): AboutUsAttributes {
    const o = asObject(json, 'AboutUsAttributes');
    return new AboutUsAttributes(
      ...contentAttributeFields(o, 'req'),
      req.str(o, 'textOne'),
      req.str(o, 'textTwo'),
      req.str(o, 'headingOne'),
      req.str(o, 'headingTwo'),
      req.obj(o, 'metaData', MetaData.fromJson),
      req.obj(o, 'aboutUsDesktopImage', CommonBannerImage.fromJson),
      req.obj(o, 'aboutUsMobileImage', CommonBannerImage.fromJson),
    );
  }

  /**
   * Both pictures can be converted directly because the records themselves are never null; a
   * missing file is dealt with inside them.
   */
  toJson(): JsonObject {
    return {
      ...super.toJson(),
      textOne: this.textOne,
      textTwo: this.textTwo,
      headingOne: this.headingOne,
      headingTwo: this.headingTwo,
      metaData: this.metaData.toJson(),
      aboutUsDesktopImage: this.aboutUsDesktopImage.toJson(),
      aboutUsMobileImage: this.aboutUsMobileImage.toJson(),
    };
  }
}

/**
 * Not to be confused with the Meta re-exported at the top: this one is the metaData key of the
 * about page's attributes, and both of its texts are required.
 */
export class MetaData {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): MetaData {
    const o = asObject(json, 'MetaData');
    return new MetaData(req.str(o, 'title'), req.str(o, 'description'));
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
    };
  }
}

/** The home content, one entry per locale. */
export class HomeData extends ContentList<HomeItem> {
  /**
   * No language is chosen while reading. A caller that wants one has to compare the locale in the
   * attributes of the entries, which is a required string here.
   */
  static fromJson(json: unknown): HomeData {
    return new HomeData(...listFields(json, 'HomeData', HomeItem.fromJson, 'req'));
  }
}

/**
 * The second type argument makes the id a plain number, so callers of this record need no null
 * check on it.
 */
export class HomeItem extends ContentItem<HomeAttributes, number> {
  /**
   * Reads the two keys itself because the id must be present: req.int gives the number the class
   * promises, whereas the number | null of opt.int would not compile. The order is id, then
   * attributes.
   */
  static fromJson(json: unknown): HomeItem {
    const o = asObject(json, 'HomeItem');
    return new HomeItem(req.int(o, 'id'), req.obj(o, 'attributes', HomeAttributes.fromJson));
  }
}

/**
 * Everything except bannerMobileSlides is required. Home is itself a required page, so one missing
 * label, for example promoText, makes the whole SystemResponse fail to read.
 */
export class HomeAttributes extends ContentAttributes<string> {
  /**
   * After the four base strings come eleven more strings in a row, so the order here and in
   * fromJson has to be compared by eye. Desktop and mobile slides share the class
   * BannerDesktopSlide, whatever its name suggests.
   */
  constructor(
    createdAt: string,
    updatedAt: string,
    publishedAt: string,
    locale: string,
    readonly downloadAppStore: string,
    readonly downloadGooglePlay: string,
    readonly totalWinnersLabel: string,
    readonly storiesLabel: string,
    readonly storiesVideo: string,
    readonly resultsTitle: string,
    readonly grandDrawTitle: string,
    readonly matchingText: string,
    readonly winnersText: string,
    readonly promoTitle: string,
    readonly promoText: string,
    readonly playInfo: PlayInfo,
    readonly topPrize: TopPrize,
    readonly promoPrize: PromoPrize,
    readonly ctaPrizes: CtaPrizes,
    readonly countDownTimer: CountDownTimer,
    readonly bannerDesktopSlides: readonly BannerDesktopSlide[],
    readonly bannerMobileSlides: readonly BannerDesktopSlide[] | null,
  ) {
    super(createdAt, updatedAt, publishedAt, locale);
  }

  /**
   * The mobile slides are the one optional list. Null stands for a key that was missing or null
   * and is not the same as an empty list, so a caller must handle null before going through the
   * slides.
   */
  static fromJson(json: unknown): HomeAttributes {
    const o = asObject(json, 'HomeAttributes');
    return new HomeAttributes(
      ...contentAttributeFields(o, 'req'),
      req.str(o, 'downloadAppStore'),
      req.str(o, 'downloadGooglePlay'),
      req.str(o, 'totalWinnersLabel'),
      req.str(o, 'storiesLabel'),
      req.str(o, 'storiesVideo'),
      req.str(o, 'resultsTitle'),
      req.str(o, 'grandDrawTitle'),
      req.str(o, 'matchingText'),
      req.str(o, 'winnersText'),
      req.str(o, 'promoTitle'),
      req.str(o, 'promoText'),
      req.obj(o, 'playInfo', PlayInfo.fromJson),
      req.obj(o, 'topPrize', TopPrize.fromJson),
      req.obj(o, 'promoPrize', PromoPrize.fromJson),
      req.obj(o, 'ctaPrizes', CtaPrizes.fromJson),
      req.obj(o, 'countDownTimer', CountDownTimer.fromJson),
      req.list(o, 'bannerDesktopSlides', BannerDesktopSlide.fromJson),
      opt.list(o, 'bannerMobileSlides', BannerDesktopSlide.fromJson),
    );
  }

  /**
   * The desktop list is mapped directly because it is never null. The mobile list goes through
   * writeList, which accepts null; calling map on it would throw when the key was absent.
   */
  toJson(): JsonObject {
    return {
      ...super.toJson(),
      downloadAppStore: this.downloadAppStore,
      downloadGooglePlay: this.downloadGooglePlay,
      totalWinnersLabel: this.totalWinnersLabel,
      storiesLabel: this.storiesLabel,
      storiesVideo: this.storiesVideo,
      resultsTitle: this.resultsTitle,
      grandDrawTitle: this.grandDrawTitle,
      matchingText: this.matchingText,
      winnersText: this.winnersText,
      promoTitle: this.promoTitle,
      promoText: this.promoText,
      playInfo: this.playInfo.toJson(),
      topPrize: this.topPrize.toJson(),
      promoPrize: this.promoPrize.toJson(),
      ctaPrizes: this.ctaPrizes.toJson(),
      countDownTimer: this.countDownTimer.toJson(),
      bannerDesktopSlides: this.bannerDesktopSlides.map((e) => e.toJson()),
      bannerMobileSlides: writeList(this.bannerMobileSlides),
    };
  }
}

/** Texts and links of the ticket card. */
export class PlayInfo {
  /**
   * Only the id may be null. The three counts are read as integers, but this record checks no
   * range, so a screen that divides by them or builds a grid from them has to guard against zero
   * or negative values itself.
   */
  constructor(
    readonly id: number | null,
    readonly title: string,
    readonly randomAll: string,
    readonly clearAll: string,
    readonly disableLine: string,
    readonly playUrl: string,
    readonly cardTitle: string,
    readonly minTotalCards: number,
    readonly totalCombination: number,
    readonly totalLineDigits: number,
    readonly cartUrl: string,
    readonly addToCart: string,
    readonly productImage: CommonBannerImage,
  ) {}

  static fromJson(json: unknown): PlayInfo {
    const o = asObject(json, 'PlayInfo');
    return new PlayInfo(
      opt.int(o, 'id'),
      req.str(o, 'title'),
      req.str(o, 'randomAll'),
      req.str(o, 'clearAll'),
      req.str(o, 'disableLine'),
      req.str(o, 'playUrl'),
      req.str(o, 'cardTitle'),
      req.int(o, 'minTotalCards'),
      req.int(o, 'totalCombination'),
      req.int(o, 'totalLineDigits'),
      req.str(o, 'cartUrl'),
      req.str(o, 'addToCart'),
      req.obj(o, 'productImage', CommonBannerImage.fromJson),
    );
  }

  /**
   * The picture is required, so it is converted directly, although the data inside it may still be
   * null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      randomAll: this.randomAll,
      clearAll: this.clearAll,
      disableLine: this.disableLine,
      playUrl: this.playUrl,
      cardTitle: this.cardTitle,
      minTotalCards: this.minTotalCards,
      totalCombination: this.totalCombination,
      totalLineDigits: this.totalLineDigits,
      cartUrl: this.cartUrl,
      addToCart: this.addToCart,
      productImage: this.productImage.toJson(),
    };
  }
}

/** A prize of the home content (the top prize, the promotion's prize). */
export class Prize {
  /**
   * The amount is text in both forms, so amountNumber has to be parsed before any arithmetic or
   * comparison: as strings, "9" sorts after "10". Only the description may be null.
   */
  constructor(
    readonly id: number,
    readonly currency: string,
    readonly amountNumber: string,
    readonly amountText: string,
    readonly title: string,
    readonly description: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      currency: this.currency,
      amountNumber: this.amountNumber,
      amountText: this.amountText,
      title: this.title,
      description: this.description,
    };
  }
}

/**
 * Shared by both prize classes, which differ only in the name they pass. The four strings from
 * currency to title have one type, so their order must be kept equal to the constructor's by hand.
 */
function prizeFields(json: unknown, what: string): ConstructorParameters<typeof Prize> {
  const o = asObject(json, what);
  return [
    req.int(o, 'id'),
    req.str(o, 'currency'),
    req.str(o, 'amountNumber'),
    req.str(o, 'amountText'),
    req.str(o, 'title'),
    opt.str(o, 'description'),
  ];
}

/**
 * Has the same fields as PromoPrize, so the compiler accepts either for the other. Only
 * instanceof, or the field it was taken from, tells them apart.
 */
export class TopPrize extends Prize {
  static fromJson(json: unknown): TopPrize {
    return new TopPrize(...prizeFields(json, 'TopPrize'));
  }
}

/**
 * Adds nothing to the base but its own class and name, so a key wanted for the promotion's prize
 * alone would need its own constructor, reader and writer here.
 */
export class PromoPrize extends Prize {
  static fromJson(json: unknown): PromoPrize {
    return new PromoPrize(...prizeFields(json, 'PromoPrize'));
  }
}

/**
 * Like ButtonText it pairs a link with a text, but here all keys are required and there is no
 * isDisabled flag, so the link cannot be switched off from this record.
 */
export class CtaPrizes {
  constructor(
    readonly id: number,
    readonly link: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): CtaPrizes {
    const o = asObject(json, 'CtaPrizes');
    return new CtaPrizes(req.int(o, 'id'), req.str(o, 'link'), req.str(o, 'text'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      link: this.link,
      text: this.text,
    };
  }
}

/** Labels of the countdown. */
export class CountDownTimer {
  /**
   * Carries words only. There is no end time among the keys, so the moment being counted down to
   * has to come from somewhere else.
   */
  constructor(
    readonly id: number,
    readonly daysLabel: string,
    readonly hoursLabel: string,
    readonly minutesLabel: string,
    readonly secondsLabel: string,
  ) {}

  static fromJson(json: unknown): CountDownTimer {
    const o = asObject(json, 'CountDownTimer');
    return new CountDownTimer(
      req.int(o, 'id'),
      req.str(o, 'daysLabel'),
      req.str(o, 'hoursLabel'),
      req.str(o, 'minutesLabel'),
      req.str(o, 'secondsLabel'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      daysLabel: this.daysLabel,
      hoursLabel: this.hoursLabel,
      minutesLabel: this.minutesLabel,
      secondsLabel: this.secondsLabel,
    };
  }
}

/** One slide of a home banner. */
export class BannerDesktopSlide {
  /**
   * Every value may be null, including the flag, which makes it three-valued. A test such as
   * isDisabled === false would leave out the slides whose flag was never sent.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly link: string | null,
    readonly isDisabled: boolean | null,
    readonly image: BannerDesktopSlideImage | null,
  ) {}

  /**
   * An empty object is a valid slide and gives a record of nulls. An image that is present is
   * stricter, because its attributes, once given, must contain renditions.
   */
  static fromJson(json: unknown): BannerDesktopSlide {
    const o = asObject(json, 'BannerDesktopSlide');
    return new BannerDesktopSlide(
      opt.int(o, 'id'),
      opt.str(o, 'title'),
      opt.str(o, 'link'),
      opt.bool(o, 'isDisabled'),
      opt.obj(o, 'image', BannerDesktopSlideImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      link: this.link,
      isDisabled: this.isDisabled,
      image: writeOpt(this.image),
    };
  }
}

/** A generic content page (contact, community, verification, withdraw, ...). */
export class BaseContentData extends ContentList<DataAttributes, readonly DataAttributes[] | null> {
  /**
   * With 'opt' the list inside a page may be null, although the page itself was found. A caller
   * reading notFound passes three possible nulls on the way to a text: the page, its list and the
   * attributes of an entry.
   */
  static fromJson(json: unknown): BaseContentData {
    return new BaseContentData(...listFields(json, 'BaseContentData', DataAttributes.fromJson, 'opt'));
  }
}

/**
 * Despite its name this is an entry of a generic page and not its attributes. Those are the
 * BaseAttributes it holds, and they may be null.
 */
export class DataAttributes extends ContentItem<BaseAttributes | null> {
  static fromJson(json: unknown): DataAttributes {
    return new DataAttributes(...itemFields(json, 'DataAttributes', BaseAttributes.fromJson, 'opt'));
  }
}

/**
 * Used both singly, as in uploadButton, and as the items of the buttons list. Link, flag and text
 * may each be null, so an existing button is no promise that it has somewhere to lead.
 */
export class ButtonText {
  constructor(
    readonly id: number | null,
    readonly link: string | null,
    readonly isDisabled: boolean | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): ButtonText {
    const o = asObject(json, 'ButtonText');
    return new ButtonText(
      opt.int(o, 'id'),
      opt.str(o, 'link'),
      opt.bool(o, 'isDisabled'),
      opt.str(o, 'text'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      link: this.link,
      isDisabled: this.isDisabled,
      text: this.text,
    };
  }
}

/**
 * Items of two lists in BaseAttributes, titleParagraph and steps. The keys paragraph and text are
 * separate, and neither is filled from the other, so a caller has to look at the one its page
 * uses.
 */
export class TitleParagraph {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly paragraph: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): TitleParagraph {
    const o = asObject(json, 'TitleParagraph');
    return new TitleParagraph(
      opt.int(o, 'id'),
      opt.str(o, 'title'),
      opt.str(o, 'paragraph'),
      opt.str(o, 'text'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      paragraph: this.paragraph,
      text: this.text,
    };
  }
}

/**
 * A missing picture can show in two ways: image is null, or image is a record whose data is null.
 * Code that displays the box has to allow for both.
 */
export class OfferBoxDesktop {
  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly linkName: string | null,
    readonly image: CommonBannerImage | null,
  ) {}

  static fromJson(json: unknown): OfferBoxDesktop {
    const o = asObject(json, 'OfferBoxDesktop');
    return new OfferBoxDesktop(
      opt.int(o, 'id'),
      opt.str(o, 'url'),
      opt.str(o, 'linkName'),
      opt.obj(o, 'image', CommonBannerImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url,
      linkName: this.linkName,
      image: writeOpt(this.image),
    };
  }
}

/** The union of what the generic content pages carry; every key is optional. */
export class BaseAttributes extends TitledContentAttributes {
  /**
   * Long runs of parameters share one type: strings, then pictures, then buttons. The compiler
   * only notices a mistake where one run meets the next; swapping statusLabel and reasonLabel, for
   * example, would compile and show the wrong label. Add a key at the same position here and in
   * fromJson.
   */
  constructor(
    title: string | null,
    createdAt: string | null,
    updatedAt: string | null,
    publishedAt: string | null,
    locale: string | null,
    readonly phoneInfo: string | null,
    readonly content: string | null,
    readonly emailInfo: string | null,
    readonly idLabel: string | null,
    readonly infoRemarks: string | null,
    readonly otherIdContent: string | null,
    readonly otherIdRemarks: string | null,
    readonly successTitle: string | null,
    readonly classLabel: string | null,
    readonly photoID: string | null,
    readonly typeLabel: string | null,
    readonly dateLabel: string | null,
    readonly statusLabel: string | null,
    readonly reasonLabel: string | null,
    readonly fileTypeError: string | null,
    readonly fileRemarks: string | null,
    readonly fileExtError: string | null,
    readonly fileSizeError: string | null,
    readonly withdraw: Withdraw | null,
    readonly bannerImage: CommonBannerImage | null,
    readonly imageMobile: CommonBannerImage | null,
    readonly bannerDesktop: CommonBannerImage | null,
    readonly bannerMobile: CommonBannerImage | null,
    readonly successIcon: CommonBannerImage | null,
    readonly image: CommonBannerImage | null,
    readonly rejectedIcon: CommonBannerImage | null,
    readonly idFrontImage: CommonBannerImage | null,
    readonly buttons: readonly ButtonText[] | null,
    readonly idFrontButton: ButtonText | null,
    readonly uploadButton: ButtonText | null,
    readonly noPassportButton: ButtonText | null,
    readonly withdrawButton: ButtonText | null,
    readonly idBackButton: ButtonText | null,
    readonly deleteFilesButton: ButtonText | null,
    readonly reUploadButton: ButtonText | null,
    readonly titleParagraph: readonly TitleParagraph[] | null,
    readonly steps: readonly TitleParagraph[] | null,
    readonly offerBoxDesktop: readonly OfferBoxDesktop[] | null,
  ) {
    super(title, createdAt, updatedAt, publishedAt, locale);
  }

  /**
   * Keys that are not listed here are dropped without an error, so a new key of the content API
   * stays invisible until it is added. The withdraw key read here is a Withdraw record; the
   * withdraw page in System is a BaseContentData, whose attributes may carry such a record.
   */
  static fromJson(json: unknown): BaseAttributes {
    const o = asObject(json, 'BaseAttributes');
    return new BaseAttributes(
      ...titledAttributeFields(o),
      opt.str(o, 'phoneInfo'),
      opt.str(o, 'content'),
      opt.str(o, 'emailInfo'),
      opt.str(o, 'idLabel'),
      opt.str(o, 'infoRemarks'),
      opt.str(o, 'otherIdContent'),
      opt.str(o, 'otherIdRemarks'),
      opt.str(o, 'successTitle'),
      opt.str(o, 'classLabel'),
      opt.str(o, 'photoID'),
      opt.str(o, 'typeLabel'),
      opt.str(o, 'dateLabel'),
      opt.str(o, 'statusLabel'),
      opt.str(o, 'reasonLabel'),
      opt.str(o, 'fileTypeError'),
      opt.str(o, 'fileRemarks'),
      opt.str(o, 'fileExtError'),
      opt.str(o, 'fileSizeError'),
      opt.obj(o, 'withdraw', Withdraw.fromJson),
      opt.obj(o, 'bannerImage', CommonBannerImage.fromJson),
      opt.obj(o, 'imageMobile', CommonBannerImage.fromJson),
      opt.obj(o, 'bannerDesktop', CommonBannerImage.fromJson),
      opt.obj(o, 'bannerMobile', CommonBannerImage.fromJson),
      opt.obj(o, 'successIcon', CommonBannerImage.fromJson),
      opt.obj(o, 'image', CommonBannerImage.fromJson),
      opt.obj(o, 'rejectedIcon', CommonBannerImage.fromJson),
      opt.obj(o, 'idFrontImage', CommonBannerImage.fromJson),
      opt.list(o, 'buttons', ButtonText.fromJson),
      opt.obj(o, 'idFrontButton', ButtonText.fromJson),
      opt.obj(o, 'uploadButton', ButtonText.fromJson),
      opt.obj(o, 'noPassportButton', ButtonText.fromJson),
      opt.obj(o, 'withdrawButton', ButtonText.fromJson),
      opt.obj(o, 'idBackButton', ButtonText.fromJson),
      opt.obj(o, 'deleteFilesButton', ButtonText.fromJson),
      opt.obj(o, 'reUploadButton', ButtonText.fromJson),
      opt.list(o, 'titleParagraph', TitleParagraph.fromJson),
      opt.list(o, 'steps', TitleParagraph.fromJson),
      opt.list(o, 'offerBoxDesktop', OfferBoxDesktop.fromJson),
    );
  }

  /**
   * Writes every key, including those the page never had. A page that came with only a title goes
   * out with phoneInfo, content and the other texts as null, so the output is usually longer than
   * the input.
   */
  toJson(): JsonObject {
    return {
      ...super.toJson(),
      phoneInfo: this.phoneInfo,
      content: this.content,
      emailInfo: this.emailInfo,
      idLabel: this.idLabel,
      infoRemarks: this.infoRemarks,
      otherIdContent: this.otherIdContent,
      otherIdRemarks: this.otherIdRemarks,
      successTitle: this.successTitle,
      classLabel: this.classLabel,
      photoID: this.photoID,
      typeLabel: this.typeLabel,
      dateLabel: this.dateLabel,
      statusLabel: this.statusLabel,
      reasonLabel: this.reasonLabel,
      fileTypeError: this.fileTypeError,
      fileRemarks: this.fileRemarks,
      fileExtError: this.fileExtError,
      fileSizeError: this.fileSizeError,
      withdraw: writeOpt(this.withdraw),
      bannerImage: writeOpt(this.bannerImage),
      imageMobile: writeOpt(this.imageMobile),
      bannerDesktop: writeOpt(this.bannerDesktop),
      bannerMobile: writeOpt(this.bannerMobile),
      successIcon: writeOpt(this.successIcon),
      image: writeOpt(this.image),
      rejectedIcon: writeOpt(this.rejectedIcon),
      idFrontImage: writeOpt(this.idFrontImage),
      buttons: writeList(this.buttons),
      idFrontButton: writeOpt(this.idFrontButton),
      uploadButton: writeOpt(this.uploadButton),
      noPassportButton: writeOpt(this.noPassportButton),
      withdrawButton: writeOpt(this.withdrawButton),
      idBackButton: writeOpt(this.idBackButton),
      deleteFilesButton: writeOpt(this.deleteFilesButton),
      reUploadButton: writeOpt(this.reUploadButton),
      titleParagraph: writeList(this.titleParagraph),
      steps: writeList(this.steps),
      offerBoxDesktop: writeList(this.offerBoxDesktop),
    };
  }
}

/** Texts and pictures of the withdrawal screens; every key is optional. */
export class Withdraw {
  /**
   * Some names are close to each other but stand for separate keys, such as startTransferBtnText
   * and startTransferBtnTxt. The spelling of the fields follows the keys, unusual forms included;
   * correcting one in the key strings would make that text read as null.
   */
  constructor(
    readonly id: number | null,
    readonly withdrawHeading: string | null,
    readonly currency: string | null,
    readonly availableBalText: string | null,
    readonly startTransferBtnText: string | null,
    readonly withdrawelTxt: string | null,
    readonly bankTransfer: string | null,
    readonly cashTransferTxt: string | null,
    readonly withdrawAmtText: string | null,
    readonly countryText: string | null,
    readonly internTxt: string | null,
    readonly orTxt: string | null,
    readonly transferTxt: string | null,
    readonly totalWinnings: string | null,
    readonly noRefundTxt: string | null,
    readonly btnTxt: string | null,
    readonly exchangeHouseTxt: string | null,
    readonly startTransferBtnTxt: string | null,
    readonly noFees: string | null,
    readonly beneficiaryNameText: string | null,
    readonly bankText: string | null,
    readonly bankBranchText: string | null,
    readonly bankCityText: string | null,
    readonly stateText: string | null,
    readonly ibanText: string | null,
    readonly routingText: string | null,
    readonly swiftText: string | null,
    readonly ifscCode: string | null,
    readonly transferAmtText: string | null,
    readonly processingFeeText: string | null,
    readonly totalAmtText: string | null,
    readonly cashTransferHeading: string | null,
    readonly bankWireTransferHeading: string | null,
    readonly bankBranchCountryText: string | null,
    readonly balanceSummaryBtnText: string | null,
    readonly withdrawSucessText: string | null,
    readonly withdrawNotPossibleErrorText: string | null,
    readonly amountExceedErrorText: string | null,
    readonly withdrawFaliureText: string | null,
    readonly customerSupportText: string | null,
    readonly lessThanText: string | null,
    readonly aboveTxt: string | null,
    readonly placeOfBirthText: string | null,
    readonly residentionalNationalIDText: string | null,
    readonly countryOfBirthText: string | null,
    readonly accountNumberBankText: string | null,
    readonly faliureImageWithdraw: CommonBannerImage | null,
    readonly successImageWithdraw: CommonBannerImage | null,
  ) {}

  /**
   * Three keys start with a capital and differ from their fields: PlaceOfBirthText,
   * CountryOfBirthText and FaliureImageWithdraw. Keys are case-sensitive and every one is
   * optional, so a wrong first letter raises no error and simply gives null.
   */
  static fromJson(json: unknown): Withdraw {
    const o = asObject(json, 'Withdraw');
    return new Withdraw(
      opt.int(o, 'id'),
      opt.str(o, 'withdrawHeading'),
      opt.str(o, 'currency'),
      opt.str(o, 'availableBalText'),
      opt.str(o, 'startTransferBtnText'),
      opt.str(o, 'withdrawelTxt'),
      opt.str(o, 'bankTransfer'),
      opt.str(o, 'cashTransferTxt'),
      opt.str(o, 'withdrawAmtText'),
      opt.str(o, 'countryText'),
      opt.str(o, 'internTxt'),
      opt.str(o, 'orTxt'),
      opt.str(o, 'transferTxt'),
      opt.str(o, 'totalWinnings'),
      opt.str(o, 'noRefundTxt'),
      opt.str(o, 'btnTxt'),
      opt.str(o, 'exchangeHouseTxt'),
      opt.str(o, 'startTransferBtnTxt'),
      opt.str(o, 'noFees'),
      opt.str(o, 'beneficiaryNameText'),
      opt.str(o, 'bankText'),
      opt.str(o, 'bankBranchText'),
      opt.str(o, 'bankCityText'),
      opt.str(o, 'stateText'),
      opt.str(o, 'ibanText'),
      opt.str(o, 'routingText'),
      opt.str(o, 'swiftText'),
      opt.str(o, 'ifscCode'),
      opt.str(o, 'transferAmtText'),
      opt.str(o, 'processingFeeText'),
      opt.str(o, 'totalAmtText'),
      opt.str(o, 'cashTransferHeading'),
      opt.str(o, 'bankWireTransferHeading'),
      opt.str(o, 'bankBranchCountryText'),
      opt.str(o, 'balanceSummaryBtnText'),
      opt.str(o, 'withdrawSucessText'),
      opt.str(o, 'withdrawNotPossibleErrorText'),
      opt.str(o, 'amountExceedErrorText'),
      opt.str(o, 'withdrawFaliureText'),
      opt.str(o, 'customerSupportText'),
      opt.str(o, 'lessThanText'),
      opt.str(o, 'aboveTxt'),
      opt.str(o, 'PlaceOfBirthText'),
      opt.str(o, 'residentionalNationalIDText'),
      opt.str(o, 'CountryOfBirthText'),
      opt.str(o, 'accountNumberBankText'),
      opt.obj(o, 'FaliureImageWithdraw', CommonBannerImage.fromJson),
      opt.obj(o, 'successImageWithdraw', CommonBannerImage.fromJson),
    );
  }

  /**
   * Puts the capitals back: placeOfBirthText goes out as PlaceOfBirthText, and
   * faliureImageWithdraw as FaliureImageWithdraw, while its counterpart successImageWithdraw keeps
   * its small letter. Without this a written record would lose these values when read again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      withdrawHeading: this.withdrawHeading,
      currency: this.currency,
      availableBalText: this.availableBalText,
      startTransferBtnText: this.startTransferBtnText,
      withdrawelTxt: this.withdrawelTxt,
      bankTransfer: this.bankTransfer,
      cashTransferTxt: this.cashTransferTxt,
      withdrawAmtText: this.withdrawAmtText,
      countryText: this.countryText,
      internTxt: this.internTxt,
      orTxt: this.orTxt,
      transferTxt: this.transferTxt,
      totalWinnings: this.totalWinnings,
      noRefundTxt: this.noRefundTxt,
      btnTxt: this.btnTxt,
      exchangeHouseTxt: this.exchangeHouseTxt,
      startTransferBtnTxt: this.startTransferBtnTxt,
      noFees: this.noFees,
      beneficiaryNameText: this.beneficiaryNameText,
      bankText: this.bankText,
      bankBranchText: this.bankBranchText,
      bankCityText: this.bankCityText,
      stateText: this.stateText,
      ibanText: this.ibanText,
      routingText: this.routingText,
      swiftText: this.swiftText,
      ifscCode: this.ifscCode,
      transferAmtText: this.transferAmtText,
      processingFeeText: this.processingFeeText,
      totalAmtText: this.totalAmtText,
      cashTransferHeading: this.cashTransferHeading,
      bankWireTransferHeading: this.bankWireTransferHeading,
      bankBranchCountryText: this.bankBranchCountryText,
      balanceSummaryBtnText: this.balanceSummaryBtnText,
      withdrawSucessText: this.withdrawSucessText,
      withdrawNotPossibleErrorText: this.withdrawNotPossibleErrorText,
      amountExceedErrorText: this.amountExceedErrorText,
      withdrawFaliureText: this.withdrawFaliureText,
      customerSupportText: this.customerSupportText,
      lessThanText: this.lessThanText,
      aboveTxt: this.aboveTxt,
      PlaceOfBirthText: this.placeOfBirthText,
      residentionalNationalIDText: this.residentionalNationalIDText,
      CountryOfBirthText: this.countryOfBirthText,
      accountNumberBankText: this.accountNumberBankText,
      FaliureImageWithdraw: writeOpt(this.faliureImageWithdraw),
      successImageWithdraw: writeOpt(this.successImageWithdraw),
    };
  }
}

/** A picture of the content API (common image family). */
export class CommonBannerImage extends MediaPicture<CommonImageData | null> {
  /**
   * The most lenient picture family: {} and { data: null } both give a picture whose data is null.
   * The record is there but has no file, so check data before going on to the attributes.
   */
  static fromJson(json: unknown): CommonBannerImage {
    const o = asObject(json, 'CommonBannerImage');
    return new CommonBannerImage(opt.obj(o, 'data', CommonImageData.fromJson));
  }
}

/**
 * MediaEntry is ContentItem under another name, so the arguments are the id and then the
 * attributes. Both may be null here, which adds one more check between a picture and its url.
 */
export class CommonImageData extends MediaEntry<CommonImageAttributes | null> {
  static fromJson(json: unknown): CommonImageData {
    const o = asObject(json, 'CommonImageData');
    return new CommonImageData(opt.int(o, 'id'), opt.obj(o, 'attributes', CommonImageAttributes.fromJson));
  }
}

/** The file of the common image family: every key optional, its storage details a record. */
const COMMON_FILE: MediaFileRules<ImageFormats | null, number | null, ProviderMetadata | null> = {
  // ImageFormats is declared further down. The arrow function puts off looking it up until a file
  // is read; naming the class directly in this object would throw while the module loads.
  formats: (o) => opt.obj(o, 'formats', ImageFormats.fromJson),
  // Read with num and not int because the size may have a fraction. The record test kit expects an
  // int key to be cut to a whole number and a num key to stay as it is.
  size: (o) => opt.num(o, 'size'),
  // Only tells whether storage details were present. { a: 1 } becomes an empty ProviderMetadata
  // and is written back as {}, so the content is lost on a round trip; the how-to files keep it.
  providerMetadata: (o) => opt.obj(o, 'providerMetadata', ProviderMetadata.fromJson),
};

/**
 * The three type arguments have to agree with those of COMMON_FILE, since the values its rules
 * return land in formats, size and providerMetadata.
 */
export class CommonImageAttributes extends MediaFile<
  ImageFormats | null,
  number | null,
  ProviderMetadata | null
> {
  /**
   * mediaFileFields returns the arguments already in the order of the MediaFile constructor, with
   * the results of the three rules in their places. This class therefore must not add or reorder
   * constructor parameters.
   */
  static fromJson(json: unknown): CommonImageAttributes {
    return new CommonImageAttributes(...mediaFileFields(json, 'CommonImageAttributes', COMMON_FILE));
  }
}

/** Renditions of a common picture. */
export class ImageFormats extends RenditionsBySize<ImageFormat> {
  /**
   * The same reader is used for each size, and a size that is missing becomes null. The
   * constructor order is large, small, medium, thumbnail, not from big to small, which matters to
   * anyone building the record by hand.
   */
  static fromJson(json: unknown): ImageFormats {
    return new ImageFormats(...renditionsBySizeFields(json, 'ImageFormats', ImageFormat.fromJson));
  }
}

/** One rendition of a picture. */
const COMMON_RENDITION: RenditionRules<string | null, number | null> = {
  // Here the path has to be text or absent. The how-to renditions take any JSON value under the
  // same key.
  path: (o) => opt.str(o, 'path'),
  size: (o) => opt.num(o, 'size'),
};

/**
 * A rendition without a size is valid in this family, so code choosing one by its weight must
 * allow for null.
 */
export class ImageFormat extends Rendition<string | null, number | null> {
  static fromJson(json: unknown): ImageFormat {
    return new ImageFormat(...renditionFields(json, 'ImageFormat', COMMON_RENDITION));
  }
}

/** The picture of a banner slide (banner slide image family). */
export class BannerDesktopSlideImage {
  /**
   * Has an id beside its data, which MediaPicture has no place for, so the class stands on its own
   * and brings its own toJson.
   */
  constructor(
    readonly id: number | null,
    readonly data: BannerDesktopSlideImageData | null,
  ) {}

  static fromJson(json: unknown): BannerDesktopSlideImage {
    const o = asObject(json, 'BannerDesktopSlideImage');
    return new BannerDesktopSlideImage(
      opt.int(o, 'id'),
      opt.obj(o, 'data', BannerDesktopSlideImageData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      data: writeOpt(this.data),
    };
  }
}

/**
 * The attributes may be null and then nothing about renditions is checked. The stricter rule
 * starts only once an attributes object is present.
 */
export class BannerDesktopSlideImageData extends MediaEntry<BannerDesktopSlideImageAttributes | null> {
  static fromJson(json: unknown): BannerDesktopSlideImageData {
    const o = asObject(json, 'BannerDesktopSlideImageData');
    return new BannerDesktopSlideImageData(
      opt.int(o, 'id'),
      opt.obj(o, 'attributes', BannerDesktopSlideImageAttributes.fromJson),
    );
  }
}

/**
 * Keeps fewer keys than MediaFile and so does not extend it. Width, height, hash, mime, size and
 * storage details are not read, and a slide picture that is read and written again comes out
 * without them.
 */
export class BannerDesktopSlideImageAttributes {
  constructor(
    readonly name: string | null,
    readonly alternativeText: string | null,
    readonly caption: string | null,
    readonly formats: BannerDesktopSlideImageFormats,
    readonly ext: string | null,
    readonly url: string | null,
    readonly previewUrl: string | null,
    readonly provider: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * The renditions are required, though everything around them is optional. An attributes value of
   * null reads, { formats: {} } reads with four empty sizes, and {} fails. A slide of the home
   * page with that last value stops the whole response from reading.
   */
  static fromJson(json: unknown): BannerDesktopSlideImageAttributes {
    const o = asObject(json, 'BannerDesktopSlideImageAttributes');
    return new BannerDesktopSlideImageAttributes(
      opt.str(o, 'name'),
      opt.str(o, 'alternativeText'),
      opt.str(o, 'caption'),
      req.obj(o, 'formats', BannerDesktopSlideImageFormats.fromJson),
      opt.str(o, 'ext'),
      opt.str(o, 'url'),
      opt.str(o, 'previewUrl'),
      opt.str(o, 'provider'),
      opt.str(o, 'createdAt'),
      opt.str(o, 'updatedAt'),
    );
  }

  /**
   * The renditions are converted without writeOpt because fromJson never leaves them null.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      alternativeText: this.alternativeText,
      caption: this.caption,
      formats: this.formats.toJson(),
      ext: this.ext,
      url: this.url,
      previewUrl: this.previewUrl,
      provider: this.provider,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/**
 * Passes its own rendition reader, so the sizes hold the short three-key form and not the common
 * ImageFormat.
 */
export class BannerDesktopSlideImageFormats extends RenditionsBySize<BannerDesktopSlideImageFormat> {
  static fromJson(json: unknown): BannerDesktopSlideImageFormats {
    return new BannerDesktopSlideImageFormats(
      ...renditionsBySizeFields(
        json,
        'BannerDesktopSlideImageFormats',
        BannerDesktopSlideImageFormat.fromJson,
      ),
    );
  }
}

/**
 * Only the ending, the address and the name are kept. A layout that needs the dimensions of a
 * slide picture cannot get them from this record.
 */
export class BannerDesktopSlideImageFormat {
  constructor(
    readonly ext: string | null,
    readonly url: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): BannerDesktopSlideImageFormat {
    const o = asObject(json, 'BannerDesktopSlideImageFormat');
    return new BannerDesktopSlideImageFormat(opt.str(o, 'ext'), opt.str(o, 'url'), opt.str(o, 'name'));
  }

  toJson(): JsonObject {
    return {
      ext: this.ext,
      url: this.url,
      name: this.name,
    };
  }
}

/** A banner of a how-to page (how-to banner image family). */
export class HowToAddCreditBanner extends MediaPicture<HowToAddCreditBannerData> {
  /**
   * Data is required, unlike in CommonBannerImage. A how-to banner that has been read therefore
   * has a file, and its attributes can be reached without null checks.
   */
  static fromJson(json: unknown): HowToAddCreditBanner {
    const o = asObject(json, 'HowToAddCreditBanner');
    return new HowToAddCreditBanner(req.obj(o, 'data', HowToAddCreditBannerData.fromJson));
  }
}

/**
 * The id may be null while the attributes may not, so identify the picture by its file and not by
 * this id.
 */
export class HowToAddCreditBannerData extends MediaEntry<HowToAddCreditBannerAttributes> {
  static fromJson(json: unknown): HowToAddCreditBannerData {
    const o = asObject(json, 'HowToAddCreditBannerData');
    return new HowToAddCreditBannerData(
      opt.int(o, 'id'),
      req.obj(o, 'attributes', HowToAddCreditBannerAttributes.fromJson),
    );
  }
}

/** The files of both how-to families: renditions and size required, storage details as they came. */
const HOW_TO_FILE: MediaFileRules<HowToAddCreditFormats, number, unknown> = {
  // The renditions object must be present, but each size in it may be missing: { formats: {} }
  // passes this rule and leaves four nulls, so a caller still needs the file's own url to fall
  // back on.
  formats: (o) => req.obj(o, 'formats', HowToAddCreditFormats.fromJson),
  size: (o) => req.num(o, 'size'),
  // Keeps the value just as decoded, with null for a missing key. { a: 1 } is written back as { a:
  // 1 }, because MediaFile only converts instances of ProviderMetadata and passes other values
  // through.
  providerMetadata: (o) => anyValue(o, 'providerMetadata'),
};

/**
 * Shares HOW_TO_FILE with the step pictures, so a change to those rules affects banners and steps
 * alike. Only the class and the name given to the reader are its own.
 */
export class HowToAddCreditBannerAttributes extends MediaFile<HowToAddCreditFormats, number, unknown> {
  static fromJson(json: unknown): HowToAddCreditBannerAttributes {
    return new HowToAddCreditBannerAttributes(
      ...mediaFileFields(json, 'HowToAddCreditBannerAttributes', HOW_TO_FILE),
    );
  }
}

/** The picture of a how-to step (how-to step image family). */
export class HowToAddCreditStepImage extends MediaPicture<HowToAddCreditStepImageData> {
  /**
   * As with the banners, null data is refused. Each step requires its image, so a single step
   * without an uploaded picture fails its page and, with it, the response.
   */
  static fromJson(json: unknown): HowToAddCreditStepImage {
    const o = asObject(json, 'HowToAddCreditStepImage');
    return new HowToAddCreditStepImage(req.obj(o, 'data', HowToAddCreditStepImageData.fromJson));
  }
}

/**
 * Repeats the shape of the banner entry but leads to the step attributes. Keeping the classes
 * apart lets one family change its rules without touching the other.
 */
export class HowToAddCreditStepImageData extends MediaEntry<HowToAddCreditStepImageAttributes> {
  static fromJson(json: unknown): HowToAddCreditStepImageData {
    const o = asObject(json, 'HowToAddCreditStepImageData');
    return new HowToAddCreditStepImageData(
      opt.int(o, 'id'),
      req.obj(o, 'attributes', HowToAddCreditStepImageAttributes.fromJson),
    );
  }
}

/**
 * The size is a plain number and the renditions are never null, but the name, the url and the
 * dimensions still may be, since mediaFileFields reads those as optional for every family.
 */
export class HowToAddCreditStepImageAttributes extends MediaFile<HowToAddCreditFormats, number, unknown> {
  static fromJson(json: unknown): HowToAddCreditStepImageAttributes {
    return new HowToAddCreditStepImageAttributes(
      ...mediaFileFields(json, 'HowToAddCreditStepImageAttributes', HOW_TO_FILE),
    );
  }
}

/** Renditions of a how-to picture (both how-to families). */
export class HowToAddCreditFormats extends RenditionsBySize<HowToAddCreditFormatData> {
  /**
   * Serves banners and steps. An absent size gives null, whereas a size that is present has to
   * satisfy HOW_TO_RENDITION.
   */
  static fromJson(json: unknown): HowToAddCreditFormats {
    return new HowToAddCreditFormats(
      ...renditionsBySizeFields(json, 'HowToAddCreditFormats', HowToAddCreditFormatData.fromJson),
    );
  }
}

const HOW_TO_RENDITION: RenditionRules<unknown, number> = {
  // Accepts any JSON value, so an object or a number here does not fail the read. The value is not
  // copied: the record and the JSON it writes share it with the document that was read, and
  // changing it in one place shows in the others.
  path: (o) => anyValue(o, 'path'),
  // Required inside a rendition that exists. With { large: {} } the read fails for want of a size,
  // while leaving large out altogether is valid.
  size: (o) => req.num(o, 'size'),
};

/**
 * The path has the type unknown, so a caller must test that it is a string before using it, which
 * the common renditions do not ask for.
 */
export class HowToAddCreditFormatData extends Rendition<unknown, number> {
  static fromJson(json: unknown): HowToAddCreditFormatData {
    return new HowToAddCreditFormatData(
      ...renditionFields(json, 'HowToAddCreditFormatData', HOW_TO_RENDITION),
    );
  }
}
