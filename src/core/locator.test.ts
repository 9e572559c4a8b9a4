import { Locator } from './locator';

class First {
  static made = 0;
  constructor() {
    First.made += 1;
  }
}
class Second {
  constructor(readonly first: First) {}
}

describe('Locator', () => {
  it('creates each singleton on its first look-up and shares it afterwards', () => {
    const locator = new Locator();
    First.made = 0;
    locator.registerLazySingleton(First, () => new First());
    locator.registerLazySingleton(Second, () => new Second(locator.get(First)));
    expect(First.made).toBe(0);
    const second = locator.get(Second);
    expect(First.made).toBe(1);
    expect(locator.get(First)).toBe(second.first);
    expect(locator.get(Second)).toBe(second);
  });

  it('fails clearly for a service nobody registered', () => {
    expect(() => new Locator().get(First)).toThrow('No service registered for First');
  });
});
