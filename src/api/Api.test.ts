import { Api, requestGroups as groups } from './Api';
import { ApiCore } from './ApiCore';

describe('Api', () => {
  it.each(groups.map((group) => [group.name, group] as const))(
    'offers every operation of %s, which builds on the core alone',
    (_name, group) => {
      expect(Object.getPrototypeOf(group.prototype)).toBe(ApiCore.prototype);
      const operations = Object.getOwnPropertyNames(group.prototype).filter((name) => name !== 'constructor');
      expect(operations.length).toBeGreaterThan(0);
      for (const name of operations)
        expect(Object.getOwnPropertyDescriptor(Api.prototype, name)).toEqual(
          Object.getOwnPropertyDescriptor(group.prototype, name),
        );
    },
  );

  it('gives no two groups an operation of the same name', () => {
    const names = groups.flatMap((group) =>
      Object.getOwnPropertyNames(group.prototype).filter((name) => name !== 'constructor'),
    );
    expect(new Set(names).size).toBe(names.length);
  });

  it('is one facade over the core', () => {
    const api = new Api();
    expect(api).toBeInstanceOf(ApiCore);
    expect(api.homePageData).toBeNull();
  });
});
