type Factory<T> = () => T;
// Services are looked up by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceToken<T> = abstract new (...args: any[]) => T;

/** Process-wide service locator of lazily created singletons. */
export class Locator {
  private readonly factories = new Map<ServiceToken<unknown>, Factory<unknown>>();
  private readonly instances = new Map<ServiceToken<unknown>, unknown>();

  /** Registering again replaces the service, and the instance made before with it. */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: Factory<T>): void {
    this.factories.set(token, factory);
    this.instances.delete(token);
  }

  get<T>(token: ServiceToken<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`No service registered for ${token.name}`);
    const instance = factory() as T;
    this.instances.set(token, instance);
    return instance;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.factories.has(token);
  }
}

export const locator = new Locator();
