/** The back-end services the app talks to. The numeric order is fixed. */
export enum ServiceType {
  auth,
  operation,
  cms,
  cmsContent,
  idAnalyser,
  securedService,
}

/** A service's base address (ending in "/") and its two credentials. */
export class Config {
  constructor(
    readonly baseUrl: string,
    readonly clientId: string,
    readonly clientSecret: string,
  ) {}
}

/** Authorisation server: OAuth2 client id and secret of the app. */
export class AuthConfig extends Config {}
/** Operator API: user name and password of the Basic credentials. */
export class OperationConfig extends Config {}
/** Mobile content API (system content). */
export class CMSConfig extends Config {}
/** Content-management API (news, winner pictures, draw shows); its base path is "/api/". */
export class CMSContentConfig extends Config {}
/** Identity-document verification service: `clientId` is the API key. */
export class IDAnalyserConfig extends Config {}
/** Secured service: OAuth2 client id and secret used for its own token. */
export class SecuredConfig extends Config {}
