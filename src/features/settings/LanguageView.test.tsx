// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLocale } from '../../i18n/locale';
import { uiLocaleName } from '../../i18n/S';
import { memoryPreferenceStore, PrefKey, setPreferenceStore } from '../../platform/preferences';
import { LanguageView } from './LanguageView';
import { AppLocalizationDelegate } from '../../i18n/AppLocalizationDelegate';
import { languageCodes } from '../../i18n/catalogueRegistry';

const row = (name: string) => screen.getByText(name).closest('ion-item')!;

// The catalogues are fetched on demand; these tests read them all at once.
beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));

describe('LanguageView', () => {
  beforeEach(() => setLocale('en_US'));

  it('lists the five languages in order with id, name and flag', () => {
    setPreferenceStore(memoryPreferenceStore());
    const { container } = render(<LanguageView />);
    expect([...container.querySelectorAll('.language-row')].map((r) => r.textContent)).toEqual([
      '1English🇺🇸',
      '2한국어🇰🇷',
      '3Indonesia🇮🇩',
      '4Монгол🇲🇳',
      '5नेपाली🇳🇵',
    ]);
  });

  it('saves the choice and switches at once', async () => {
    const store = memoryPreferenceStore();
    setPreferenceStore(store);
    render(<LanguageView />);
    await act(async () => fireEvent.click(row('한국어')));
    expect(store.data.get(PrefKey.localizationCode)).toBe('ko');
    expect(uiLocaleName.value).toBe('ko_KR');
    screen.getByText('언어');
  });

  it.each([
    ['en_US', 'English'],
    ['ko_KR', '한국어'],
    ['ne_NP', 'नेपाली'],
    // A locale without a catalogue shows English.
    ['de_DE', 'English'],
  ])('under %s marks %s as the language on, and only it', (locale, name) => {
    setPreferenceStore(memoryPreferenceStore());
    act(() => uiLocaleName.emit(locale));
    render(<LanguageView />);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      expect.stringContaining(name),
    ]);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(4);
    expect(row(name).classList.contains('language-current')).toBe(true);
  });

  it('keeps the language and says so when the choice cannot be saved', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setPreferenceStore({
      ...memoryPreferenceStore(),
      setString: () => Promise.reject(new Error('disk full')),
    });
    render(<LanguageView />);
    await act(async () => fireEvent.click(row('한국어')));
    expect(uiLocaleName.value).toBe('en_US');
    expect(screen.getByRole('alert').textContent).toBe('Oops something went wrong!!');
  });
});
