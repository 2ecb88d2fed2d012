/*
 * Checks how ServiceRegistry turns its three kinds of registration into instances, and when it
 * refuses a key. A new registry for each test keeps registrations apart, and the static count of
 * Clock builds is set back with it. Holder joins the registry to a provider that starts loading as
 * soon as it is built.
 */
import { ListProvider } from './provider';
import { ServiceRegistry, ServiceToken } from './registry';

class Clock {
  static built = 0;
  constructor() {
    Clock.built++;
  }
}

abstract class Repository {
  abstract list(): Promise<string[]>;
}

class Holder extends ListProvider<string> {
  fetches = 0;
  /**
   * The parameter property is assigned after `super()` returns, although `super()` already starts
   * the first load; `fetchData` finds `repository` set because the load waits one microtask first.
   */
  constructor(private readonly repository: Repository) {
    super();
  }
  fetchData() {
    this.fetches++;
    return this.repository.list();
  }
}

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
    Clock.built = 0;
  });

  test('an eager singleton is the instance registered', () => {
    const clock = new Clock();
    registry.registerSingleton(Clock, clock);
    expect(registry.get(Clock)).toBe(clock);
    expect(registry.get(Clock)).toBe(clock);
  });

  test('a lazy singleton is built at its first resolution, then the same instance', () => {
    registry.registerLazySingleton(Clock, () => new Clock());
    expect(Clock.built).toBe(0);
    const first = registry.get(Clock);
    expect(registry.get(Clock)).toBe(first);
    expect(Clock.built).toBe(1);
  });

  test('a builder resolves its dependencies when it runs, whatever the order of registration', () => {
    const Name = new ServiceToken<string>('Name');
    // `Name` is looked up inside `list`, so it need only be registered by the time `list` is
    // called.
    registry.registerLazySingleton(Repository, () => ({ list: async () => [registry.get(Name)] }));
    registry.registerSingleton(Name, 'registered later');
    return expect(registry.get(Repository).list()).resolves.toEqual(['registered later']);
  });

  test('a holder factory resolved twice gives two holders, each fetching once at creation', async () => {
    let requests = 0;
    registry.registerLazySingleton(Repository, () => ({ list: async () => [`answer ${++requests}`] }));
    registry.registerFactory(Holder, () => new Holder(registry.get(Repository)));
    const [a, b] = [registry.get(Holder), registry.get(Holder)];
    expect(a).not.toBe(b);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both holders share the one lazy repository, so its counter runs on: the load of `a` was
    // queued first and takes 1, that of `b` takes 2.
    expect([a.fetches, b.fetches, requests]).toEqual([1, 1, 2]);
    expect([a.value, b.value]).toEqual([['answer 1'], ['answer 2']]);
  });

  test('a type is registered once, and resolving an unregistered one names it', () => {
    registry.registerSingleton(Clock, new Clock());
    expect(() => registry.registerLazySingleton(Clock, () => new Clock())).toThrow(
      'Clock is already registered',
    );
    expect(() => registry.get(Repository)).toThrow('Repository is not registered');
  });
});
