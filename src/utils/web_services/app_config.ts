/*
 * Turns a service type into a configuration record by looking up its settings key and class in one
 * table, then reading the current settings. Nothing is cached, so changed settings show on the
 * next call.
 */
import { type ServiceKey } from '../settings_schema';
import { settings } from '../settings';
import {
  AuthConfig,
  CMSConfig,
  CMSContentConfig,
  type Config,
  IDAnalyserConfig,
  OperationConfig,
  SecuredConfig,
  ServiceType,
} from './config';

type ConfigClass = new (baseUrl: string, clientId: string, clientSecret: string) => Config;

/**
 * Keyed by the full enum, so a new service type without an entry fails to compile.
 */
const SERVICES: Record<ServiceType, [ServiceKey, ConfigClass]> = {
  [ServiceType.auth]: ['auth', AuthConfig],
  [ServiceType.operation]: ['operation', OperationConfig],
  [ServiceType.cms]: ['cms', CMSConfig],
  [ServiceType.cmsContent]: ['cmsContent', CMSContentConfig],
  [ServiceType.idAnalyser]: ['idAnalyser', IDAnalyserConfig],
  [ServiceType.securedService]: ['securedService', SecuredConfig],
};

export const AppConfig = {
  /** A new configuration record for `type`, filled from the deployment settings. */
  getConfig(type: ServiceType): Config {
    // `Record` is the class from the pair here, not the utility type.
    const [key, Record] = SERVICES[type];
    const { baseUrl, clientId, clientSecret } = settings().services[key];
    return new Record(baseUrl, clientId, clientSecret);
  },
};
