/*
 * Checks the browser's uses24HourClock in five locales by making Intl.DateTimeFormat fall back to
 * a chosen one.
 */
import { uses24HourClock as browserUses24HourClock } from './clockFormat.web';

describe("the browser's clock format", () => {
  // Taken before the spy is set: the mock builds its formats through it and would otherwise call
  // itself.
  const RealFormat = Intl.DateTimeFormat;
  afterEach(() => jest.restoreAllMocks());

  /** A browser whose own locale is `locale`: every format made without one takes it. */
  function browserIn(locale: string) {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) => new RealFormat(locales ?? locale, options));
  }

  it.each([
    ['en-GB', true],
    ['de-DE', true],
    ['ja-JP', true],
    ['en-US', false],
    ['ko-KR', false],
  ])('a browser in %s uses a 24-hour clock: %s', (locale, expected) => {
    browserIn(locale);
    expect(browserUses24HourClock()).toBe(expected);
  });
});
