/*
 * Describes the records of the system content as a table of rules and tests the reader and writer
 * against it. The table drives the generated checks and also builds the smallest valid document,
 * which the hand-written tests then extend or cut before reading it through
 * SystemResponse.fromJson. Row order matters, because the field order of each record and the key
 * order of its written JSON are compared with it. A record class or field added to the model
 * therefore needs its row here, in the same position, or the generated checks fail.
 */
import { systemContent as demoSystemContent } from '../../demo-backend/fixtures/system_content';

import { JsonReadError } from './json_reader';
import { type FieldRule, minimalJson, type RecordFamily, testRecordFamily } from './record_test_kit';
import * as systemResponse from './system_response';
import { SystemResponse } from './system_response';

// [key, field, kind, presence] of every record of the system content, in field (writer) order.
export const systemRecords: Record<string, readonly FieldRule[]> = {
  SystemResponse: [['system', 'system', 'obj:System', 'req']],
  System: [
    ['faqs', 'faqs', 'obj:FAQs', 'req'],
    ['how-to-add-credit', 'howToAddCredit', 'obj:HowToAddCreditData', 'req'],
    ['how-to-play', 'howToPlay', 'obj:HowToAddCreditData', 'req'],
    ['how-to-withdraw', 'howToWithdraw', 'obj:HowToAddCreditData', 'req'],
    ['legal', 'legal', 'obj:LegalData', 'req'],
    ['about-us', 'aboutUs', 'obj:AboutUsData', 'req'],
    ['contact-us', 'contactUs', 'obj:BaseContentData', 'opt'],
    ['latest-news', 'latestNews', 'obj:BaseContentData', 'opt'],
    ['community', 'community', 'obj:BaseContentData', 'opt'],
    ['fraud-awareness', 'fraudAwareness', 'obj:BaseContentData', 'opt'],
    ['support-initiatives', 'supportInitiatives', 'obj:BaseContentData', 'opt'],
    ['verification', 'verification', 'obj:BaseContentData', 'opt'],
    ['verification-success', 'verificationSuccess', 'obj:BaseContentData', 'opt'],
    ['verification-review', 'verificationReview', 'obj:BaseContentData', 'opt'],
    ['not-available', 'notAvailable', 'obj:BaseContentData', 'opt'],
    ['verification-rejected', 'verificationRejected', 'obj:BaseContentData', 'opt'],
    ['not-found', 'notFound', 'obj:BaseContentData', 'opt'],
    ['withdraw', 'withdraw', 'obj:BaseContentData', 'opt'],
    ['home', 'home', 'obj:HomeData', 'req'],
  ],
  Meta: [],
  FAQs: [['data', 'data', 'list:Data', 'req']],
  Data: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:Attributes', 'req'],
  ],
  Attributes: [
    ['title', 'title', 'str', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
    ['publishedAt', 'publishedAt', 'str', 'opt'],
    ['locale', 'locale', 'str', 'opt'],
    ['faqItems', 'faqItems', 'list:FaqItem', 'req'],
  ],
  FaqItem: [
    ['id', 'id', 'int', 'opt'],
    ['title', 'title', 'str', 'opt'],
    ['content', 'content', 'str', 'opt'],
  ],
  HowToAddCreditData: [
    ['data', 'data', 'list:HowToAddCreditItem', 'req'],
    ['meta', 'meta', 'obj:Meta', 'req'],
  ],
  HowToAddCreditItem: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:HowToAddCreditAttributes', 'req'],
  ],
  HowToAddCreditAttributes: [
    ['createdAt', 'createdAt', 'str', 'req'],
    ['updatedAt', 'updatedAt', 'str', 'req'],
    ['publishedAt', 'publishedAt', 'str', 'req'],
    ['locale', 'locale', 'str', 'req'],
    ['bannerDesktop', 'bannerDesktop', 'obj:HowToAddCreditBanner', 'req'],
    ['bannerMobile', 'bannerMobile', 'obj:HowToAddCreditBanner', 'req'],
    ['stepBox', 'stepBox', 'list:HowToAddCreditStepBox', 'req'],
  ],
  HowToAddCreditStepBox: [
    ['id', 'id', 'int', 'opt'],
    ['stepNumber', 'stepNumber', 'str', 'opt'],
    ['content', 'content', 'str', 'opt'],
    ['image', 'image', 'obj:HowToAddCreditStepImage', 'req'],
  ],
  LegalData: [
    ['data', 'data', 'list:LegalItem', 'req'],
    ['meta', 'meta', 'obj:Meta', 'req'],
  ],
  LegalItem: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:LegalAttributes', 'req'],
  ],
  LegalAttributes: [
    ['title', 'title', 'str', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
    ['publishedAt', 'publishedAt', 'str', 'opt'],
    ['locale', 'locale', 'str', 'opt'],
    ['legalItems', 'legalItems', 'list:LegalItemDetail', 'req'],
  ],
  LegalItemDetail: [
    ['id', 'id', 'int', 'opt'],
    ['title', 'title', 'str', 'opt'],
    ['content', 'content', 'str', 'opt'],
  ],
  AboutUsData: [
    ['data', 'data', 'list:AboutUsItem', 'req'],
    ['meta', 'meta', 'obj:Meta', 'req'],
  ],
  AboutUsItem: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:AboutUsAttributes', 'req'],
  ],
  AboutUsAttributes: [
    ['createdAt', 'createdAt', 'str', 'req'],
    ['updatedAt', 'updatedAt', 'str', 'req'],
    ['publishedAt', 'publishedAt', 'str', 'req'],
    ['locale', 'locale', 'str', 'req'],
    ['textOne', 'textOne', 'str', 'req'],
    ['textTwo', 'textTwo', 'str', 'req'],
    ['headingOne', 'headingOne', 'str', 'req'],
    ['headingTwo', 'headingTwo', 'str', 'req'],
    ['metaData', 'metaData', 'obj:MetaData', 'req'],
    ['aboutUsDesktopImage', 'aboutUsDesktopImage', 'obj:CommonBannerImage', 'req'],
    ['aboutUsMobileImage', 'aboutUsMobileImage', 'obj:CommonBannerImage', 'req'],
  ],
  MetaData: [
    ['title', 'title', 'str', 'req'],
    ['description', 'description', 'str', 'req'],
  ],
  HomeData: [['data', 'data', 'list:HomeItem', 'req']],
  HomeItem: [
    ['id', 'id', 'int', 'req'],
    ['attributes', 'attributes', 'obj:HomeAttributes', 'req'],
  ],
  HomeAttributes: [
    ['createdAt', 'createdAt', 'str', 'req'],
    ['updatedAt', 'updatedAt', 'str', 'req'],
    ['publishedAt', 'publishedAt', 'str', 'req'],
    ['locale', 'locale', 'str', 'req'],
    ['downloadAppStore', 'downloadAppStore', 'str', 'req'],
    ['downloadGooglePlay', 'downloadGooglePlay', 'str', 'req'],
    ['totalWinnersLabel', 'totalWinnersLabel', 'str', 'req'],
    ['storiesLabel', 'storiesLabel', 'str', 'req'],
    ['storiesVideo', 'storiesVideo', 'str', 'req'],
    ['resultsTitle', 'resultsTitle', 'str', 'req'],
    ['grandDrawTitle', 'grandDrawTitle', 'str', 'req'],
    ['matchingText', 'matchingText', 'str', 'req'],
    ['winnersText', 'winnersText', 'str', 'req'],
    ['promoTitle', 'promoTitle', 'str', 'req'],
    ['promoText', 'promoText', 'str', 'req'],
    ['playInfo', 'playInfo', 'obj:PlayInfo', 'req'],
    ['topPrize', 'topPrize', 'obj:TopPrize', 'req'],
    ['promoPrize', 'promoPrize', 'obj:PromoPrize', 'req'],
    ['ctaPrizes', 'ctaPrizes', 'obj:CtaPrizes', 'req'],
    ['countDownTimer', 'countDownTimer', 'obj:CountDownTimer', 'req'],
    ['bannerDesktopSlides', 'bannerDesktopSlides', 'list:BannerDesktopSlide', 'req'],
    ['bannerMobileSlides', 'bannerMobileSlides', 'list:BannerDesktopSlide', 'opt'],
  ],
  PlayInfo: [
    ['id', 'id', 'int', 'opt'],
    ['title', 'title', 'str', 'req'],
    ['randomAll', 'randomAll', 'str', 'req'],
    ['clearAll', 'clearAll', 'str', 'req'],
    ['disableLine', 'disableLine', 'str', 'req'],
    ['playUrl', 'playUrl', 'str', 'req'],
    ['cardTitle', 'cardTitle', 'str', 'req'],
    ['minTotalCards', 'minTotalCards', 'int', 'req'],
    ['totalCombination', 'totalCombination', 'int', 'req'],
    ['totalLineDigits', 'totalLineDigits', 'int', 'req'],
    ['cartUrl', 'cartUrl', 'str', 'req'],
    ['addToCart', 'addToCart', 'str', 'req'],
    ['productImage', 'productImage', 'obj:CommonBannerImage', 'req'],
  ],
  TopPrize: [
    ['id', 'id', 'int', 'req'],
    ['currency', 'currency', 'str', 'req'],
    ['amountNumber', 'amountNumber', 'str', 'req'],
    ['amountText', 'amountText', 'str', 'req'],
    ['title', 'title', 'str', 'req'],
    ['description', 'description', 'str', 'opt'],
  ],
  PromoPrize: [
    ['id', 'id', 'int', 'req'],
    ['currency', 'currency', 'str', 'req'],
    ['amountNumber', 'amountNumber', 'str', 'req'],
    ['amountText', 'amountText', 'str', 'req'],
    ['title', 'title', 'str', 'req'],
    ['description', 'description', 'str', 'opt'],
  ],
  CtaPrizes: [
    ['id', 'id', 'int', 'req'],
    ['link', 'link', 'str', 'req'],
    ['text', 'text', 'str', 'req'],
  ],
  CountDownTimer: [
    ['id', 'id', 'int', 'req'],
    ['daysLabel', 'daysLabel', 'str', 'req'],
    ['hoursLabel', 'hoursLabel', 'str', 'req'],
    ['minutesLabel', 'minutesLabel', 'str', 'req'],
    ['secondsLabel', 'secondsLabel', 'str', 'req'],
  ],
  BannerDesktopSlide: [
    ['id', 'id', 'int', 'opt'],
    ['title', 'title', 'str', 'opt'],
    ['link', 'link', 'str', 'opt'],
    ['isDisabled', 'isDisabled', 'bool', 'opt'],
    ['image', 'image', 'obj:BannerDesktopSlideImage', 'opt'],
  ],
  BaseContentData: [['data', 'data', 'list:DataAttributes', 'opt']],
  DataAttributes: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:BaseAttributes', 'opt'],
  ],
  ButtonText: [
    ['id', 'id', 'int', 'opt'],
    ['link', 'link', 'str', 'opt'],
    ['isDisabled', 'isDisabled', 'bool', 'opt'],
    ['text', 'text', 'str', 'opt'],
  ],
  TitleParagraph: [
    ['id', 'id', 'int', 'opt'],
    ['title', 'title', 'str', 'opt'],
    ['paragraph', 'paragraph', 'str', 'opt'],
    ['text', 'text', 'str', 'opt'],
  ],
  OfferBoxDesktop: [
    ['id', 'id', 'int', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['linkName', 'linkName', 'str', 'opt'],
    ['image', 'image', 'obj:CommonBannerImage', 'opt'],
  ],
  BaseAttributes: [
    ['title', 'title', 'str', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
    ['publishedAt', 'publishedAt', 'str', 'opt'],
    ['locale', 'locale', 'str', 'opt'],
    ['phoneInfo', 'phoneInfo', 'str', 'opt'],
    ['content', 'content', 'str', 'opt'],
    ['emailInfo', 'emailInfo', 'str', 'opt'],
    ['idLabel', 'idLabel', 'str', 'opt'],
    ['infoRemarks', 'infoRemarks', 'str', 'opt'],
    ['otherIdContent', 'otherIdContent', 'str', 'opt'],
    ['otherIdRemarks', 'otherIdRemarks', 'str', 'opt'],
    ['successTitle', 'successTitle', 'str', 'opt'],
    ['classLabel', 'classLabel', 'str', 'opt'],
    ['photoID', 'photoID', 'str', 'opt'],
    ['typeLabel', 'typeLabel', 'str', 'opt'],
    ['dateLabel', 'dateLabel', 'str', 'opt'],
    ['statusLabel', 'statusLabel', 'str', 'opt'],
    ['reasonLabel', 'reasonLabel', 'str', 'opt'],
    ['fileTypeError', 'fileTypeError', 'str', 'opt'],
    ['fileRemarks', 'fileRemarks', 'str', 'opt'],
    ['fileExtError', 'fileExtError', 'str', 'opt'],
    ['fileSizeError', 'fileSizeError', 'str', 'opt'],
    ['withdraw', 'withdraw', 'obj:Withdraw', 'opt'],
    ['bannerImage', 'bannerImage', 'obj:CommonBannerImage', 'opt'],
    ['imageMobile', 'imageMobile', 'obj:CommonBannerImage', 'opt'],
    ['bannerDesktop', 'bannerDesktop', 'obj:CommonBannerImage', 'opt'],
    ['bannerMobile', 'bannerMobile', 'obj:CommonBannerImage', 'opt'],
    ['successIcon', 'successIcon', 'obj:CommonBannerImage', 'opt'],
    ['image', 'image', 'obj:CommonBannerImage', 'opt'],
    ['rejectedIcon', 'rejectedIcon', 'obj:CommonBannerImage', 'opt'],
    ['idFrontImage', 'idFrontImage', 'obj:CommonBannerImage', 'opt'],
    ['buttons', 'buttons', 'list:ButtonText', 'opt'],
    ['idFrontButton', 'idFrontButton', 'obj:ButtonText', 'opt'],
    ['uploadButton', 'uploadButton', 'obj:ButtonText', 'opt'],
    ['noPassportButton', 'noPassportButton', 'obj:ButtonText', 'opt'],
    ['withdrawButton', 'withdrawButton', 'obj:ButtonText', 'opt'],
    ['idBackButton', 'idBackButton', 'obj:ButtonText', 'opt'],
    ['deleteFilesButton', 'deleteFilesButton', 'obj:ButtonText', 'opt'],
    ['reUploadButton', 'reUploadButton', 'obj:ButtonText', 'opt'],
    ['titleParagraph', 'titleParagraph', 'list:TitleParagraph', 'opt'],
    ['steps', 'steps', 'list:TitleParagraph', 'opt'],
    ['offerBoxDesktop', 'offerBoxDesktop', 'list:OfferBoxDesktop', 'opt'],
  ],
  Withdraw: [
    ['id', 'id', 'int', 'opt'],
    ['withdrawHeading', 'withdrawHeading', 'str', 'opt'],
    ['currency', 'currency', 'str', 'opt'],
    ['availableBalText', 'availableBalText', 'str', 'opt'],
    ['startTransferBtnText', 'startTransferBtnText', 'str', 'opt'],
    ['withdrawelTxt', 'withdrawelTxt', 'str', 'opt'],
    ['bankTransfer', 'bankTransfer', 'str', 'opt'],
    ['cashTransferTxt', 'cashTransferTxt', 'str', 'opt'],
    ['withdrawAmtText', 'withdrawAmtText', 'str', 'opt'],
    ['countryText', 'countryText', 'str', 'opt'],
    ['internTxt', 'internTxt', 'str', 'opt'],
    ['orTxt', 'orTxt', 'str', 'opt'],
    ['transferTxt', 'transferTxt', 'str', 'opt'],
    ['totalWinnings', 'totalWinnings', 'str', 'opt'],
    ['noRefundTxt', 'noRefundTxt', 'str', 'opt'],
    ['btnTxt', 'btnTxt', 'str', 'opt'],
    ['exchangeHouseTxt', 'exchangeHouseTxt', 'str', 'opt'],
    ['startTransferBtnTxt', 'startTransferBtnTxt', 'str', 'opt'],
    ['noFees', 'noFees', 'str', 'opt'],
    ['beneficiaryNameText', 'beneficiaryNameText', 'str', 'opt'],
    ['bankText', 'bankText', 'str', 'opt'],
    ['bankBranchText', 'bankBranchText', 'str', 'opt'],
    ['bankCityText', 'bankCityText', 'str', 'opt'],
    ['stateText', 'stateText', 'str', 'opt'],
    ['ibanText', 'ibanText', 'str', 'opt'],
    ['routingText', 'routingText', 'str', 'opt'],
    ['swiftText', 'swiftText', 'str', 'opt'],
    ['ifscCode', 'ifscCode', 'str', 'opt'],
    ['transferAmtText', 'transferAmtText', 'str', 'opt'],
    ['processingFeeText', 'processingFeeText', 'str', 'opt'],
    ['totalAmtText', 'totalAmtText', 'str', 'opt'],
    ['cashTransferHeading', 'cashTransferHeading', 'str', 'opt'],
    ['bankWireTransferHeading', 'bankWireTransferHeading', 'str', 'opt'],
    ['bankBranchCountryText', 'bankBranchCountryText', 'str', 'opt'],
    ['balanceSummaryBtnText', 'balanceSummaryBtnText', 'str', 'opt'],
    ['withdrawSucessText', 'withdrawSucessText', 'str', 'opt'],
    ['withdrawNotPossibleErrorText', 'withdrawNotPossibleErrorText', 'str', 'opt'],
    ['amountExceedErrorText', 'amountExceedErrorText', 'str', 'opt'],
    ['withdrawFaliureText', 'withdrawFaliureText', 'str', 'opt'],
    ['customerSupportText', 'customerSupportText', 'str', 'opt'],
    ['lessThanText', 'lessThanText', 'str', 'opt'],
    ['aboveTxt', 'aboveTxt', 'str', 'opt'],
    ['PlaceOfBirthText', 'placeOfBirthText', 'str', 'opt'],
    ['residentionalNationalIDText', 'residentionalNationalIDText', 'str', 'opt'],
    ['CountryOfBirthText', 'countryOfBirthText', 'str', 'opt'],
    ['accountNumberBankText', 'accountNumberBankText', 'str', 'opt'],
    ['FaliureImageWithdraw', 'faliureImageWithdraw', 'obj:CommonBannerImage', 'opt'],
    ['successImageWithdraw', 'successImageWithdraw', 'obj:CommonBannerImage', 'opt'],
  ],
  CommonBannerImage: [['data', 'data', 'obj:CommonImageData', 'opt']],
  CommonImageData: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:CommonImageAttributes', 'opt'],
  ],
  CommonImageAttributes: [
    ['name', 'name', 'str', 'opt'],
    ['alternativeText', 'alternativeText', 'str', 'opt'],
    ['caption', 'caption', 'str', 'opt'],
    ['width', 'width', 'int', 'opt'],
    ['height', 'height', 'int', 'opt'],
    ['formats', 'formats', 'obj:ImageFormats', 'opt'],
    ['hash', 'hash', 'str', 'opt'],
    ['ext', 'ext', 'str', 'opt'],
    ['mime', 'mime', 'str', 'opt'],
    ['size', 'size', 'num', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['previewUrl', 'previewUrl', 'str', 'opt'],
    ['provider', 'provider', 'str', 'opt'],
    ['providerMetadata', 'providerMetadata', 'obj:ProviderMetadata', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
  ],
  ProviderMetadata: [],
  ImageFormats: [
    ['large', 'large', 'obj:ImageFormat', 'opt'],
    ['small', 'small', 'obj:ImageFormat', 'opt'],
    ['medium', 'medium', 'obj:ImageFormat', 'opt'],
    ['thumbnail', 'thumbnail', 'obj:ImageFormat', 'opt'],
  ],
  ImageFormat: [
    ['ext', 'ext', 'str', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['hash', 'hash', 'str', 'opt'],
    ['mime', 'mime', 'str', 'opt'],
    ['name', 'name', 'str', 'opt'],
    ['path', 'path', 'str', 'opt'],
    ['size', 'size', 'num', 'opt'],
    ['width', 'width', 'int', 'opt'],
    ['height', 'height', 'int', 'opt'],
  ],
  BannerDesktopSlideImage: [
    ['id', 'id', 'int', 'opt'],
    ['data', 'data', 'obj:BannerDesktopSlideImageData', 'opt'],
  ],
  BannerDesktopSlideImageData: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:BannerDesktopSlideImageAttributes', 'opt'],
  ],
  BannerDesktopSlideImageAttributes: [
    ['name', 'name', 'str', 'opt'],
    ['alternativeText', 'alternativeText', 'str', 'opt'],
    ['caption', 'caption', 'str', 'opt'],
    ['formats', 'formats', 'obj:BannerDesktopSlideImageFormats', 'req'],
    ['ext', 'ext', 'str', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['previewUrl', 'previewUrl', 'str', 'opt'],
    ['provider', 'provider', 'str', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
  ],
  BannerDesktopSlideImageFormats: [
    ['large', 'large', 'obj:BannerDesktopSlideImageFormat', 'opt'],
    ['small', 'small', 'obj:BannerDesktopSlideImageFormat', 'opt'],
    ['medium', 'medium', 'obj:BannerDesktopSlideImageFormat', 'opt'],
    ['thumbnail', 'thumbnail', 'obj:BannerDesktopSlideImageFormat', 'opt'],
  ],
  BannerDesktopSlideImageFormat: [
    ['ext', 'ext', 'str', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['name', 'name', 'str', 'opt'],
  ],
  HowToAddCreditBanner: [['data', 'data', 'obj:HowToAddCreditBannerData', 'req']],
  HowToAddCreditBannerData: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:HowToAddCreditBannerAttributes', 'req'],
  ],
  HowToAddCreditBannerAttributes: [
    ['name', 'name', 'str', 'opt'],
    ['alternativeText', 'alternativeText', 'str', 'opt'],
    ['caption', 'caption', 'str', 'opt'],
    ['width', 'width', 'int', 'opt'],
    ['height', 'height', 'int', 'opt'],
    ['formats', 'formats', 'obj:HowToAddCreditFormats', 'req'],
    ['hash', 'hash', 'str', 'opt'],
    ['ext', 'ext', 'str', 'opt'],
    ['mime', 'mime', 'str', 'opt'],
    ['size', 'size', 'num', 'req'],
    ['url', 'url', 'str', 'opt'],
    ['previewUrl', 'previewUrl', 'str', 'opt'],
    ['provider', 'provider', 'str', 'opt'],
    ['providerMetadata', 'providerMetadata', 'any', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
  ],
  HowToAddCreditStepImage: [['data', 'data', 'obj:HowToAddCreditStepImageData', 'req']],
  HowToAddCreditStepImageData: [
    ['id', 'id', 'int', 'opt'],
    ['attributes', 'attributes', 'obj:HowToAddCreditStepImageAttributes', 'req'],
  ],
  HowToAddCreditStepImageAttributes: [
    ['name', 'name', 'str', 'opt'],
    ['alternativeText', 'alternativeText', 'str', 'opt'],
    ['caption', 'caption', 'str', 'opt'],
    ['width', 'width', 'int', 'opt'],
    ['height', 'height', 'int', 'opt'],
    ['formats', 'formats', 'obj:HowToAddCreditFormats', 'req'],
    ['hash', 'hash', 'str', 'opt'],
    ['ext', 'ext', 'str', 'opt'],
    ['mime', 'mime', 'str', 'opt'],
    ['size', 'size', 'num', 'req'],
    ['url', 'url', 'str', 'opt'],
    ['previewUrl', 'previewUrl', 'str', 'opt'],
    ['provider', 'provider', 'str', 'opt'],
    ['providerMetadata', 'providerMetadata', 'any', 'opt'],
    ['createdAt', 'createdAt', 'str', 'opt'],
    ['updatedAt', 'updatedAt', 'str', 'opt'],
  ],
  HowToAddCreditFormats: [
    ['large', 'large', 'obj:HowToAddCreditFormatData', 'opt'],
    ['small', 'small', 'obj:HowToAddCreditFormatData', 'opt'],
    ['medium', 'medium', 'obj:HowToAddCreditFormatData', 'opt'],
    ['thumbnail', 'thumbnail', 'obj:HowToAddCreditFormatData', 'opt'],
  ],
  HowToAddCreditFormatData: [
    ['ext', 'ext', 'str', 'opt'],
    ['url', 'url', 'str', 'opt'],
    ['hash', 'hash', 'str', 'opt'],
    ['mime', 'mime', 'str', 'opt'],
    ['name', 'name', 'str', 'opt'],
    ['path', 'path', 'any', 'opt'],
    ['size', 'size', 'num', 'req'],
    ['width', 'width', 'int', 'opt'],
    ['height', 'height', 'int', 'opt'],
  ],
};

/**
 * Names after obj: and list: in the table are looked up both in rules and in classes, so they must
 * match the exported class names exactly. With the whole module as classes, an exported record
 * class that has no rules makes the first generated test fail, and so does a rule set without a
 * class.
 */
const family: RecordFamily = { rules: systemRecords, classes: systemResponse };

// One case per key comes first. For example the required "faqs" is read absent, as null and as an
// array, and each read must fail naming that key; an optional integer such as "id" must give null
// for the first two and fail for the text '12'. Random valid and damaged documents follow for each
// record.
describe('system content records', () => {
  // SystemResponse and System contain the whole tree, so one random document of theirs is far
  // larger than one of a leaf record; 15 runs instead of the usual 40 keep the time down. The
  // number applies to both the round-trip and the damaged-document test of that record.
  // SystemResponse is also the entry point that is fed arbitrary JSON values.
  testRecordFamily(family, SystemResponse, (name) =>
    name === 'SystemResponse' || name === 'System' ? 15 : 40,
  );
});

// Cases the generated checks do not spell out: real content, key renaming, and which deep parts
// may be missing. Each test starts from its own document, so changes made in one do not reach
// another.
describe('system content documents', () => {
  // Builds a new document on each call, with the seven required pages only: faqs is { data: [] },
  // the how-to, legal and about pages also have an empty meta, and home has an empty list.
  // Optional pages are absent, not null. The loose type lets the tests add, replace and delete
  // keys that the record types would forbid.
  const doc = () => minimalJson(family, 'SystemResponse') as { system: Record<string, any> };
  // A minimal document has no home entries, since required lists start empty, so rules about the
  // inside of an entry would go untested without this. It puts one entry in and hands back its
  // attributes for the test to change.
  const homeItem = (d: ReturnType<typeof doc>) => {
    // The minimal entry has 'x' for texts and 7 for integers, an empty list of desktop slides and
    // no key for the mobile ones.
    const item = minimalJson(family, 'HomeItem') as Record<string, any>;
    // Replaces the list, so a second call on the same document would drop the first entry.
    d.system.home.data = [item];
    // This is the object inside the document, not a copy: a key deleted from it is gone at the
    // next read of d.
    return item.attributes as Record<string, any>;
  };
  // Wraps image attributes in the data and attributes levels that CommonBannerImage expects. The
  // given attributes are spread last, so a caller can override the url.
  const commonImage = (attributes: Record<string, unknown>) => ({
    data: { id: 3, attributes: { url: '/uploads/a.png', ...attributes } },
  });

  // Ties the demo back-end to the model: if its content drifts from what the records accept, this
  // test fails before the app does.
  test("reads the demo back-end's system content and writes it back unchanged in meaning", () => {
    const read = SystemResponse.fromJson(demoSystemContent());
    // Looks the entry up by id, so its place in the list does not matter. If there is none, the
    // chain gives undefined and the comparison fails, instead of a TypeError hiding the cause.
    expect(read.system.home.data.find((h) => h.id === 1)?.attributes.locale).toBe('en');
    // Compares two records and not the raw JSON, because the writer adds null for optional keys
    // the content leaves out and drops keys the records do not know. Strict equality also checks
    // the class of nested records and tells undefined from null.
    expect(SystemResponse.fromJson(read.toJson())).toStrictEqual(read);
  });

  // Shows both sides of the presence rule on one document: first with an optional page missing,
  // then with a required one removed as well.
  test('optional pages may be absent; required pages may not', () => {
    const d = doc();
    // The missing page has to be null, not undefined, as the field types promise; toBeNull tells
    // the two apart.
    expect(SystemResponse.fromJson(d).system.contactUs).toBeNull();
    // The first read has succeeded by now, so the failure below can only come from this deletion.
    delete d.system.faqs;
    // The reader runs again in each of the two assertions, one for the error class and one for its
    // message, as toThrow takes a single expectation.
    expect(() => SystemResponse.fromJson(d)).toThrow(JsonReadError);
    // The quotes are part of the pattern: the message has to name the key itself, not just contain
    // those letters somewhere.
    expect(() => SystemResponse.fromJson(d)).toThrow(/"faqs"/);
  });

  // Covers the keys whose field name differs from the JSON name, in both directions. The JSON
  // spelling must stay letter for letter, including odd ones such as "FaliureImageWithdraw",
  // because a misspelt optional key would not fail but quietly read as null.
  test('hyphenated and capitalised keys map to lower camel case fields', () => {
    const d = doc();
    // Three how-to pages share one record class, so swapping their keys would still read without
    // an error. Giving an entry to this page alone makes such a swap show up in the length check
    // below.
    d.system['how-to-add-credit'].data = [minimalJson(family, 'HowToAddCreditItem')];
    // This page is optional and so absent from the minimal document. Each level below it is
    // optional too, which is why an entry with just a few keys is enough.
    d.system['contact-us'] = {
      data: [
        {
          id: 1,
          attributes: {
            phoneInfo: '800 123',
            withdraw: {
              PlaceOfBirthText: 'Place of birth',
              CountryOfBirthText: 'Country of birth',
              FaliureImageWithdraw: commonImage({ name: 'fail' }),
            },
          },
        },
      ],
    };
    const system = SystemResponse.fromJson(d).system;
    // One entry proves the field was filled from "how-to-add-credit"; the other two how-to pages
    // still have empty lists.
    expect(system.howToAddCredit.data).toHaveLength(1);
    // The assertions only satisfy the compiler, as each step may be null by type. If one were null
    // at run time, the access after it would throw and the test would fail.
    const attributes = system.contactUs!.data![0].attributes!;
    expect(attributes.phoneInfo).toBe('800 123');
    // The key starts with a capital P, the field with a small one.
    expect(attributes.withdraw!.placeOfBirthText).toBe('Place of birth');
    expect(attributes.withdraw!.countryOfBirthText).toBe('Country of birth');
    // Checks that a renamed key also works for a nested record, not just for text, down to the
    // attributes of the image.
    expect(attributes.withdraw!.faliureImageWithdraw!.data!.attributes!.name).toBe('fail');
    // The same document is read once more and written, to test the way back from field names to
    // keys.
    const written = SystemResponse.fromJson(d).toJson() as { system: Record<string, any> };
    // The first column of the table gives the expected keys and their order. All 19 are there
    // although the document set fewer: absent optional pages such as "latest-news" are written as
    // null.
    expect(Object.keys(written.system)).toEqual(systemRecords.System.map(([key]) => key));
    // The written key has its capital back; under the field name a later read would miss it and
    // give null.
    expect(written.system['contact-us'].data[0].attributes.withdraw.PlaceOfBirthText).toBe('Place of birth');
  });

  // The two slide lists have different rules: the desktop list must be present, though it may be
  // empty, while the mobile list may be left out.
  test('a home entry may lack its mobile slides but not its countdown', () => {
    const d = doc();
    const attributes = homeItem(d);
    // Null, not an empty list, so code that shows the slides can tell a missing mobile list from
    // one that has no slides.
    expect(SystemResponse.fromJson(d).system.home.data[0].attributes.bannerMobileSlides).toBeNull();
    // Changes the entry already placed in d, so nothing has to be put back before the next read.
    delete attributes.countDownTimer;
    // One broken entry is not skipped: the read of the whole content fails and names the key.
    expect(() => SystemResponse.fromJson(d)).toThrow(/"countDownTimer"/);
  });

  // Covers an upload for which just one size exists, with the larger ones left out.
  test('an image with only a thumbnail reads the other sizes as null', () => {
    const d = doc();
    // Overwrites the empty image of the minimal entry. The image itself gets no size on purpose,
    // while its thumbnail has one.
    homeItem(d).playInfo.productImage = commonImage({
      formats: { thumbnail: { url: '/uploads/thumb_a.png', width: 156.0, size: 4.2 } },
    });
    // Goes through the full reader and not the image record alone, so the path from the home page
    // down to the product image is covered too.
    const image = SystemResponse.fromJson(d).system.home.data[0].attributes.playInfo.productImage;
    const formats = image.data!.attributes!.formats!;
    // Compared as one array, so a failure shows all three values at once and an undefined among
    // them does not pass as null.
    expect([formats.large, formats.small, formats.medium]).toEqual([null, null, null]);
    // Only the listed fields are compared; the others, such as ext and hash, are null here. Width
    // is an integer field and size keeps its fraction, so 4.2 must not become 4.
    expect(formats.thumbnail).toMatchObject({ url: '/uploads/thumb_a.png', width: 156, size: 4.2 });
    // The thumbnail's 4.2 is not carried up to the image: its own size was absent and stays null.
    expect(image.data!.attributes!.size).toBeNull();
  });

  // The same key has different rules by record: size is optional on a common image, as the test
  // above shows, but required on a step picture.
  test('a how-to step picture needs its size', () => {
    const d = doc();
    // The minimal entry has an empty list of steps, and the picture rules apply only inside a
    // step, so one is built separately and put in.
    const item = minimalJson(family, 'HowToAddCreditItem') as Record<string, any>;
    // The picture and its levels are all required, so the minimal step already has them, down to a
    // size of 2.5 and an empty formats object.
    const step = minimalJson(family, 'HowToAddCreditStepBox') as Record<string, any>;
    item.attributes.stepBox = [step];
    // Uses the how-to-play page, which is read by the same record class as the add-credit page
    // tested above.
    d.system['how-to-play'].data = [item];
    // Proves that the document is valid before the deletion, so the error below cannot come from
    // some other missing key.
    expect(SystemResponse.fromJson(d).system.howToPlay.data[0].attributes.stepBox).toHaveLength(1);
    // The document still refers to this step object, so the deletion shows in the next read.
    delete step.image.data.attributes.size;
    expect(() => SystemResponse.fromJson(d)).toThrow(/"size"/);
  });

  // Optional covers absent and null only. A present value of the wrong type is an error and is not
  // turned into null.
  test('a wrong type for an optional key fails the whole read', () => {
    const d = doc();
    // The page, its entries and the title are each optional, yet the number 42 in place of a text
    // must still be reported.
    d.system.community = { data: [{ id: 2, attributes: { title: 42 } }] };
    // There is no partial result: one bad text on an optional page stops the home page and the
    // rest from being read as well.
    expect(() => SystemResponse.fromJson(d)).toThrow(/"title"/);
  });
});
