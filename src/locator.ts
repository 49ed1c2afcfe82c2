import type { IGeneralRepository } from './utils/general_repository/general_repository';
import type { IUserRepository } from './utils/user_repository/user_repository';
import type { IStorage } from './utils/storage/storage';

/** Lazy singletons looked up by interface. */
interface Registry {
  IStorage: IStorage;
  IGeneralRepository: IGeneralRepository;
  IUserRepository: IUserRepository;
}

class Locator {
  private readonly factories = new Map<keyof Registry, () => unknown>();
  private readonly instances = new Map<keyof Registry, unknown>();

  registerLazySingleton<K extends keyof Registry>(key: K, make: () => Registry[K]): void {
    this.factories.set(key, make);
    this.instances.delete(key);
  }

  get<K extends keyof Registry>(key: K): Registry[K] {
    if (!this.instances.has(key)) {
      const make = this.factories.get(key);
      if (!make) throw new Error(`${key} is not registered`);
      this.instances.set(key, make());
    }
    return this.instances.get(key) as Registry[K];
  }
}

const _locator = new Locator();
export const locator = _locator;

export const storage = (): IStorage => _locator.get('IStorage');
export const userRepository = (): IUserRepository => _locator.get('IUserRepository');
export const general = (): IGeneralRepository => _locator.get('IGeneralRepository');

// The implementations are required inside the factories: they reach back to this module (the
// interceptors read storage), and a lazy require keeps that cycle out of module loading.
/* eslint-disable @typescript-eslint/no-require-imports */
export const DependencyInjectionEnvironment = {
  /** Registers the services and opens the key-value store. */
  async setup(): Promise<void> {
    _locator.registerLazySingleton('IStorage', () => {
      const { PrefsStorage } = require('./utils/storage/prefs_storage');
      return new PrefsStorage();
    });
    _locator.registerLazySingleton('IGeneralRepository', () => {
      const { GeneralApi } = require('./utils/general_repository/general_api');
      return new GeneralApi();
    });
    _locator.registerLazySingleton('IUserRepository', () => {
      const { UserApi } = require('./utils/user_repository/user_api');
      return new UserApi();
    });
    await storage().init();
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
