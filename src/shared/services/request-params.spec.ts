import { RequestParams } from './request-params';

describe('RequestParams', () => {
  const cases: { what: string; build: () => RequestParams; wire: string }[] = [
    {
      what: 'a name keeps the place of its first insertion when it is set again',
      build: () => new RequestParams().set('a', 1).set('b', 2).set('a', 3),
      wire: 'a=3&b=2',
    },
    {
      what: 'added values stay together at the name',
      build: () => new RequestParams().append('a', 1).append('b', 2).append('a', 3),
      wire: 'a=1&a=3&b=2',
    },
    {
      what: 'setting an absent value removes the name; adding one adds nothing',
      build: () => new RequestParams().set('a', 1).set('b', 2).set('a', undefined).append('b', null),
      wire: 'b=2',
    },
    {
      what: 'joining adds name by name after the values of the same name, new names at the end',
      build: () => new RequestParams().set('x', 1).set('y', 2).appendAll(new RequestParams().set('z', 3).set('x', 4)),
      wire: 'x=1&x=4&y=2&z=3',
    },
    {
      what: 'names and values are encoded alike, outside the unreserved marks',
      build: () => new RequestParams().set("é [-_.!~*'()]", '+/@ ,;'),
      wire: "%C3%A9%20%5B-_.!~*'()%5D=%2B%2F%40%20%2C%3B",
    },
    {
      what: 'a cut emoji goes out as U+FFFD instead of failing',
      build: () => new RequestParams().set('name', 'car \uD83D'),
      wire: 'name=car%20%EF%BF%BD',
    },
    { what: 'an empty set is the empty text', build: () => new RequestParams(), wire: '' },
  ];

  for (const { what, build, wire } of cases) {
    it(what, () => expect(build().toString()).toBe(wire));
  }

  it('a copy is independent of its original', () => {
    const original = new RequestParams().set('a', 1);
    const copy = original.clone().append('a', 2);
    expect([original.toString(), copy.toString()]).toEqual(['a=1', 'a=1&a=2']);
  });
});
