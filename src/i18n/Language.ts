/** One selectable UI language, as the language page lists it. */
export class Language {
  constructor(
    readonly id: number,
    /** The language's own name. */
    readonly name: string,
    readonly flag: string,
    readonly languageCode: string,
  ) {}

  static languageList(): Language[] {
    return [
      new Language(1, 'English', '🇺🇸', 'en'),
      new Language(2, '한국어', '🇰🇷', 'ko'),
      new Language(3, 'Indonesia', '🇮🇩', 'id'),
      new Language(4, 'Монгол', '🇲🇳', 'mn'),
      new Language(5, 'नेपाली', '🇳🇵', 'ne'),
    ];
  }
}
