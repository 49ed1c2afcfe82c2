/*
 * Checks that a service type yields a record of the right class, filled from the settings in force
 * at that moment. One test replaces the settings for its duration and has to put them back, since
 * they are shared by the whole module.
 */
import { overrideSettings, settings } from '../settings';
import { AppConfig } from './app_config';
import {
  AuthConfig,
  CMSConfig,
  CMSContentConfig,
  IDAnalyserConfig,
  OperationConfig,
  SecuredConfig,
  ServiceType,
} from './config';

describe('service configurations', () => {
  test.each([
    ['auth', ServiceType.auth, AuthConfig],
    ['operation', ServiceType.operation, OperationConfig],
    ['cms', ServiceType.cms, CMSConfig],
    ['cmsContent', ServiceType.cmsContent, CMSContentConfig],
    ['idAnalyser', ServiceType.idAnalyser, IDAnalyserConfig],
    ['securedService', ServiceType.securedService, SecuredConfig],
  ] as const)('%s: a new record of its class, filled from the deployment settings', (key, type, cls) => {
    const config = AppConfig.getConfig(type);
    expect(config).toBeInstanceOf(cls);
    // Spreading drops the class, so the fields are compared with the plain settings object.
    expect({ ...config }).toEqual(settings().services[key]);
    // Callers append relative paths directly, so the slash must be part of the base address.
    expect(config.baseUrl.endsWith('/')).toBe(true);
    // Two calls must not share one object.
    expect(AppConfig.getConfig(type)).not.toBe(config);
  });

  test('the members keep their order', () => {
    expect([ServiceType.auth, ServiceType.securedService]).toEqual([0, 5]);
  });

  test('reads the settings on every call', () => {
    const before = settings();
    try {
      overrideSettings({
        ...before,
        services: { ...before.services, cms: { ...before.services.cms, baseUrl: 'https://cms.example/' } },
      });
      expect(`${AppConfig.getConfig(ServiceType.cms).baseUrl}api/get_system`).toBe(
        'https://cms.example/api/get_system',
      );
    } finally {
      // Restores the settings even when the expectation fails.
      overrideSettings(before);
    }
  });
});
